// The login screen against generated sign-in answers: it signs in only on a usable user record,
// says "Cảnh báo" with a readable text otherwise, and never stays covered by its overlay.
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import * as api from '@/api';
import { AuthContext, type SignInArgs } from '@/core/AuthContext';
import { flush, recordBanners } from '@/test';
import { FIELDS, hostileDetailAnswer, hostileRecord } from '@/test/hostile/arbitraries';
import { serveAnswers } from '@/test/hostile/apiMock';
import { hostileParams, hostileTimeout } from '@/test/hostile/runs';
import { allText, endRun, expectCalm, renderPart } from '@/test/hostile/scan';
import { LoginC } from './LoginC';

jest.mock('@/api', () => jest.requireActual('@/test/hostile/apiMock').hostileApiModule());

jest.setTimeout(hostileTimeout());

const SECRET = 'demo123';
// Mostly records that look like users, so that the sign-in path is taken often.
const answer = fc.oneof(
  hostileDetailAnswer(FIELDS.user),
  hostileRecord(FIELDS.user).map((user) => ({
    result: { IsSuccess: true, Data: { ...user, password: SECRET } },
  })),
);

describe('login with generated answers', () => {
  it('signs in on a user record only, with texts; otherwise a readable banner; never left covered', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async (loginAnswer) => {
        serveAnswers(api, { apiLogin: [loginAnswer] });
        const signIn = jest.fn(async (_args: SignInArgs) => {});
        await renderPart(
          <AuthContext.Provider value={{ signIn }}>
            <LoginC />
          </AuthContext.Provider>,
        );
        const banners = recordBanners();
        try {
          await fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
          await fireEvent.changeText(screen.getByTestId('login-password'), SECRET);
          await fireEvent.press(screen.getByTestId('login-submit'));
          await flush();
          const texts = banners.flatMap((b) => [b.title, b.message]);
          expectCalm(`the answer ${JSON.stringify(loginAnswer)?.slice(0, 80)}`, texts);
          expect(allText()).not.toContain(SECRET);
          const user = api.dataOf(loginAnswer);
          expect(signIn).toHaveBeenCalledTimes(user ? 1 : 0);
          for (const [args] of signIn.mock.calls) {
            expect(typeof args.user_name).toBe('string');
            expect(typeof args.pass_word).toBe('string');
          }
          // Without a sign-in the user is told, in words.
          if (!user) expect(banners).toEqual([expect.objectContaining({ title: 'Cảnh báo' })]);
          for (const { message } of banners) expect(message).not.toBe('');
        } finally {
          await endRun();
        }
      }),
      hostileParams(),
    );
  });
});

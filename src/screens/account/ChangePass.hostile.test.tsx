// The password change against generated answers and user records: only the answer 1 counts as
// changed, anything else says it failed, and nothing is left covered or unreadable.
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import * as api from '@/api';
import type { DataUser } from '@/core/store';
import { CHANGE_PASSWORD_SCREEN } from '@/navigation/AppConstants';
import { flush } from '@/test';
import { FIELDS, hostileNumberAnswer, hostileRecord } from '@/test/hostile/arbitraries';
import { serveAnswers } from '@/test/hostile/apiMock';
import { hostileParams, hostileTimeout } from '@/test/hostile/runs';
import { allText, endRun, expectCalm, renderScreen } from '@/test/hostile/scan';
import { ChangePass } from './ChangePass';

// Jest lifts this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('@/api', () => jest.requireActual('@/test/hostile/apiMock').hostileApiModule());

// All generated cases run inside one test, so the limit has to cover the whole series.
jest.setTimeout(hostileTimeout());

/**
 * These two values pass the form's own checks: they differ and the new one has 8 characters. Each
 * run therefore reaches the confirmation and the request.
 */
const OLD = 'demo123';
const NEW = 'moi12345';

describe('password change with generated answers', () => {
  it('sends once, tells failure from success by the number 1 only, and ends idle', async () => {
    await fc.assert(
      fc.asyncProperty(hostileRecord(FIELDS.user), hostileNumberAnswer, async (dataUser, answer) => {
        const calls = serveAnswers(api, { apiChangePassword: [answer] });
        await renderScreen(ChangePass as never, {
          name: CHANGE_PASSWORD_SCREEN,
          preloadedState: {
            GlobalAccount: { dataUser: dataUser as DataUser },
            GlobalAuth: { isSigned: true },
          },
        });
        // Many runs share this one test, so the finally block must clean up even after a failed
        // expectation; fast-check goes on rendering the screen while it shrinks a failing case.
        try {
          await fireEvent.changeText(screen.getByTestId('pass-current'), OLD);
          await fireEvent.changeText(screen.getByTestId('pass-new'), NEW);
          await fireEvent.changeText(screen.getByTestId('pass-confirm'), NEW);
          await fireEvent.press(screen.getByTestId('pass-submit'));
          await flush();
          await fireEvent.press(screen.getByTestId('alert-button-1'));
          await flush();
          expect(calls.filter((c) => c.name === 'apiChangePassword')).toHaveLength(1);
          // The id comes from a generated user record, yet what is sent must be a finite number,
          // not NaN or undefined.
          const { id } = calls[0].args[0] as { id: unknown };
          expect(Number.isFinite(id)).toBe(true);
          expectCalm(`the answer ${JSON.stringify(answer)?.slice(0, 80)}`);
          const failed = allText().includes('Thay đổi mật khẩu không thành công!');
          // Checks both directions: the failure text must appear for a reading other than 1, and
          // must be absent when the reading is 1.
          expect(failed).toBe(api.numberResult(answer) !== 1);
          expect(allText()).not.toContain(OLD);
        } finally {
          await endRun();
        }
      }),
      hostileParams(),
    );
  });
});

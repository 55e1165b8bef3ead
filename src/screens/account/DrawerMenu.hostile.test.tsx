// The drawer greets whatever user record is stored and logs out on whatever the server answers.
import { fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import * as api from '@/api';
import type { DataUser } from '@/core/store';
import { flush } from '@/test';
import { HOSTILE_SECRET as SECRET, hostileNumberAnswer, hostileUser } from '@/test/hostile/arbitraries';
import { serveAnswers } from '@/test/hostile/apiMock';
import { hostileParams, hostileTimeout } from '@/test/hostile/runs';
import { allText, endRun, expectCalm, renderPart } from '@/test/hostile/scan';
import { DrawerMenu } from './DrawerMenu';

// Jest lifts this call above the imports, so the factory loads its helper itself and cannot use an
// imported name.
jest.mock('@/api', () => jest.requireActual('@/test/hostile/apiMock').hostileApiModule());

const anyUser = hostileUser(SECRET);

jest.setTimeout(hostileTimeout());

describe('drawer with generated user records and logout answers', () => {
  it('greets with fallbacks, and a logout answered in any way leaves no overlay and no raw value', async () => {
    await fc.assert(
      fc.asyncProperty(anyUser, hostileNumberAnswer, async (dataUser, answer) => {
        // Must come before rendering, so that the answer is in place when the drawer calls the
        // API. The returned list collects the calls made.
        const calls = serveAnswers(api, { apiLogout: [answer] });
        const { store } = await renderPart(<DrawerMenu />, {
          GlobalAccount: { dataUser: dataUser as DataUser | null },
          GlobalAuth: { isSigned: true },
        });
        try {
          expectCalm('drawing the greeting');
          await fireEvent.press(screen.getByTestId('drawer-logout'));
          await flush();
          await fireEvent.press(screen.getByTestId('alert-button-1'));
          await flush();
          expect(calls.filter((c) => c.name === 'apiLogout')).toHaveLength(1);
          const { userId } = calls[0].args[0] as { userId: unknown };
          // Whatever the generated record holds as its id, the request must still carry a finite
          // number.
          expect(Number.isFinite(userId)).toBe(true);
          expectCalm(`the logout answer ${JSON.stringify(answer)?.slice(0, 80)}`);
          expect(allText()).not.toContain(SECRET);
          // Signed out only on a positive number.
          const signedOut = !store.getState().GlobalAuth.isSigned;
          // Checked in one direction only: a sign-out requires a positive number, but a positive
          // number is not required to sign out. An answer without a number becomes 0 and fails the
          // comparison.
          if (signedOut) expect(api.numberResult(answer) ?? 0).toBeGreaterThan(0);
        } finally {
          // All generated cases run inside one Jest test, so hooks such as afterEach do not run
          // between them. Cleaning up in finally also covers a case that failed, which fast-check
          // then repeats with smaller input.
          await endRun();
        }
      }),
      hostileParams(),
    );
  });
});

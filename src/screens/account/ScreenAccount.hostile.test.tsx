// The account screen draws whatever user record the sign-in left in the store.
import fc from 'fast-check';

import type { DataUser } from '@/core/store';
import { HOSTILE_SECRET as SECRET, hostileUser } from '@/test/hostile/arbitraries';
import { hostileParams, hostileTimeout } from '@/test/hostile/runs';
import { allText, endRun, expectCalm, renderScreen } from '@/test/hostile/scan';
import { ScreenAccount } from './ScreenAccount';

/**
 * Built with the same secret that the test then looks for on the screen.
 */
const anyUser = hostileUser(SECRET);

jest.setTimeout(hostileTimeout());

describe('account screen with generated user records', () => {
  it('draws every record with its fallbacks and never the password', async () => {
    await fc.assert(
      fc.asyncProperty(anyUser, async (dataUser) => {
        // The cast is needed because generated records need not fit DataUser. The record is in the
        // store before the first draw.
        await renderScreen(ScreenAccount, {
          preloadedState: { GlobalAccount: { dataUser: dataUser as DataUser | null } },
        });
        try {
          expectCalm('drawing the record');
          expect(allText()).not.toContain(SECRET);
        } finally {
          // In finally, so that a failing record is cleaned up too before fast-check renders
          // smaller ones to shrink it.
          await endRun();
        }
      }),
      hostileParams(),
    );
  });
});

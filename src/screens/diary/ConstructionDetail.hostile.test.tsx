// The construction detail draws only what its route brings: any parameters at all.
import fc from 'fast-check';

import {
  ALARM_DETAIL_SCREEN,
  REPORT_DETAIL_SCREEN,
  WORK_DIARY_DETAIL_SCREEN,
} from '@/navigation/AppConstants';
import { FIELDS, hostileField, hostileId, hostileRecord } from '@/test/hostile/arbitraries';
import { hostileParams, hostileTimeout } from '@/test/hostile/runs';
import { endRun, expectCalm, renderScreen } from '@/test/hostile/scan';
import ScreenWordDiaryDetails from './ScreenWordDiaryDetails';
import { checkFallbacks } from '@/test/hostile/fallbacks';

/**
 * Route parameters are either missing altogether or an object in which `item` and `id` may each be
 * absent, because `requiredKeys` is empty. `item` itself is either a record built from the warning
 * fields or a single generated value that need not be a record.
 */
const params = fc.oneof(
  fc.constant(undefined),
  fc.record(
    { item: fc.oneof(hostileRecord(FIELDS.warning), hostileField), id: hostileId },
    { requiredKeys: [] },
  ),
);

// The property test below renders the screen once per generated case, within a single test's time
// limit.
jest.setTimeout(hostileTimeout());

describe('construction detail with generated route parameters', () => {
  it('draws any warning with its fallbacks and never a raw value', async () => {
    await fc.assert(
      fc.asyncProperty(params, async (routeParams) => {
        await renderScreen(ScreenWordDiaryDetails as never, {
          name: WORK_DIARY_DETAIL_SCREEN,
          params: routeParams,
          otherRoutes: [REPORT_DETAIL_SCREEN, ALARM_DETAIL_SCREEN],
        });
        try {
          // The check sits in a `try` so that `endRun` also follows a failed case. fast-check
          // reruns a failing property with smaller inputs, and those runs must not start on top of
          // a screen left over from the previous one.
          expectCalm('drawing the route parameters');
        } finally {
          await endRun();
        }
      }),
      hostileParams(),
    );
  });

  it('shows the fallback text for every field the warning leaves out', () =>
    checkFallbacks({
      fields: ['title', 'desc', 'error_detail', 'title_model', 'device_model', 'address_name', 'timestamp'],
      // The render result is dropped because the draw callback is meant to resolve to nothing.
      draw: (item) =>
        renderScreen(ScreenWordDiaryDetails as never, {
          name: WORK_DIARY_DETAIL_SCREEN,
          params: { item },
        }).then(() => undefined),
    }));
});

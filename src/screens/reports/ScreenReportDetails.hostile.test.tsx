// The statistics of a turn, for any route parameters and any detail answer: the table and the
// chart draw whatever figures arrive, or the page stays at its empty text.
import fc from 'fast-check';

import * as api from '@/api';
import { DIARY_REPORT_MANAGER_SCREEN, REPORT_DETAIL_SCREEN } from '@/navigation/AppConstants';
import { FIELDS, hostileDetailAnswer, hostileId, hostileRecord } from '@/test/hostile/arbitraries';
import { serveAnswers } from '@/test/hostile/apiMock';
import { hostileParams, hostileTimeout } from '@/test/hostile/runs';
import { endRun, expectCalm, renderScreen } from '@/test/hostile/scan';
import ScreenReportDetails from './ScreenReportDetails';
import { checkFallbacks } from '@/test/hostile/fallbacks';

jest.mock('@/api', () => jest.requireActual('@/test/hostile/apiMock').hostileApiModule());

// A turn id, or a whole warning whose `event_id` names the turn.
const params = fc.oneof(
  fc.constant(undefined),
  fc.record({ id: hostileId, event_id: hostileId }, { requiredKeys: [] }),
  hostileRecord(FIELDS.warning),
);

jest.setTimeout(hostileTimeout());

describe('report detail with generated answers', () => {
  it('draws any figures (or none) without a raw value, and ends idle', async () => {
    await fc.assert(
      fc.asyncProperty(params, hostileDetailAnswer(FIELDS.report), async (routeParams, detail) => {
        serveAnswers(api, { apiReportDetail: [detail] });
        await renderScreen(ScreenReportDetails as never, {
          name: REPORT_DETAIL_SCREEN,
          params: routeParams,
          otherRoutes: [DIARY_REPORT_MANAGER_SCREEN],
        });
        try {
          expectCalm('the detail answer');
        } finally {
          await endRun();
        }
      }),
      hostileParams(),
    );
  });

  it('shows the fallback text for the supervisor, the task and the script when left out', () =>
    checkFallbacks({
      fields: ['fullname', 'name', 'title'],
      draw: async (record) => {
        serveAnswers(api, { apiReportDetail: [{ result: { IsSuccess: true, Data: record } }] });
        await renderScreen(ScreenReportDetails as never, { name: REPORT_DETAIL_SCREEN, params: { id: 1 } });
      },
    }));
});

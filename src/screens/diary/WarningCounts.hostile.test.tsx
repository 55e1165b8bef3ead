// The warnings of a construction turn, for any turn id, any page and any device-list answer.
import fc from 'fast-check';

import * as api from '@/api';
import { DIARY_REPORT_MANAGER_SCREEN, WORK_DIARY_DETAIL_SCREEN } from '@/navigation/AppConstants';
import { FIELDS, hostileId } from '@/test/hostile/arbitraries';
import { checkPagedScreen } from '@/test/hostile/pagedScreen';
import { hostileTimeout } from '@/test/hostile/runs';
import DiaryReportManagerScreen from './DiaryReportManagerScreen';
import { checkFallbacks } from '@/test/hostile/fallbacks';
import { serveAnswers } from '@/test/hostile/apiMock';
import { renderScreen } from '@/test/hostile/scan';

// Jest hoists this call above the imports, so the factory loads the fake module through
// requireActual instead of using an imported name.
jest.mock('@/api', () => jest.requireActual('@/test/hostile/apiMock').hostileApiModule());

jest.setTimeout(hostileTimeout());

describe('warning counts with generated answers', () => {
  // With no required keys the generated params may be an empty object, so the screen is also
  // opened without a turn id.
  it('never throws, ends idle, shows no raw value and keeps the rows of a good page', () =>
    checkPagedScreen({
      api,
      Component: DiaryReportManagerScreen as never,
      name: DIARY_REPORT_MANAGER_SCREEN,
      request: 'apiDiaryWarningManager',
      fields: FIELDS.warning,
      params: fc.record({ id: hostileId }, { requiredKeys: [] }),
      otherRoutes: [WORK_DIARY_DETAIL_SCREEN],
    }));

  // The card passes address_name through textOf with no fallback, which is why that field is not
  // listed here.
  it('shows the fallback text for every field a card leaves out', () =>
    checkFallbacks({
      fields: ['title', 'desc', 'timestamp'],
      draw: async (record) => {
        // The answer has to be in place before rendering, because the screen asks for its first
        // page as it mounts. The page holds just the drawn record.
        serveAnswers(api, { apiDiaryWarningManager: [{ result: { IsSuccess: true, Data: [record] } }] });
        await renderScreen(DiaryReportManagerScreen as never, {
          name: DIARY_REPORT_MANAGER_SCREEN,
          params: { id: 1, idContruc: 1 },
        });
      },
    }));
});

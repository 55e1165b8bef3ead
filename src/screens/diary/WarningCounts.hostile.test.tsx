// The warnings of a construction turn, for any turn id, any page and any device-list answer.
import fc from 'fast-check';

import * as api from '../../api';
import { DIARY_REPORT_MANAGER_SCREEN, WORK_DIARY_DETAIL_SCREEN } from '../../navigation/AppConstants';
import { FIELDS, hostileId } from '../../test/hostile/arbitraries';
import { checkPagedScreen } from '../../test/hostile/pagedScreen';
import { hostileTimeout } from '../../test/hostile/runs';
import DiaryReportManagerScreen from './DiaryReportManagerScreen';

jest.mock('../../api', () => jest.requireActual('../../test/hostile/apiMock').hostileApiModule());

jest.setTimeout(hostileTimeout());

describe('warning counts with generated answers', () => {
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
});

// The report list against generated answers, for its pages and its search panel's option requests.
import * as api from '@/api';
import { REPORT_MANAGER_SCREEEN, REPORT_SCREEN } from '@/navigation/AppConstants';
import { FIELDS } from '@/test/hostile/arbitraries';
import { checkPagedScreen } from '@/test/hostile/pagedScreen';
import { hostileTimeout } from '@/test/hostile/runs';
import Report from './Report';

// Jest lifts this call above the imports, so the factory loads its helper through
// jest.requireActual; a name imported in this file might not be ready yet.
jest.mock('@/api', () => jest.requireActual('@/test/hostile/apiMock').hostileApiModule());

jest.setTimeout(hostileTimeout());

describe('report list with generated answers', () => {
  // The result of checkPagedScreen is returned, so jest can wait for it.
  it('never throws, ends idle, shows no raw value and keeps the rows of a good page', () =>
    checkPagedScreen({
      api,
      Component: Report as never,
      name: REPORT_SCREEN,
      request: 'apiGetListDiary',
      fields: FIELDS.diary,
      otherRoutes: [REPORT_MANAGER_SCREEEN],
    }));
});

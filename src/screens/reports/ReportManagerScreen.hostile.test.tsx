// The report tab's construction turns, for any diary id the route brings and any answer.
import fc from 'fast-check';

import * as api from '@/api';
import { REPORT_DETAIL_SCREEN, REPORT_MANAGER_SCREEEN } from '@/navigation/AppConstants';
import { FIELDS, hostileId } from '@/test/hostile/arbitraries';
import { checkPagedScreen } from '@/test/hostile/pagedScreen';
import { hostileTimeout } from '@/test/hostile/runs';
import ReportManagerScreen from './ReportManagerScreen';

// The helper is loaded inside the factory because jest lifts this call above the imports.
jest.mock('@/api', () => jest.requireActual('@/test/hostile/apiMock').hostileApiModule());

jest.setTimeout(hostileTimeout());

describe('report turns with generated answers', () => {
  // No key of the parameter record is required, so the generated routes include ones without
  // idContruc as well as ones with a hostile id. The result is returned so that jest can wait for
  // it.
  it('never throws, ends idle, shows no raw value and keeps the rows of a good page', () =>
    checkPagedScreen({
      api,
      Component: ReportManagerScreen as never,
      name: REPORT_MANAGER_SCREEEN,
      request: 'apiListContructionManager',
      fields: FIELDS.turn,
      params: fc.record({ idContruc: hostileId }, { requiredKeys: [] }),
      otherRoutes: [REPORT_DETAIL_SCREEN],
    }));
});

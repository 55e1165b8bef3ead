// The warning list against generated answers: its pages, the next page, a refresh and the four
// option requests of its filter all answer in any way a broken server could.
import fc from 'fast-check';

import * as api from '@/api';
import { ALARM_DETAIL_SCREEN, ALARM_SCREEN } from '@/navigation/AppConstants';
import { FIELDS, hostileId, hostileRecord } from '@/test/hostile/arbitraries';
import { checkPagedScreen } from '@/test/hostile/pagedScreen';
import { hostileTimeout } from '@/test/hostile/runs';
import Alarm from './Alarm';

jest.mock('@/api', () => jest.requireActual('@/test/hostile/apiMock').hostileApiModule());

// Also opened by a tapped notification, with whatever warning the push carried.
const params = fc.option(
  fc.record({ isNotification: fc.boolean(), id: hostileId, item: hostileRecord(FIELDS.warning) }),
  { nil: undefined },
);

jest.setTimeout(hostileTimeout());

describe('warning list with generated answers', () => {
  it('never throws, ends idle, shows no raw value and keeps the rows of a good page', () =>
    checkPagedScreen({
      api,
      Component: Alarm as never,
      name: ALARM_SCREEN,
      request: 'apiListNotify',
      fields: FIELDS.warning,
      params,
      otherRoutes: [ALARM_DETAIL_SCREEN],
    }));
});

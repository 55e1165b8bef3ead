// The diary list against generated answers, for its pages and its search panel's option requests.
import * as api from '../../api';
import { DIARY_MANAGER_SCREEN, DIARY_SCREEN } from '../../navigation/AppConstants';
import { FIELDS } from '../../test/hostile/arbitraries';
import { checkPagedScreen } from '../../test/hostile/pagedScreen';
import { hostileTimeout } from '../../test/hostile/runs';
import DiaryScreen from './DiaryScreen';

jest.mock('../../api', () => jest.requireActual('../../test/hostile/apiMock').hostileApiModule());

jest.setTimeout(hostileTimeout());

describe('diary list with generated answers', () => {
  it('never throws, ends idle, shows no raw value and keeps the rows of a good page', () =>
    checkPagedScreen({
      api,
      Component: DiaryScreen as never,
      name: DIARY_SCREEN,
      request: 'apiGetListDiary',
      fields: FIELDS.diary,
      otherRoutes: [DIARY_MANAGER_SCREEN],
    }));
});

// The diary list against generated answers, for its pages and its search panel's option requests.
import * as api from '@/api';
import { DIARY_MANAGER_SCREEN, DIARY_SCREEN } from '@/navigation/AppConstants';
import { FIELDS } from '@/test/hostile/arbitraries';
import { checkPagedScreen } from '@/test/hostile/pagedScreen';
import { hostileTimeout } from '@/test/hostile/runs';
import DiaryScreen from './DiaryScreen';
import { checkFallbacks } from '@/test/hostile/fallbacks';
import { serveAnswers } from '@/test/hostile/apiMock';
import { renderScreen } from '@/test/hostile/scan';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('@/api', () => jest.requireActual('@/test/hostile/apiMock').hostileApiModule());

// Applies to both tests below, each of which may render the screen for many generated answers.
jest.setTimeout(hostileTimeout());

describe('diary list with generated answers', () => {
  // The manager screen is passed along because the cards of this list navigate to it.
  it('never throws, ends idle, shows no raw value and keeps the rows of a good page', () =>
    checkPagedScreen({
      api,
      Component: DiaryScreen as never,
      name: DIARY_SCREEN,
      request: 'apiGetListDiary',
      fields: FIELDS.diary,
      otherRoutes: [DIARY_MANAGER_SCREEN],
    }));

  // These ten names are the record fields the card reads; a field added to the card has to be
  // added here as well.
  it('shows the fallback text for every field a card leaves out', () =>
    checkFallbacks({
      fields: [
        'name',
        'address_name',
        'title',
        'device_models',
        'fullname',
        'phonggiamsat_name',
        'donvi_name',
        'company_name',
        'start_date',
        'end_date',
      ],
      // The record travels as the sole row of a successful answer, so it is checked through the
      // real list and card rather than on a card rendered alone.
      draw: async (record) => {
        serveAnswers(api, { apiGetListDiary: [{ result: { IsSuccess: true, Data: [record] } }] });
        await renderScreen(DiaryScreen as never, { name: DIARY_SCREEN, params: { id: 1, idContruc: 1 } });
      },
    }));
});

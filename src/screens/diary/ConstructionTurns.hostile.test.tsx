// The construction turns of a diary, for any diary id the route brings and any answer.
import fc from 'fast-check';

import * as api from '@/api';
import { DIARY_MANAGER_SCREEN, DIARY_REPORT_MANAGER_SCREEN } from '@/navigation/AppConstants';
import { FIELDS, hostileId } from '@/test/hostile/arbitraries';
import { checkPagedScreen } from '@/test/hostile/pagedScreen';
import { hostileTimeout } from '@/test/hostile/runs';
import DiaryManagerScreen from './DiaryManagerScreen';
import { checkFallbacks } from '@/test/hostile/fallbacks';
import { serveAnswers } from '@/test/hostile/apiMock';
import { renderScreen } from '@/test/hostile/scan';

// Jest hoists this call above the imports, so the factory fetches its helper with `requireActual`
// and does not use an imported name.
jest.mock('@/api', () => jest.requireActual('@/test/hostile/apiMock').hostileApiModule());

jest.setTimeout(hostileTimeout());

describe('construction turns with generated answers', () => {
  // `request` names the API function whose answers are generated, and `FIELDS.turn` gives the
  // fields its rows are built from. The route may come without `idContruc`, so the screen also has
  // to load with no diary id.
  it('never throws, ends idle, shows no raw value and keeps the rows of a good page', () =>
    checkPagedScreen({
      api,
      Component: DiaryManagerScreen as never,
      name: DIARY_MANAGER_SCREEN,
      request: 'apiListContructionManager',
      fields: FIELDS.turn,
      params: fc.record({ idContruc: hostileId }, { requiredKeys: [] }),
      otherRoutes: [DIARY_REPORT_MANAGER_SCREEN],
    }));

  // Each record is drawn as a list row, so it has to arrive through an answer and not through the
  // route.
  it('shows the fallback text for every field a card leaves out', () =>
    checkFallbacks({
      fields: ['desc', 'timestamp', 'address_name'],
      draw: async (record) => {
        // The record is the only row of a successful answer, which leaves one card on screen to
        // look for the fallback in. The answer must be in place before rendering, because the list
        // loads as soon as it is shown.
        serveAnswers(api, { apiListContructionManager: [{ result: { IsSuccess: true, Data: [record] } }] });
        await renderScreen(DiaryManagerScreen as never, {
          name: DIARY_MANAGER_SCREEN,
          params: { id: 1, idContruc: 1 },
        });
      },
    }));
});

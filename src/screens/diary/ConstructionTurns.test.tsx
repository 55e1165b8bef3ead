/*
 * Checks the list of construction turns: paging, refreshing, the date filter, where a card leads
 * and how the system back button behaves. The API functions are mocked, and by default they serve
 * twelve turns in pages. A test that looks at a loading state calls `holdNextAnswer` before the
 * action that sends the request, checks the screen, then resolves the answer and flushes.
 * Parameters handed to the next screen are read from probes; the back button test opens the real
 * warnings screen instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { FlatList } from 'react-native';

import { apiDiaryWarningManager, apiListContructionManager, apiListDeviceNameFilterDiary } from '@/api';
import type { TurnRecord } from '@/api/types';
import {
  DIARY_MANAGER_SCREEN,
  DIARY_REPORT_MANAGER_SCREEN,
  DIARY_SCREEN,
  REPORT_DETAIL_SCREEN,
} from '@/navigation/AppConstants';
import { ConstructionTurns } from './ConstructionTurns';
import {
  afterScreenTest,
  currentRoute,
  flush,
  holdNextAnswer,
  ok,
  pagesOf,
  Probe,
  probeParams,
  stackRoutes,
  systemAlertFake,
  systemBackButton,
  textOfId,
} from '@/test';
import { openOverDiaryList } from './testSupport';

// The rest of the API stays real. Besides the turns request, two more functions are mocked for the
// warnings screen, which one test opens unreplaced.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiListContructionManager: jest.fn(),
  apiDiaryWarningManager: jest.fn(),
  apiListDeviceNameFilterDiary: jest.fn(),
}));

const turnsApi = jest.mocked(apiListContructionManager);
/**
 * The number shows up in every distinguishing field, so `turn(4)` has `Id` 704 and the text 'Lượt
 * 4'.
 */
const turn = (n: number): TurnRecord => ({
  Id: 700 + n,
  desc: `Lượt ${n}`,
  timestamp: '2024-05-10T08:30:15.5',
  address_name: `Địa chỉ ${n}`,
});
/**
 * Twelve rows against a page length of 10 give one full page and a second one of 2.
 */
const TURNS = Array.from({ length: 12 }, (_, i) => turn(i + 1));

const list = () => screen.getByTestId('turn-list');
const lastArgs = () => turnsApi.mock.calls[turnsApi.mock.calls.length - 1][0];
/**
 * Reads the list's data and not the cards, so rows that are not rendered are counted too.
 */
const shownIds = () => (list().props.data as TurnRecord[]).map((t) => t.Id);

/** The diary list (a stand-in here) with the turns of diary 7 opened above it. */
const openTurns = (replace = {}) => openOverDiaryList(DIARY_MANAGER_SCREEN, { idContruc: 7 }, replace);

/**
 * Fires the list's handlers in the order a fling does, momentum first and the end after it, with
 * state settled in between. If the answer is being held, the helper returns while the page is
 * still loading.
 */
async function endReached() {
  await act(async () => list().props.onMomentumScrollBegin());
  await act(async () => list().props.onEndReached());
  await flush();
}

// The default answers are set again before each test.
beforeEach(() => {
  turnsApi.mockImplementation(pagesOf(TURNS));
  jest.mocked(apiDiaryWarningManager).mockResolvedValue(ok([]));
  jest.mocked(apiListDeviceNameFilterDiary).mockResolvedValue(ok([]));
});
afterEach(afterScreenTest);

const TO_WARNINGS = { [DIARY_REPORT_MANAGER_SCREEN]: Probe };

describe('ConstructionTurns', () => {
  it('loads the turns of its diary under the overlay and numbers 12 turns from 1 to 12 over two pages', async () => {
    // The answer is held before the screen opens; the first request goes out on opening, and the
    // overlay could otherwise be gone before it is checked.
    const page = holdNextAnswer(turnsApi);
    await openTurns(TO_WARNINGS);
    expect(screen.getByText('Quản lý lượt thi công')).toBeOnTheScreen();
    // Without a filter both dates are sent as empty strings, not left out.
    expect(turnsApi).toHaveBeenCalledWith({ length: 10, start: 0, id: 7, sdate: '', edate: '' });
    expect(screen.getByTestId('loading-modal')).toBeOnTheScreen();
    page.resolve(ok(TURNS.slice(0, 10)));
    await flush();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(shownIds()).toHaveLength(10);

    const next = holdNextAnswer(turnsApi);
    await endReached();
    // Loading a further page shows the overlay as well as the footer spinner, since the screen
    // asks for the overlay on page loads.
    expect(screen.getByTestId('loading-modal')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
    next.resolve(ok(TURNS.slice(10)));
    await flush();
    // The second request starts at 10, the number of rows already loaded.
    expect(lastArgs()).toEqual({ length: 10, start: 10, id: 7, sdate: '', edate: '' });
    // Numbers follow the position in the whole list and do not restart on a new page: the first
    // row of page two has index 10 and reads '11. LƯỢT 11'.
    expect(Array.from({ length: 12 }, (_, i) => textOfId(`turn-card-${i}-header`))).toEqual(
      Array.from({ length: 12 }, (_, i) => `${i + 1}. LƯỢT ${i + 1}`),
    );
    expect(list().props.initialNumToRender).toBe(20);
    expect(list().props.onEndReachedThreshold).toBe(0.01);
    // Row positions are computed from one fixed height, so row 3 begins at three times the length
    // of row 0.
    expect(list().props.getItemLayout(null, 3).offset).toBe(3 * list().props.getItemLayout(null, 0).length);
  });

  it('refreshes without the overlay', async () => {
    await openTurns(TO_WARNINGS);
    // Held only after opening, so the first load has already used its own answer and this one
    // belongs to the refresh.
    const page = holdNextAnswer(turnsApi);
    await act(async () => list().props.onRefresh());
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(list().props.refreshing).toBe(true);
    page.resolve(ok(TURNS.slice(0, 3)));
    await flush();
    expect(list().props.refreshing).toBe(false);
    // The refreshed page replaces the ten rows shown before; it is not added to them.
    expect(shownIds()).toEqual([701, 702, 703]);
  });

  it('filters by a date range: overlay, top of the list, the range sent, and the modal opens on it again', async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await openTurns(TO_WARNINGS);
    const today = dayjs();
    await fireEvent.press(screen.getByTestId('header-right'));
    // Both fields get the same day, which makes a range of one day.
    for (const field of ['date-start', 'date-end']) {
      await fireEvent.press(screen.getByTestId(field));
      await fireEvent.press(screen.getByTestId(`calendar.day_${today.format('YYYY-MM-DD')}`));
    }
    const answer = holdNextAnswer(turnsApi);
    await fireEvent.press(screen.getByTestId('filter-search'));
    // The calendar's test ids use YYYY-MM-DD, but the request and the fields carry DD/MM/YYYY:
    // 2024-05-10 would be sent as 10/05/2024.
    const shown = today.format('DD/MM/YYYY');
    expect(lastArgs()).toEqual({ length: 10, start: 0, id: 7, sdate: shown, edate: shown });
    expect(screen.getByTestId('loading-modal')).toBeOnTheScreen();
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: true });
    answer.resolve(ok([turn(5)]));
    await flush();
    // The filtered answer replaces the old rows, leaving only `turn(5)`.
    expect(shownIds()).toEqual([705]);
    expect(screen.queryByTestId('loading-modal')).toBeNull();

    // The dialog takes its dates from the filter in use, so reopening it must show the range just
    // searched for.
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(within(screen.getByTestId('date-start')).getByText(shown)).toBeOnTheScreen();
    expect(within(screen.getByTestId('date-end')).getByText(shown)).toBeOnTheScreen();
  });

  it('refuses a start date without an end date and sends nothing', async () => {
    await openTurns(TO_WARNINGS);
    // Opening the screen has already sent a request, so the count is compared with this number and
    // not with zero.
    const sent = turnsApi.mock.calls.length;
    await fireEvent.press(screen.getByTestId('header-right'));
    await fireEvent.press(screen.getByTestId('date-start'));
    await fireEvent.press(screen.getByTestId(`calendar.day_${dayjs().format('YYYY-MM-DD')}`));
    await fireEvent.press(screen.getByTestId('filter-search'));
    expect(systemAlertFake.shown().map((a) => a.title)).toEqual(['Cần nhập ngày bắt đầu và ngày kết thúc!']);
    expect(turnsApi.mock.calls.length).toBe(sent);
    // The dialog stays open, so the end date can still be filled in.
    expect(screen.getByTestId('filter-search')).toBeOnTheScreen();
  });

  it('opens the warnings of a tapped turn with its id', async () => {
    await openTurns(TO_WARNINGS);
    // Card positions count from 0, so card 3 is the fourth turn, with `Id` 704.
    await fireEvent.press(screen.getByTestId('turn-card-3'));
    await flush();
    expect(probeParams(DIARY_REPORT_MANAGER_SCREEN)).toEqual({ id: 704 });
  });

  it('as the report turns: a tapped turn opens its statistics', async () => {
    // The wrapper passes `cardRoute` while the screen stays under the same route name, so
    // `idContruc` arrives as usual and only the card's destination differs.
    const ReportTurns = () => <ConstructionTurns cardRoute={REPORT_DETAIL_SCREEN} />;
    await openTurns({ [DIARY_MANAGER_SCREEN]: ReportTurns });
    await fireEvent.press(screen.getByTestId('turn-card-0'));
    await flush();
    expect(probeParams(REPORT_DETAIL_SCREEN)).toEqual({ id: 701 });
  });

  it('swallows the system back button from its first show, also under the warnings, until it leaves', async () => {
    const back = systemBackButton();
    await openTurns();
    // `true` means a handler took the press, so the navigation does not step back.
    expect(await back.press()).toBe(true);
    expect(currentRoute()).toBe(DIARY_MANAGER_SCREEN);

    // the warning counts opened from it: the press still does nothing
    await fireEvent.press(screen.getByTestId('turn-card-0'));
    await flush();
    expect(currentRoute()).toBe(DIARY_REPORT_MANAGER_SCREEN);
    // The turns stay mounted under the warnings screen, and their handler with them.
    expect(await back.press()).toBe(true);
    expect(stackRoutes()).toEqual([DIARY_SCREEN, DIARY_MANAGER_SCREEN, DIARY_REPORT_MANAGER_SCREEN]);

    // only the chevrons go back; once the turns are gone, the press reaches the navigation again
    const chevrons = () => screen.getAllByTestId('header-left');
    // The chevrons are looked up again for each press, because the set on screen changes with
    // every step back.
    await fireEvent.press(chevrons()[chevrons().length - 1]);
    await flush();
    expect(currentRoute()).toBe(DIARY_MANAGER_SCREEN);
    await fireEvent.press(chevrons()[chevrons().length - 1]);
    await flush();
    expect(stackRoutes()).toEqual([DIARY_SCREEN]);
    expect(await back.press()).toBe(false);
  });
});

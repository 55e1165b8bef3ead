/*
 * Drives the diary list inside a navigation stack, with the list requests mocked, and checks both
 * the rows shown and the arguments sent. The list's scroll callbacks are called by hand, and
 * answers are held back where a test must look at the screen while a request is under way. The
 * cases cover the first load, paging, searching, refreshing, failures, navigation, the report
 * variant and a first page fetched ahead. Most use the 25 generated diaries, served in slices by
 * pagesOf.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import {
  apiAddressDiary,
  apiGetDevice,
  apiGetListDiary,
  apiListMonitoringUnit,
  dropWarmed,
  warmListDiary,
} from '@/api';
import type { DiaryRecord } from '@/api/types';
import { emptyDiaryFilter } from './filter/DiaryFilter';
import { DIARY_MANAGER_SCREEN, REPORT_MANAGER_SCREEEN, REPORT_SCREEN } from '@/navigation/AppConstants';
import { DiaryList } from './DiaryList';
import { diaryFirstPageArgs } from './firstPage';
import {
  afterScreenTest,
  deferred,
  failed,
  flush,
  holdNextAnswer,
  ok,
  pagesOf,
  Probe,
  probeParams,
} from '@/test';
import { renderDiaryStack } from './testSupport';

// The real module is spread first so that warmListDiary and dropWarmed keep working; only the five
// request functions named below become mocks. A mock without an implementation returns undefined,
// which is why beforeEach gives answers to those the list calls on opening.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiGetListDiary: jest.fn(),
  apiListMonitoringUnit: jest.fn(),
  apiListEmployess: jest.fn(),
  apiAddressDiary: jest.fn(),
  apiGetDevice: jest.fn(),
}));

const diaries = jest.mocked(apiGetListDiary);
const units = jest.mocked(apiListMonitoringUnit);

/**
 * Ids start at 101 while names start at 1, so an id cannot be mistaken for a position: diary(3)
 * has Id 103.
 */
const diary = (n: number): DiaryRecord => ({ Id: 100 + n, name: `Nhật ký ${n}` });
const DIARIES = Array.from({ length: 25 }, (_, i) => diary(i + 1));

const list = () => screen.getByTestId('diary-list');
const shownRows = () => (list().props.data as DiaryRecord[]).map((d) => d.Id);
/**
 * Both ends are included: ids(1, 10) gives the ten numbers 101 to 110.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => 100 + from + i);
/**
 * The start of every request so far, in call order; a repeated or skipped page shows up here even
 * when the rows look right.
 */
const starts = () => diaries.mock.calls.map(([args]) => args.start);
const lastArgs = () => diaries.mock.calls[diaries.mock.calls.length - 1][0];

/**
 * Calls the list's handler directly, since no real scrolling happens in a test render, then lets
 * the pending answers reach the screen.
 */
async function endReached() {
  await act(async () => list().props.onEndReached());
  await flush();
}

/**
 * Marks the start of a new scroll movement. The list accepts one next-page request per movement,
 * so a test calls this before each further endReached that should send something.
 */
async function fling() {
  await act(async () => list().props.onMomentumScrollBegin());
}

beforeEach(() => {
  // The standing answer for each test. A held or one-off answer set later takes the next call
  // only, after which this one applies again.
  diaries.mockImplementation(pagesOf(DIARIES));
  units.mockResolvedValue(ok([{ Id: 3, name: 'Điện lực Quận 1', unit_level: '2' }]));
  jest.mocked(apiAddressDiary).mockResolvedValue(ok([]));
  jest.mocked(apiGetDevice).mockResolvedValue(ok([]));
});
afterEach(afterScreenTest);

/**
 * Puts Probe in place of the turns screen, so the parameters a tapped card sends can be read
 * without mounting that screen.
 */
const TO_TURNS = { replace: { [DIARY_MANAGER_SCREEN]: Probe } };

describe('DiaryList', () => {
  it('asks for the first page and, beside it, the option lists; no overlay', async () => {
    // Must be set before rendering, because the list sends its first request as soon as it is
    // shown.
    const page = holdNextAnswer(diaries);
    await renderDiaryStack(TO_TURNS);
    expect(diaries).toHaveBeenCalledWith({ start: 0, length: 10, ...emptyDiaryFilter() });
    // Still on its way: the list's spinner, not "no data".
    expect(screen.getByTestId('diary-list-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(units).toHaveBeenCalledWith(1);
    expect(apiAddressDiary).toHaveBeenCalledWith({ start: 0, length: 20 });

    page.resolve(ok(DIARIES.slice(0, 10)));
    await flush();
    expect(shownRows()).toEqual(ids(1, 10));
    // Still one call after the page has arrived: the option lists are tied to the first show, not
    // to the page's answer.
    expect(units).toHaveBeenCalledTimes(1);
    expect(apiAddressDiary).toHaveBeenCalledWith({ start: 0, length: 20 });
    expect(apiGetDevice).toHaveBeenCalledWith({ start: 0, length: 20 });
    expect(screen.getByText('NHẬT KÝ 1')).toBeOnTheScreen();
    expect(list().props.initialNumToRender).toBe(20);
    expect(list().props.onEndReachedThreshold).toBe(0.01);
    expect(screen.getByText('Nhật ký thi công')).toBeOnTheScreen();
  });

  it('asks for the option lists once beside a first page that fails', async () => {
    diaries.mockResolvedValueOnce(failed);
    await renderDiaryStack(TO_TURNS);
    await waitFor(() => expect(apiGetDevice).toHaveBeenCalledTimes(1));
    expect(units).toHaveBeenCalledWith(1);
    expect(screen.getByText('Không có dữ liệu')).toBeOnTheScreen();
  });

  it('pages 25 diaries as 10, 10 and 5, then keeps asking 10 further on without adding any', async () => {
    await renderDiaryStack(TO_TURNS);
    // The page at start 10 brings the rows to 20 and the one at 20 adds the last 5. Starts 30 and
    // 40 return nothing, so the count stays at 25 while the start still moves on by 10.
    for (const last of [20, 25, 25, 25]) {
      await fling();
      await endReached();
      expect(shownRows()).toEqual(ids(1, last));
    }
    expect(starts()).toEqual([0, 10, 20, 30, 40]);
  });

  it('asks once per fling, shows the footer spinner meanwhile, and repeats a failed start', async () => {
    await renderDiaryStack(TO_TURNS);
    // The first page is already in, so the held answer belongs to the request for start 10.
    const page = holdNextAnswer(diaries);
    await endReached();
    await endReached();
    expect(starts()).toEqual([0, 10]);
    expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    page.resolve(failed);
    await flush();
    expect(screen.queryByTestId('list-footer-spinner')).toBeNull();
    expect(shownRows()).toEqual(ids(1, 10));
    // a new fling allows the next try, for the same start
    await endReached();
    // The failure alone does not reopen paging: without a new fling this end-reached event sends
    // nothing.
    expect(starts()).toEqual([0, 10]);
    await fling();
    await endReached();
    expect(starts()).toEqual([0, 10, 10]);
    expect(shownRows()).toEqual(ids(1, 20));
  });

  it('searches from the panel: overlay, top of the list, the first 10 matches, then more with the same filter', async () => {
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await renderDiaryStack(TO_TURNS);
    for (let i = 0; i < 2; i += 1) {
      await fling();
      await endReached();
    }
    expect(shownRows()).toHaveLength(25);

    // Every second diary from the first: 13 of the 25, with Ids 101, 103 and so on up to 125. That
    // makes one full page of 10 and a rest of 3.
    const MATCHES = DIARIES.filter((_, i) => i % 2 === 0);
    // A request without the chosen unit fails, so matching rows can appear only if the filter was
    // really sent.
    diaries.mockImplementation(async (args) => (args.donViId === 3 ? pagesOf(MATCHES)(args) : failed));
    await fireEvent.press(screen.getByTestId('header-right'));
    await fireEvent.press(screen.getByTestId('select-donViId'));
    await fireEvent.press(within(screen.getByTestId('select-dialog')).getByLabelText('Điện lực Quận 1'));
    const answer = deferred();
    // Keeps hold of the filtered answer, so the one-off below can wait for the test's signal and
    // then reply exactly as the standing mock would.
    const search = diaries.getMockImplementation()!;
    diaries.mockImplementationOnce(
      (args) => answer.promise.then(() => search(args)) as ReturnType<typeof search>,
    );
    await fireEvent.press(screen.getByTestId('filter-search'));

    expect(screen.queryByTestId('search-filter-panel')).toBeNull();
    expect(screen.getByTestId('loading-modal')).toBeOnTheScreen();
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: true });
    // Two further pages had been loaded, yet the search begins again at 0 instead of going on from
    // the old position.
    expect(lastArgs()).toEqual({ ...emptyDiaryFilter(), donViId: 3, start: 0, length: 10 });
    answer.resolve(undefined);
    await flush();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(shownRows()).toEqual(MATCHES.slice(0, 10).map((d) => d.Id));

    await fling();
    await endReached();
    expect(lastArgs()).toEqual({ ...emptyDiaryFilter(), donViId: 3, start: 10, length: 10 });
    expect(shownRows()).toEqual(MATCHES.map((d) => d.Id));

    // pull to refresh keeps the filter and replaces the rows with its first page
    await act(async () => list().props.onRefresh());
    await flush();
    expect(lastArgs()).toEqual({ ...emptyDiaryFilter(), donViId: 3, start: 0, length: 10 });
    expect(shownRows()).toEqual(MATCHES.slice(0, 10).map((d) => d.Id));

    // the panel opens again on the filter in force; "Đặt lại" loads the unfiltered first page
    diaries.mockImplementation(pagesOf(DIARIES));
    await fireEvent.press(screen.getByTestId('header-right'));
    // The pattern matches whatever single text the field shows, so a failure prints the actual
    // label instead of only reporting that the expected one is missing.
    expect(String(within(screen.getByTestId('select-donViId')).getByText(/.*/).props.children)).toBe(
      'Điện lực Quận 1',
    );
    await fireEvent.press(screen.getByTestId('filter-reset'));
    await flush();
    expect(lastArgs()).toEqual({ ...emptyDiaryFilter(), start: 0, length: 10 });
    expect(shownRows()).toEqual(ids(1, 10));
  });

  it('keeps the rows of the previous filter when a search fails', async () => {
    await renderDiaryStack(TO_TURNS);
    // Set as the standing answer, not a one-off, so every request fails until the mock is replaced
    // below.
    diaries.mockResolvedValue(failed);
    await fireEvent.press(screen.getByTestId('header-right'));
    await fireEvent.press(screen.getByTestId('filter-reset'));
    await flush();
    expect(shownRows()).toEqual(ids(1, 10));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    diaries.mockImplementation(pagesOf(DIARIES));
    await fling();
    await endReached();
    // The failed search leaves the old rows up but has already moved paging back, so the next
    // end-reached asks for start 0, not 10.
    expect(starts().slice(-1)).toEqual([0]);
  });

  it('opens the turns of the third diary with its id', async () => {
    await renderDiaryStack(TO_TURNS);
    // Card testIDs count from 0, so card 2 is the third diary, Id 103.
    await fireEvent.press(screen.getByTestId('diary-card-2'));
    await flush();
    expect(probeParams(DIARY_MANAGER_SCREEN)).toEqual({ idContruc: 103 });
  });

  it('as the report list: its title, the overlay on every page load and the report turns on a tap', async () => {
    const Report = () => (
      <DiaryList
        title="Báo cáo thi công"
        cardRoute={REPORT_MANAGER_SCREEEN}
        overlayOnPageLoad
        testID="diary-list"
      />
    );
    const page = holdNextAnswer(diaries);
    await renderDiaryStack({
      initial: { name: REPORT_SCREEN },
      replace: { [REPORT_SCREEN]: Report, [REPORT_MANAGER_SCREEEN]: Probe },
    });
    expect(screen.getByText('Báo cáo thi công')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-modal')).toBeOnTheScreen();
    page.resolve(ok(DIARIES.slice(0, 10)));
    await flush();
    expect(screen.queryByTestId('loading-modal')).toBeNull();

    // Held so that the overlay and the footer spinner can be seen together; without
    // overlayOnPageLoad a next page shows the spinner alone.
    const next = holdNextAnswer(diaries);
    await endReached();
    expect(screen.getByTestId('loading-modal')).toBeOnTheScreen();
    expect(screen.getByTestId('list-footer-spinner')).toBeOnTheScreen();
    next.resolve(ok(DIARIES.slice(10, 20)));
    await flush();

    // Pull to refresh is expected to raise no overlay, even in this variant where page loads do.
    await act(async () => list().props.onRefresh());
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    await flush();

    await fireEvent.press(screen.getByTestId('diary-card-1'));
    await flush();
    expect(probeParams(REPORT_MANAGER_SCREEEN)).toEqual({ idContruc: 102 });
  });

  it('opens with the first page asked for ahead at sign-in, sending no second request for it', async () => {
    const body = JSON.stringify(ok(DIARIES.slice(0, 10)));
    // Only the status and the text reader are supplied, and the cast covers the rest of the
    // Response type.
    const fetched = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ status: 200, text: async () => body } as Response);
    // Puts the real function back for this test, since a mock would bypass the page stored by
    // warmListDiary and the request count would prove nothing.
    diaries.mockImplementation(jest.requireActual('@/api').apiGetListDiary);
    try {
      // Started before the render and not awaited, so the list may open while this request is
      // still running and must share it.
      void warmListDiary(diaryFirstPageArgs());
      await renderDiaryStack(TO_TURNS);
      await flush();
      expect(shownRows()).toEqual(ids(1, 10));
      // Counts only the diary list's own calls, so a fetch to another address cannot upset the
      // result.
      const pages = fetched.mock.calls.filter(([url]) => String(url).includes('KVD_Task/API_List'));
      expect(pages).toHaveLength(1);
    } finally {
      // The warmed page lives in the module and would outlast this test, so it is dropped even
      // when an expectation above throws.
      dropWarmed();
    }
  });
});

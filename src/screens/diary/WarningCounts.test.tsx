import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiDiaryWarningManager, apiListDeviceNameFilterDiary } from '@/api';
import type { WarningRecord } from '@/core/warningRecord';
import { DIARY_REPORT_MANAGER_SCREEN, WORK_DIARY_DETAIL_SCREEN } from '@/navigation/AppConstants';
import {
  afterScreenTest,
  failed,
  flush,
  holdNextAnswer,
  ok,
  pagesOf,
  Probe,
  probeParams,
  textOfId,
} from '@/test';
import { openOverDiaryList } from './testSupport';
import { deviceNameOptions } from './WarningCounts';

// The rest of the module stays real, since the screen also takes listOf from it to unpack the
// device answer.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  apiDiaryWarningManager: jest.fn(),
  apiListDeviceNameFilterDiary: jest.fn(),
}));

const warningsApi = jest.mocked(apiDiaryWarningManager);
const devicesApi = jest.mocked(apiListDeviceNameFilterDiary);

/**
 * Builds record n with Id 900 + n, so a row can be traced back to its number: warning(4) has Id
 * 904. Even numbers get one error text and odd numbers the other.
 */
const warning = (n: number): WarningRecord => ({
  Id: 900 + n,
  title: `Kịch bản ${n}`,
  desc: 'Lượt nối cáp',
  timestamp: '2024-05-10T08:30:15.5',
  error_detail: n % 2 === 0 ? 'No gloves' : 'Wrong sequence',
  event_id: 55,
});
/**
 * Fourteen records make one full page of 10 and a short one of 4.
 */
const WARNINGS = Array.from({ length: 14 }, (_, i) => warning(i + 1));
const DEVICES = [
  { Id: 11, title_model: 'Camera cổng' },
  { Id: 12, title_model: 'Camera hầm' },
];

const list = () => screen.getByTestId('warning-count-list');
/**
 * Needs at least one earlier request; with none the index would be -1 and the lookup would throw.
 */
const lastArgs = () => warningsApi.mock.calls[warningsApi.mock.calls.length - 1][0];
/**
 * Reads the list's data rather than the rendered rows, so the counts do not depend on how many
 * rows the list chooses to draw.
 */
const shownIds = () => (list().props.data as WarningRecord[]).map((w) => w.Id);

/** The diary list (a stand-in here) with the warnings of turn 55 opened above it. */
const openWarnings = (replace = {}) => openOverDiaryList(DIARY_REPORT_MANAGER_SCREEN, { id: 55 }, replace);

beforeEach(() => {
  // These are the default answers; a test that needs others sets them before it opens the screen.
  warningsApi.mockImplementation(pagesOf(WARNINGS));
  devicesApi.mockResolvedValue(ok(DEVICES));
});
afterEach(afterScreenTest);

describe('WarningCounts', () => {
  it('loads the first page under the overlay and the device options beside it', async () => {
    // Must come before opening, because the first page is requested on mount and the overlay is
    // gone once it is answered.
    const page = holdNextAnswer(warningsApi);
    await openWarnings();
    expect(screen.getByText('Quản lý số lần cảnh báo')).toBeOnTheScreen();
    expect(warningsApi).toHaveBeenCalledWith({
      length: 10,
      start: 0,
      id: 55,
      thietbi: '',
      sdate: '',
      edate: '',
    });
    expect(devicesApi).toHaveBeenCalledWith(55);
    expect(screen.getByTestId('loading-modal')).toBeOnTheScreen();
    page.resolve(ok(WARNINGS.slice(0, 10)));
    await flush();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    expect(shownIds()).toHaveLength(10);
    expect(textOfId('warning-card-0-title')).toBe('KỊCH BẢN 1');
  });

  it('asks for more only within 0.001 of the end, and pages on from there', async () => {
    await openWarnings();
    expect(list().props.onEndReachedThreshold).toBe(0.001);
    expect(list().props.initialNumToRender).toBe(20);
    // Calls the handler directly instead of scrolling. The next start equals the 10 rows already
    // loaded, and the 4 rows that come back bring the list to 14.
    await act(async () => list().props.onEndReached());
    await flush();
    expect(lastArgs()).toMatchObject({ start: 10, id: 55 });
    expect(shownIds()).toHaveLength(14);
  });

  it('offers the devices of the turn, filters by the chosen one and opens the modal on it again', async () => {
    await openWarnings();
    await fireEvent.press(screen.getByTestId('header-right'));
    await fireEvent.press(screen.getByTestId('select-thietbi'));
    await fireEvent.press(within(screen.getByTestId('select-dialog')).getByLabelText('Camera hầm'));
    // Set up just before the search, so the held answer belongs to the filtered request and not to
    // the first page.
    const answer = holdNextAnswer(warningsApi);
    await fireEvent.press(screen.getByTestId('filter-search'));
    // The device goes out as the number 12, the option's own value, and the start is back at 0.
    expect(lastArgs()).toEqual({ length: 10, start: 0, id: 55, thietbi: 12, sdate: '', edate: '' });
    expect(screen.getByTestId('loading-modal')).toBeOnTheScreen();
    answer.resolve(ok([warning(2)]));
    await flush();
    // The filtered answer replaces the ten earlier rows instead of being added to them.
    expect(shownIds()).toEqual([902]);

    await fireEvent.press(screen.getByTestId('header-right'));
    expect(within(screen.getByTestId('select-thietbi')).getByText('Camera hầm')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('filter-reset'));
    await flush();
    expect(lastArgs()).toEqual({ length: 10, start: 0, id: 55, thietbi: '', sdate: '', edate: '' });
    expect(shownIds()).toHaveLength(10);
  });

  it('leaves the device picker empty when the devices cannot be loaded', async () => {
    devicesApi.mockResolvedValue(failed);
    await openWarnings();
    await fireEvent.press(screen.getByTestId('header-right'));
    await fireEvent.press(screen.getByTestId('select-thietbi'));
    expect(within(screen.getByTestId('select-dialog')).queryAllByTestId(/^select-option-/)).toHaveLength(0);
  });

  it('opens the construction detail of a tapped warning with the whole record', async () => {
    await openWarnings({ [WORK_DIARY_DETAIL_SCREEN]: Probe });
    // Index 3 is the fourth record, hence Id 904 in the expected parameters.
    await fireEvent.press(screen.getByTestId('warning-card-3'));
    await flush();
    expect(probeParams(WORK_DIARY_DETAIL_SCREEN)).toEqual({ item: warning(4), id: 904 });
  });

  it('goes back with its chevron', async () => {
    await openWarnings();
    // The screen below may have a left header button too, so the last match is taken as that of
    // the screen on top.
    const chevrons = screen.getAllByTestId('header-left');
    await fireEvent.press(chevrons[chevrons.length - 1]);
    await flush();
    expect(screen.queryByTestId('warning-count-list')).toBeNull();
  });
});

describe('deviceNameOptions', () => {
  it('names the devices by title_model, picks them by Id and numbers them by position', () => {
    // Five rows give four options: the null row is dropped before numbering, so the ids run 0 to 3
    // without a gap. A string Id stays a string, a missing title or Id becomes '', and the numeric
    // title 7 becomes '7'.
    expect(deviceNameOptions(ok([...DEVICES, { Id: '13' }, null, { title_model: 7 }]))).toEqual([
      { label: 'Camera cổng', value: 11, id: 0 },
      { label: 'Camera hầm', value: 12, id: 1 },
      { label: '', value: '13', id: 2 },
      { label: '7', value: '', id: 3 },
    ]);
    expect(deviceNameOptions(failed)).toEqual([]);
    expect(deviceNameOptions(undefined)).toEqual([]);
  });
});

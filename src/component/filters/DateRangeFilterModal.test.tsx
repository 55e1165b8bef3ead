/*
 * Puts both date-range dialogs through the same cases, then checks the device field and the month
 * of the end calendar separately. A test opens a dialog with `open`, acts through the shared
 * helpers, and reads either the text of the fields or what the mocked callbacks received. The
 * clock stands at 15 May 2024, so today's month is known. Days are picked as "2024-05-03" but
 * shown and handed back as "03/05/2024".
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { choose, dateShows, fieldShows, pickDay, press, renderWithUser, systemAlertFake } from '@/test';
import type { SelectOption } from '@/component/SelectOption';
import { DateRangeFilterModal } from './DateRangeFilterModal';
import { DeviceDateFilterModal } from './DeviceDateFilterModal';

/**
 * One value is a number and the other a text, so the cases cover both kinds of `FilterValue`.
 */
const DEVICES: SelectOption[] = [
  { label: 'Camera cổng', value: 7, id: 0 },
  { label: 'Camera hầm', value: '8', id: 1 },
];

type Dialog = 'range' | 'device';

async function open(kind: Dialog, over: Record<string, unknown> = {}) {
  const onSearch = jest.fn();
  const onCloseDialog = jest.fn();
  // `over` is spread last so that a test can replace a common prop, such as `isShowDialog`.
  const common = { headeTitle: 'Tìm kiếm', isShowDialog: true, onSearch, onCloseDialog, ...over };
  await renderWithUser(
    kind === 'range' ? (
      <DateRangeFilterModal {...common} />
    ) : (
      <DeviceDateFilterModal listDevices={DEVICES} {...common} />
    ),
  );
  return { onSearch, onCloseDialog };
}

/**
 * Only the device dialog hands back `thietbi`; expecting it from the range dialog would fail the
 * comparison.
 */
const noDevice = (kind: Dialog) => (kind === 'device' ? { thietbi: '' } : {});

beforeEach(() => {
  // Months count from 0 here, so 4 is May.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0) });
  systemAlertFake.reset();
});

afterEach(() => {
  // Gives the real clock back, so the fixed date does not reach other tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each<Dialog>(['range', 'device'])('%s date filter', (kind) => {
  it('opens with the host dates, or the placeholder', async () => {
    await open(kind, { valueStartDate: '01/05/2024' });
    expect(dateShows('date-start')).toBe('01/05/2024');
    expect(dateShows('date-end')).toBe('dd/mm/YYYY');
    expect(screen.getByText('Ngày kết thúc')).toBeTruthy();
  });

  // The refused search must also keep the day already picked, so that only the other one has to be
  // added.
  it('with one date only alerts and stays open', async () => {
    const { onSearch, onCloseDialog } = await open(kind);
    await pickDay('date-start', '2024-05-03');
    await press('filter-search');
    expect(systemAlertFake.shown()).toEqual([{ title: 'Cần nhập ngày bắt đầu và ngày kết thúc!' }]);
    expect(onSearch).not.toHaveBeenCalled();
    expect(onCloseDialog).not.toHaveBeenCalled();
    expect(dateShows('date-start')).toBe('03/05/2024');
  });

  // An empty list of picks is a valid search too: the rule refuses one date alone, not none, and
  // two empty texts are handed back.
  it.each([
    [
      'both dates',
      [
        ['date-start', '2024-05-03'],
        ['date-end', '2024-05-04'],
      ],
      '03/05/2024',
      '04/05/2024',
    ],
    ['neither date', [], '', ''],
  ] as const)('hands back %s and closes', async (_n, picks, sdate, edate) => {
    const { onSearch, onCloseDialog } = await open(kind);
    for (const [field, day] of picks) await pickDay(field, day);
    await press('filter-search');
    expect(onSearch).toHaveBeenCalledWith({ ...noDevice(kind), sdate, edate });
    expect(onCloseDialog).toHaveBeenCalledTimes(1);
  });

  // The refused end leaves its field on the placeholder instead of moving the start.
  it('rejects an end before the start', async () => {
    await open(kind);
    await pickDay('date-start', '2024-05-10');
    await pickDay('date-end', '2024-05-01');
    expect(systemAlertFake.shown()).toEqual([{ title: 'Không thể chọn này bắt đầu lớn hơn ngày kết thúc!' }]);
    expect(dateShows('date-end')).toBe('dd/mm/YYYY');
  });

  it('"Đặt lại" hands back empty values; the close icon hands back nothing', async () => {
    const a = await open(kind, {
      valueStartDate: '01/05/2024',
      valueEndDate: '02/05/2024',
      valueDefaultDevices: 7,
    });
    await press('dialog-close');
    expect(a.onCloseDialog).toHaveBeenCalledTimes(1);
    expect(a.onSearch).not.toHaveBeenCalled();
    // `onCloseDialog` is a mock and leaves `isShowDialog` true, so the dialog is still drawn after
    // the close icon and reset can be pressed in the same test.
    await press('filter-reset');
    expect(a.onSearch).toHaveBeenCalledWith({ ...noDevice(kind), sdate: '', edate: '' });
  });

  it('opens each calendar on the month of its own chosen day', async () => {
    const monthShown = () => screen.getByTestId('calendar.header.title');
    // Only the start is set, and in a month other than today's, so November 2023 in the end
    // calendar can come only from the start.
    await open(kind, { valueStartDate: '20/11/2023' });
    await press('date-start');
    expect(monthShown()).toHaveTextContent('Tháng 11/2023');
    await press('calendar-backdrop');
    // An empty end opens on the start's month.
    await press('date-end');
    expect(monthShown()).toHaveTextContent('Tháng 11/2023');
    await press('calendar.header.rightArrow');
    await press('calendar.day_2023-12-02');
    expect(dateShows('date-end')).toBe('02/12/2023');
    // The end now has its own day, so its calendar opens on December and no longer follows the
    // start.
    await press('date-end');
    expect(monthShown()).toHaveTextContent('Tháng 12/2023');
  });

  it('opens the calendar on today’s month when no day is chosen', async () => {
    await open(kind);
    await press('date-end');
    expect(screen.getByTestId('calendar.header.title')).toHaveTextContent('Tháng 5/2024');
  });

  it('draws nothing while hidden', async () => {
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    await open(kind, { isShowDialog: false });
    expect(screen.queryByTestId('date-start')).toBeNull();
  });
});

describe('DeviceDateFilterModal device field', () => {
  it('starts from the host device, picks and clears', async () => {
    // The host passes the text '7' while the option holds the number 7; the field must still find
    // its label.
    const { onSearch } = await open('device', { valueDefaultDevices: '7' });
    expect(fieldShows('thietbi')).toBe('Camera cổng');
    await press('select-thietbi');
    const picker = within(screen.getByTestId('select-dialog'));
    expect(picker.getByText('Chọn thiết bị')).toBeTruthy();
    expect(picker.getByTestId('select-option-0')).toBeSelected();
    await choose('Camera hầm');
    expect(fieldShows('thietbi')).toBe('Camera hầm');
    await press('filter-search');
    // The value comes back as the option holds it, here the text '8'.
    expect(onSearch).toHaveBeenLastCalledWith({ thietbi: '8', sdate: '', edate: '' });
  });

  // Clearing hands back '' under `thietbi`; the key itself stays in the filter.
  it('a cleared device is handed back empty', async () => {
    const { onSearch } = await open('device', { valueDefaultDevices: 7 });
    await press('clear-thietbi');
    expect(fieldShows('thietbi')).toBe('-- Chọn --');
    await press('filter-search');
    expect(onSearch).toHaveBeenCalledWith({ thietbi: '', sdate: '', edate: '' });
  });
});

describe('the end date’s calendar', () => {
  // Looks the title up afresh at each call, because calendars are closed and reopened between the
  // checks.
  const title = () => screen.getByTestId('calendar.header.title');

  it('opens on the month of the start just chosen, then on its own day once it has one', async () => {
    await open('range');
    await press('date-start');
    await fireEvent.press(title());
    // From May 2024 this goes to 2023, and `month_3` is March, as these months count from 1.
    await press('calendar.monthYear.prevYear');
    await press('calendar.monthYear.month_3');
    await press('calendar.day_2023-03-08');
    expect(dateShows('date-start')).toBe('08/03/2023');
    await press('date-end');
    expect(title()).toHaveTextContent('Tháng 3/2023');
    await press('calendar.header.rightArrow');
    await press('calendar.day_2023-04-02');
    // With 2 April chosen, the end's own month wins over the start's March.
    await press('date-end');
    expect(title()).toHaveTextContent('Tháng 4/2023');
  });
});

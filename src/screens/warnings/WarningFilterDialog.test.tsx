/*
 * Renders the warning filter dialog, works it through presses, picks and typing, and checks what
 * reaches `onSearch` and `onCloseDialog`. Tests begin with `open`, which mounts the dialog on an
 * empty filter plus the overrides given and returns the two spies. The clock is faked around each
 * test, and order alerts are read from the alert fake.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { choose, dateShows, fieldShows, pickDay, press, renderWithUser, systemAlertFake } from '@/test';
import { EMPTY_WARNING_FILTER, type WarningFilter } from './warningFilter';
import { WarningFilterDialog } from './WarningFilterDialog';
import type { WarningOptions } from './warningOptions';

/**
 * The address is the one option with a numeric value, 12, which shows that picks are turned into
 * text on the way out.
 */
const OPTIONS: WarningOptions = {
  construction_sequence_id: [{ label: 'Nối cáp ngầm', value: 'Nối cáp ngầm', id: 0 }],
  task_id: [{ label: 'Làm đầu cáp', value: 'Làm đầu cáp', id: 0 }],
  device_model: [
    { label: 'CAM-01', value: 'CAM-01', id: 0 },
    { label: 'CAM-02', value: 'CAM-02', id: 1 },
  ],
  address_id: [{ label: '12 Lê Lợi', value: 12, id: 0 }],
};

/**
 * Compared whole with the alert's title, so it has to match the app's wording to the letter.
 */
const ORDER_ALERT = 'Không thể chọn này bắt đầu lớn hơn ngày kết thúc!';

/**
 * Overrides are laid over the empty filter, so a test names just the fields it cares about.
 */
async function open(filter: Partial<WarningFilter> = {}) {
  const onSearch = jest.fn();
  const onCloseDialog = jest.fn();
  await renderWithUser(
    <WarningFilterDialog
      isShowDialog
      filter={{ ...EMPTY_WARNING_FILTER, ...filter }}
      options={OPTIONS}
      onSearch={onSearch}
      onCloseDialog={onCloseDialog}
    />,
  );
  return { onSearch, onCloseDialog };
}

beforeEach(() => {
  // Months count from zero, so this is 15 May 2024, 10:00 local time; the days picked below fall
  // earlier in that month.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('WarningFilterDialog', () => {
  it('hands back the picks, the dates and the typed text trimmed', async () => {
    const { onSearch } = await open();
    expect(screen.getAllByText('Tìm kiếm')).toHaveLength(2);
    expect(screen.getByText(' Ngày kết thúc')).toBeTruthy();
    for (const field of ['construction_sequence_id', 'task_id', 'device_model', 'address_id']) {
      expect(fieldShows(field)).toBe('-- Chọn --');
    }
    await press('select-device_model');
    expect(screen.getAllByText('Chọn thiết bị').length).toBeGreaterThan(1);
    await choose('CAM-02');
    await press('select-address_id');
    await choose('12 Lê Lợi');
    await fireEvent.changeText(screen.getByTestId('filter-error-text'), '  No gloves ');
    // The same day at both ends is a valid range: the order check lets equal dates through.
    await pickDay('date-start', '2024-05-03');
    await pickDay('date-end', '2024-05-03');
    await press('filter-search');
    // Untouched pickers go out as empty strings, the number 12 as '12', and the typed text without
    // its outer spaces.
    expect(onSearch).toHaveBeenCalledWith({
      construction_sequence_id: '',
      task_id: '',
      device_model: 'CAM-02',
      address_id: '12',
      sdate: '03/05/2024',
      edate: '03/05/2024',
      search: 'No gloves',
    });
  });

  it('starts from the filter in force with an empty text field, and clears a picker', async () => {
    // 'gone' matches no address option, and 'x' is there to show that the old search text is not
    // carried over.
    const { onSearch } = await open({
      device_model: 'CAM-01',
      address_id: 'gone',
      search: 'x',
      sdate: '01/05/2024',
    });
    expect(fieldShows('device_model')).toBe('CAM-01');
    // A value no longer offered shows the placeholder but is still sent.
    expect(fieldShows('address_id')).toBe('-- Chọn --');
    expect(screen.getByTestId('filter-error-text').props.value).toBe('');
    expect(dateShows('date-start')).toBe('01/05/2024');
    await press('clear-device_model');
    expect(fieldShows('device_model')).toBe('-- Chọn --');
    await press('filter-search');
    // The cleared picker is sent as an empty string, while the address and start date pass through
    // untouched.
    expect(onSearch).toHaveBeenCalledWith(
      expect.objectContaining({ device_model: '', address_id: 'gone', search: '', sdate: '01/05/2024' }),
    );
  });

  it('refuses an end before a start picked in this opening and empties the end', async () => {
    await open();
    // The start goes first here, so the end is the later pick and the one emptied; 10 May stays.
    await pickDay('date-start', '2024-05-10');
    await pickDay('date-end', '2024-05-01');
    expect(systemAlertFake.shown()).toEqual([{ title: ORDER_ALERT }]);
    expect(dateShows('date-end')).toBe('dd/mm/YYYY');
    expect(dateShows('date-start')).toBe('10/05/2024');
  });

  it('refuses a start after the picked end', async () => {
    await open();
    // The mirror case: with the end picked first, the start is the later pick and gets emptied.
    await pickDay('date-end', '2024-05-01');
    await pickDay('date-start', '2024-05-10');
    expect(systemAlertFake.shown()).toEqual([{ title: ORDER_ALERT }]);
    expect(dateShows('date-start')).toBe('dd/mm/YYYY');
  });

  it('does not compare with a start that only came from the filter in force', async () => {
    // Picking 1 May against a filter start of 10 May raises no alert, because that start was not
    // picked in this opening.
    await open({ sdate: '10/05/2024' });
    await pickDay('date-end', '2024-05-01');
    expect(systemAlertFake.shown()).toEqual([]);
    expect(dateShows('date-end')).toBe('01/05/2024');
  });

  it('"Đặt lại" hands back an empty filter; the close icon hands back nothing', async () => {
    const { onSearch, onCloseDialog } = await open({ device_model: 'CAM-01', sdate: '01/05/2024' });
    await fireEvent.changeText(screen.getByTestId('filter-error-text'), 'abc');
    // Closing comes first so that the silent `onSearch` can be checked before the reset calls it.
    // The dialog stays mounted because `open` fixes `isShowDialog` to true.
    await press('dialog-close');
    expect(onCloseDialog).toHaveBeenCalledTimes(1);
    expect(onSearch).not.toHaveBeenCalled();
    await press('filter-reset');
    // Neither the filter it opened with nor the typed 'abc' gets into the result.
    expect(onSearch).toHaveBeenCalledWith(EMPTY_WARNING_FILTER);
  });
});

/*
 * Renders the picker with the clock faked and presses its controls, to check which months and days
 * it offers. The clock has to be set before open(), because the picker reads today once, when it
 * mounts, and keeps that day as its limit. A missing button role is taken as the sign that a day
 * or month cannot be chosen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { press } from '@/test';
import { CalendarModal } from './CalendarModal';

/**
 * Without a value the picker opens on the faked today's month. The close callback is a bare mock,
 * so the dialog stays mounted after a pick.
 */
async function open(value?: string) {
  const onSelectDay = jest.fn();
  await render(
    <CalendarModal isShowDialog onSelectDay={onSelectDay} onCloseCalender={jest.fn()} value={value} />,
  );
  return { onSelectDay };
}
/**
 * Looked up anew per call, since the title is unmounted while a month is being chosen. The testID
 * sits on the text; a press on it bubbles to the button around it.
 */
const title = () => screen.getByTestId('calendar.header.title');
const monthButton = (m: number) => screen.getByTestId(`calendar.monthYear.month_${m}`);
/** The days a screen reader offers as buttons, as "YYYY-MM-DD". */
const pickableDays = () =>
  screen
    .getAllByTestId(/^calendar\.day_\d{4}-\d{2}-\d{2}$/)
    .filter((d) => d.props.accessibilityRole === 'button')
    .map((d) => String(d.props.testID).slice('calendar.day_'.length));

afterEach(() => jest.useRealTimers());

describe('CalendarModal: the choice of month and year', () => {
  // Months count from 0 here, so 4 is May and today is 2024-05-15.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 30) }));

  it('the month title is a named button that opens twelve months of the shown year', async () => {
    await open();
    const button = screen.getByRole('button', { name: 'Tháng 5 năm 2024, chọn tháng và năm' });
    await fireEvent.press(button);
    expect(screen.getByTestId('calendar.monthYear.year')).toHaveTextContent('Năm 2024');
    expect(screen.queryByTestId('calendar.day_2024-05-15')).toBeNull();
    expect(monthButton(5).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('reaches a month of last year in three taps, and its days can be picked', async () => {
    const { onSelectDay } = await open();
    await fireEvent.press(title());
    await press('calendar.monthYear.prevYear');
    expect(screen.getByTestId('calendar.monthYear.year')).toHaveTextContent('Năm 2023');
    await fireEvent.press(monthButton(3));
    expect(title()).toHaveTextContent('Tháng 3/2023');
    await press('calendar.day_2023-03-08');
    expect(onSelectDay).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2023-03-08' }));
  });

  it('offers no month after today’s and no later year', async () => {
    await open();
    await fireEvent.press(title());
    expect(monthButton(5).props.accessibilityRole).toBe('button');
    // June is the first month past the limit and December the last of the year; a press on them
    // must leave the grid open.
    for (const m of [6, 12]) {
      expect(monthButton(m).props.accessibilityRole).toBeUndefined();
      await fireEvent.press(monthButton(m));
    }
    expect(screen.getByTestId('calendar.monthYear')).toBeTruthy();
    expect(screen.getByTestId('calendar.monthYear.nextYear').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await press('calendar.monthYear.nextYear');
    expect(screen.getByTestId('calendar.monthYear.year')).toHaveTextContent('Năm 2024');
  });
});

describe('CalendarModal: later days', () => {
  it('are drawn as no button, in this month and the next, for screen readers as for fingers', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 30) });
    await open();
    expect(pickableDays()).toContain('2024-05-15');
    expect(pickableDays().filter((d) => d > '2024-05-15')).toEqual([]);
    expect(screen.getByTestId('calendar.day_2024-05-16').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // June's page can start no earlier than 26 May, already past the 15th, so even its leading
    // days offer nothing.
    await press('calendar.header.rightArrow');
    expect(pickableDays()).toEqual([]);
  });

  it('stay so after midnight: the day that became today is still after the picker’s last day', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 23, 59) });
    const { onSelectDay } = await open();
    // The limit stays 2024-05-15 from mounting, while the day grid reads the clock again when it
    // renders, so the two now differ.
    await act(async () => jest.setSystemTime(new Date(2024, 4, 16, 0, 1)));
    // Redrawn on the new day.
    await press('calendar.header.rightArrow');
    await press('calendar.header.leftArrow');
    expect(pickableDays().filter((d) => d > '2024-05-15')).toEqual([]);
    await press('calendar.day_2024-05-16');
    expect(onSelectDay).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the day picker on a clock fixed at 15 May 2024, so that "today", the opening month and
 * the refused days are known. The days are found by test ids that end in the ISO date. Besides
 * picking and closing, the tests pin the Vietnamese wording, the constant six-week grid and the
 * choice of the first month shown.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CalendarModal } from './CalendarModal';

async function open(value?: string) {
  const onSelectDay = jest.fn();
  const onCloseCalender = jest.fn();
  // Both mocks write into one list, because separate mocks would show that each was called but not
  // which came first.
  const order: string[] = [];
  onSelectDay.mockImplementation(() => order.push('select'));
  onCloseCalender.mockImplementation(() => order.push('close'));
  await render(
    <CalendarModal isShowDialog onSelectDay={onSelectDay} onCloseCalender={onCloseCalender} value={value} />,
  );
  return { onSelectDay, onCloseCalender, order };
}

describe('CalendarModal', () => {
  beforeEach(() => {
    // Months count from 0, so 4 is May. The time is local, well away from midnight.
    jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 30) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('accepts today: hands the day over, then closes', async () => {
    const { onSelectDay, order } = await open();
    await fireEvent.press(screen.getByTestId('calendar.day_2024-05-15'));
    expect(onSelectDay).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2024-05-15' }));
    expect(order).toEqual(['select', 'close']);
  });

  it('accepts an earlier day', async () => {
    const { onSelectDay } = await open();
    await fireEvent.press(screen.getByTestId('calendar.day_2024-05-01'));
    expect(onSelectDay).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2024-05-01' }));
  });

  it('refuses tomorrow', async () => {
    const { onSelectDay, onCloseCalender } = await open();
    // A refused day must leave the calendar open as well, so neither callback may run.
    await fireEvent.press(screen.getByTestId('calendar.day_2024-05-16'));
    expect(onSelectDay).not.toHaveBeenCalled();
    expect(onCloseCalender).not.toHaveBeenCalled();
  });

  it('a tap outside the calendar closes it and picks nothing', async () => {
    const { onSelectDay, onCloseCalender } = await open();
    await fireEvent.press(screen.getByTestId('calendar-backdrop'));
    expect(onCloseCalender).toHaveBeenCalledTimes(1);
    expect(onSelectDay).not.toHaveBeenCalled();
  });

  const title = () => screen.getByTestId('calendar.header.title');
  // The short weekday names need word boundaries, or they would also match inside longer words.
  const ENGLISH =
    /January|February|March|April|May|June|July|August|September|October|November|December|\b(Sun|Mon|Tue|Wed|Thu|Fri|Sat)\b|today/i;

  it('speaks Vietnamese: the month title and the weekdays from Monday, no English name', async () => {
    await open();
    expect(title()).toHaveTextContent('Tháng 5/2024');
    // Left out for screen readers (each day names its weekday), so looked up among hidden elements.
    const hidden = { includeHiddenElements: true };
    const names = within(screen.getByTestId('calendar.header.dayNames', hidden)).getAllByText(
      /^(CN|T[2-7])$/,
      hidden,
    );
    // The order matters as much as the names: the week starts on Monday (T2) and ends on Sunday
    // (CN).
    expect(names.map((n) => n.props.children)).toEqual(['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN']);
    expect(JSON.stringify(screen.toJSON())).not.toMatch(ENGLISH);
  });

  it('names each day in Vietnamese for screen readers', async () => {
    await open();
    const label = (iso: string) =>
      String(screen.getByTestId(`calendar.day_${iso}`).props.accessibilityLabel).trim();
    // The fixed clock makes this day today, so a "Hôm nay" prefix is allowed; the other day must
    // match without one.
    expect(label('2024-05-15')).toMatch(/^(Hôm nay )?Thứ tư, ngày 15 tháng 5 năm 2024$/);
    expect(label('2024-05-05')).toBe('Chủ nhật, ngày 5 tháng 5 năm 2024');
    expect(label('2024-05-05')).not.toMatch(ENGLISH);
  });

  // The rows after a month's own weeks are layout only, left out for screen readers.
  const allDays = () =>
    screen.getAllByTestId(/^calendar\.day_\d{4}-\d{2}-\d{2}$/, { includeHiddenElements: true });

  // Six rows of seven are 42 days. 1 May 2024 is a Wednesday, so the grid starts on Monday 29
  // April and ends 41 days later, on 9 June. February 2027 starts on a Monday and fills four rows,
  // so two rows of March follow.
  it.each([
    // From Monday: May 2024 spans five weeks, February 2027 four, November 2026 six.
    ['2024-05-15', '2024-04-29', '2024-06-09'],
    ['2027-02-10', '2027-02-01', '2027-03-14'],
    ['2026-11-10', '2026-10-26', '2026-12-06'],
  ])('draws six week rows for the month of %s, %s to %s', async (value, first, last) => {
    await open(value);
    const days = allDays().map((d) => String(d.props.testID).slice('calendar.day_'.length));
    expect(days).toHaveLength(42);
    expect([days[0], days[41]]).toEqual([first, last]);
    // Catches a day drawn twice, which the count and the two end dates alone could miss.
    expect(new Set(days).size).toBe(42);
  });

  it('its arrows are named buttons of 44 points that turn the month', async () => {
    await open();
    const previous = screen.getByRole('button', { name: 'Tháng trước' });
    const next = screen.getByRole('button', { name: 'Tháng sau' });
    for (const arrow of [previous, next]) expect(arrow).toHaveStyle({ width: 44, height: 44 });
    await fireEvent.press(previous);
    expect(title()).toHaveTextContent('Tháng 4/2024');
    expect(allDays()).toHaveLength(42);
    // One step back led to April, so two steps forward pass May and end in June.
    await fireEvent.press(next);
    await fireEvent.press(next);
    expect(title()).toHaveTextContent('Tháng 6/2024');
  });

  it('opens on the month of the day already chosen', async () => {
    await open('2023-11-20');
    expect(title()).toHaveTextContent('Tháng 11/2023');
    expect(screen.getByTestId('calendar.day_2023-11-20')).toBeTruthy();
  });

  // `2024-02-30` has the right form but names no real day, and `20/11/2023` is a date in another
  // form; both are treated like no value.
  it.each([undefined, '', '2024-02-30', '20/11/2023'])('opens on today’s month for %p', async (value) => {
    await open(value);
    expect(title()).toHaveTextContent('Tháng 5/2024');
  });
});

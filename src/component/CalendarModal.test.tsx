import { fireEvent, render, screen } from '@testing-library/react-native';

import { CalendarModal } from './CalendarModal';

async function open() {
  const onSelectDay = jest.fn();
  const onCloseCalender = jest.fn();
  const order: string[] = [];
  onSelectDay.mockImplementation(() => order.push('select'));
  onCloseCalender.mockImplementation(() => order.push('close'));
  await render(<CalendarModal isShowDialog onSelectDay={onSelectDay} onCloseCalender={onCloseCalender} />);
  return { onSelectDay, onCloseCalender, order };
}

describe('CalendarModal', () => {
  beforeEach(() => {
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
});

/*
 * Tests the browser's notification cards together with the real notification module behind them.
 * Each test renders the layer, displays notifications through that module, presses parts of a
 * card, and compares the events that reach a foreground listener with the cards left on screen.
 * The notification centre outlives a single test, so the listener and any remaining cards are
 * removed after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { NotificationEvent } from '@/platform/notifications';
import { notifications, webNotificationCenter } from '@/platform/notifications.web';
import { WebNotificationLayer } from './WebNotificationLayer.web';

/**
 * The id given here comes back as actionId in the event raised when the reason is sent.
 */
const action = {
  id: 'submit',
  title: 'Xác thực lỗi',
  inputPlaceholder: 'Lý do khắc phục lỗi...',
  launchApp: false,
};

/**
 * Fields in extra are spread last and so replace the defaults. The title is repeated in data.Body,
 * which lets an assertion tell whose data an event carries.
 */
async function show(title: string, extra: object = {}) {
  let id = '';
  await act(async () => {
    id = await notifications.display({
      channelId: 'custom-sound',
      title,
      body: `${title} text`,
      data: { Body: title },
      action,
      ...extra,
    });
  });
  return id;
}

let events: NotificationEvent[];
let stop: () => void;

beforeEach(() => {
  events = [];
  // Keeps the unsubscribe function for the cleanup below.
  stop = notifications.onForegroundEvent((e) => events.push(e));
});
afterEach(() => {
  stop();
  // Runs after the listener is gone; a card left in the centre would turn up in the next test's
  // render.
  for (const n of webNotificationCenter.list()) webNotificationCenter.dismiss(n.id);
});

describe('the browser notification shade', () => {
  it('draws nothing while there is nothing to show', async () => {
    await render(<WebNotificationLayer />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the newest first with title, text and picture; a press opens it and takes it away', async () => {
    await render(<WebNotificationLayer />);
    // This body replaces the default "Một text", while data still holds the title.
    await show('Một', { picture: 'https://kvd.example.vn/1.jpg', body: 'a\nb' });
    await show('Hai');
    const cards = screen.getAllByTestId('web-notification');
    expect(cards.map((c) => within(c).getByTestId('web-notification-title').props.children)).toEqual([
      'Hai',
      'Một',
    ]);
    expect(within(cards[1]).getByTestId('web-notification-body')).toHaveTextContent('a\nb');
    expect(within(cards[1]).getByTestId('web-notification-picture').props.source).toEqual({
      uri: 'https://kvd.example.vn/1.jpg',
    });
    expect(within(cards[0]).queryByTestId('web-notification-picture')).toBeNull();

    // Presses the older card, so the event must name "Một" even though "Hai" is on top.
    await fireEvent.press(within(cards[1]).getByTestId('web-notification-open'));
    expect(events).toEqual([
      { type: 'press', notification: expect.objectContaining({ title: 'Một', data: { Body: 'Một' } }) },
    ]);
    expect(screen.getAllByTestId('web-notification')).toHaveLength(1);
  });

  it('the action asks for a reason and sends it; an empty reason cannot be sent', async () => {
    await render(<WebNotificationLayer />);
    await show('Ba');
    expect(screen.getByText('Xác thực lỗi')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('web-notification-action'));
    const input = screen.getByTestId('web-notification-input');
    expect(input.props.placeholder).toBe('Lý do khắc phục lỗi...');
    await fireEvent.press(screen.getByTestId('web-notification-send'));
    // Sending with nothing typed raises no event and leaves the card open, so the same input can
    // be filled next.
    expect(events).toEqual([]);
    await fireEvent.changeText(input, 'đã kiểm tra');
    await fireEvent.press(screen.getByTestId('web-notification-send'));
    expect(events).toEqual([
      {
        type: 'action',
        actionId: 'submit',
        input: 'đã kiểm tra',
        notification: expect.objectContaining({ title: 'Ba', data: { Body: 'Ba' } }),
      },
    ]);
    // Once the reason is sent, the whole card goes, not just its input.
    expect(screen.queryByTestId('web-notification')).toBeNull();
  });

  it('closing a notification raises no event', async () => {
    await render(<WebNotificationLayer />);
    await show('Bốn');
    await fireEvent.press(screen.getByTestId('web-notification-dismiss'));
    // Dismissing is kept apart from pressing: the card disappears and the listener hears nothing.
    expect(events).toEqual([]);
    expect(screen.queryByTestId('web-notification')).toBeNull();
  });
});

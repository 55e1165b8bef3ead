/*
 * Runs the browser's notification layer against the real notification module: tests post through
 * display, act on the cards that appear and read back the events the module reports. The
 * notification centre is shared by the whole module, so listeners and leftover cards are cleared
 * after each test. The groups of tests cover single cards, cards gathered under a turn's summary,
 * and the short-lived guard that stands where a tapped card was.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { NotificationEvent } from '@/platform/notifications';
import { notifications, webNotificationCenter } from '@/platform/notifications.web';
import { TAP_GUARD_MS, WebNotificationLayer } from './WebNotificationLayer.web';

/**
 * The placeholder is what makes the action ask for text; a later test passes an action without one
 * and expects it to be sent at the first press.
 */
const action = {
  id: 'submit',
  title: 'Xác thực lỗi',
  inputPlaceholder: 'Lý do khắc phục lỗi...',
  launchApp: false,
};

/**
 * Posts one notification and waits until the layer has redrawn. The extra fields are spread last,
 * so a test can override the text, the action or the group.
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
  // Subscribed before anything is posted, so the list holds the events of the current test from
  // its start.
  stop = notifications.onForegroundEvent((e) => events.push(e));
});
afterEach(() => {
  stop();
  // Cards left in the shared centre would otherwise show up in the next test's layer and upset its
  // counts and order.
  for (const n of webNotificationCenter.list()) webNotificationCenter.dismiss(n.id);
});

describe('the browser notification shade', () => {
  it('draws nothing while there is nothing to show', async () => {
    await render(<WebNotificationLayer />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the newest first with title, text and picture; a press opens it and takes it away', async () => {
    await render(<WebNotificationLayer />);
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

    await fireEvent.press(within(cards[1]).getByTestId('web-notification-open'));
    // The whole list is compared, so this also checks that opening a card does not report a
    // dismissal on top of the press.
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
    // The send button was pressed with no text: no event went out, and the input is still there to
    // be filled in.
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
    expect(screen.queryByTestId('web-notification')).toBeNull();
  });

  it('closing a notification takes it away and says so, as a swipe does on the phone', async () => {
    await render(<WebNotificationLayer />);
    await show('Bốn');
    await fireEvent.press(screen.getByTestId('web-notification-dismiss'));
    expect(events).toEqual([{ type: 'dismissed', notification: expect.objectContaining({ title: 'Bốn' }) }]);
    expect(screen.queryByTestId('web-notification')).toBeNull();
  });

  it('an action without a text field sends at one press, with no input', async () => {
    await render(<WebNotificationLayer />);
    await show('Năm', { action: { id: 'submit', title: 'Xác thực lỗi', launchApp: false } });
    await fireEvent.press(screen.getByTestId('web-notification-action'));
    expect(events).toEqual([
      expect.objectContaining({ type: 'action', actionId: 'submit', input: undefined }),
    ]);
  });
});

describe('one turn together', () => {
  // Posts the head card of a group. Its own id equals the group id, which is how the press on it
  // is recognised further down.
  const summary = (groupId: string, title: string, body: string) =>
    act(async () => {
      await notifications.display({
        id: groupId,
        channelId: 'custom-sound',
        title,
        body,
        groupId,
        groupSummary: true,
      });
    });
  // Accepts either the whole screen or one group, so the same reading serves for the order inside
  // a group and for the order overall.
  const titles = (within_: ReturnType<typeof within> | typeof screen) =>
    within_.queryAllByTestId('web-notification-title').map((t) => t.props.children);

  it('stands the warnings of a group with a summary under it, newest first; others alone', async () => {
    await render(<WebNotificationLayer />);
    await show('A1', { groupId: 'turn-1' });
    await show('Lẻ');
    await show('A2', { groupId: 'turn-1' });
    await show('B1', { groupId: 'turn-2' });
    // Posted last, yet B1 is expected on top of the screen: the group stands at the place of its
    // newest warning, A2, which came after Lẻ and before B1.
    await summary('turn-1', 'Nối cáp ngầm', '2 cảnh báo');

    const [group] = screen.getAllByTestId('web-notification-group');
    expect(within(group).getByTestId('web-notification-group-title')).toHaveTextContent('Nối cáp ngầm');
    expect(within(group).getByTestId('web-notification-group-count')).toHaveTextContent('2 cảnh báo');
    expect(titles(within(group))).toEqual(['A2', 'A1']);
    // B1's group has no summary yet: it stands alone, like the warning without a turn.
    expect(titles(screen)).toEqual(['B1', 'A2', 'A1', 'Lẻ']);

    // Each warning keeps its own press and action.
    await fireEvent.press(within(group).getAllByTestId('web-notification-open')[1]);
    // Index 1 is the older warning of the group, since A2 was posted later and stands first.
    expect(events.at(-1)).toEqual({ type: 'press', notification: expect.objectContaining({ title: 'A1' }) });

    // The summary's press is reported with its data and it stays.
    await fireEvent.press(within(group).getByTestId('web-notification-group-open'));
    expect(events.at(-1)).toEqual({ type: 'press', notification: expect.objectContaining({ id: 'turn-1' }) });
    // Unlike a warning, which goes away when pressed, the head card remains with its group.
    expect(screen.getByTestId('web-notification-group')).toBeOnTheScreen();
  });
});

describe('a card that its own tap took away', () => {
  // The guard is removed by a timer, so the clock has to be under the test's control to see it
  // both present and gone.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row pairs a name with the taps that remove the card; the checks on the guard are the same
  // for all three ways.
  it.each([
    [
      'the send of a reply',
      async () => {
        await fireEvent.press(screen.getByTestId('web-notification-action'));
        await fireEvent.changeText(screen.getByTestId('web-notification-input'), 'ok');
        await fireEvent.press(screen.getByTestId('web-notification-send'));
      },
    ],
    ['a press on it', () => fireEvent.press(screen.getByTestId('web-notification-open'))],
    ['its close button', () => fireEvent.press(screen.getByTestId('web-notification-dismiss'))],
  ])(
    'leaves a guard in its place for a moment after %s, so a second tap lands on nothing',
    async (_name, tap) => {
      await render(<WebNotificationLayer />);
      await show('Sáu');
      // The test renderer computes no layout, so the card's size is supplied by hand; the guard is
      // later expected to have this height of 180.
      await fireEvent(screen.getByTestId('web-notification'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 180 } },
      });
      await tap();
      expect(screen.queryByTestId('web-notification')).toBeNull();
      // Hidden elements are included because the default queries pass over anything hidden from
      // screen readers.
      const guard = screen.getByTestId('web-notification-guard', { includeHiddenElements: true });
      expect(guard).toHaveStyle({ height: 180 });
      // Answering true claims the touch for the guard, so a quick second tap does not reach what
      // lies beneath.
      expect(guard.props.onStartShouldSetResponder()).toBe(true);
      await act(async () => {
        // Moves the clock by exactly the guard's lifetime, inside act so that the removal is drawn
        // before the next check.
        jest.advanceTimersByTime(TAP_GUARD_MS);
      });
      // The same option is needed here, or the query could return null merely because the guard is
      // hidden rather than gone.
      expect(screen.queryByTestId('web-notification-guard', { includeHiddenElements: true })).toBeNull();
      expect(screen.toJSON()).toBeNull();
    },
  );
});

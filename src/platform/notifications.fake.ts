/*
 * Models the notification shade in memory. Displaying and cancelling change the current list and
 * also append to a history, so a test can check both the outcome and the order of operations.
 * Foreground events go synchronously to a set of listeners, while a single background handler is
 * awaited by whoever delivers the event.
 */
import type {
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  NotificationPermissionRequest,
  NotificationRef,
  Notifications,
} from './notifications';

type Listener = (event: NotificationEvent) => void;

type Shown = LocalNotification & { id: string; tag?: string };

/** What was done to the shade, in order. */
export type ShadeOp =
  | { op: 'display'; id: string; quiet: boolean }
  | { op: 'cancel'; id: string; tag?: string };

type State = {
  granted: boolean;
  channels: NotificationChannel[];
  displayed: Shown[];
  history: ShadeOp[];
  permissionRequests: NotificationPermissionRequest[];
  background: ((event: NotificationEvent) => Promise<void>) | null;
  nextId: number;
};

/**
 * A function rather than a constant, because the arrays are changed in place and a reset needs new
 * ones.
 */
const fresh = (): State => ({
  granted: true,
  channels: [],
  displayed: [],
  history: [],
  permissionRequests: [],
  background: null,
  nextId: 1,
});
let state = fresh();
const listeners = new Set<Listener>();

export const notifications = {
  requestPermission: async (request = {}) => {
    state.permissionRequests.push(request);
    return state.granted;
  },
  createChannel: async (channel) => {
    state.channels.push(channel);
    return channel.id;
  },
  // Like the device's shade: a notification with the id of a shown one replaces it in place.
  display: async (notification) => {
    // The counter advances only when an id or tag has to be made up, and both share it: a display
    // without an id gives fake-1, then a system copy without a tag gets FCM-Notification:2.
    const id = notification.id ?? `fake-${state.nextId++}`;
    const quiet = notification.quiet === true;
    state.history.push({ op: 'display', id, quiet });
    // Only untagged entries match, so displaying id 0 leaves a system copy with id 0 and its own
    // tag in place.
    const at = state.displayed.findIndex((n) => n.id === id && n.tag === undefined);
    const next = { ...notification, id };
    if (at >= 0) state.displayed[at] = next;
    else state.displayed.push(next);
    return id;
  },
  cancel: async (id, tag) => {
    state.history.push(tag === undefined ? { op: 'cancel', id } : { op: 'cancel', id, tag });
    // Id and tag must both match: cancelling 0 without a tag leaves a tagged system copy shown. A
    // cancel that matches nothing is still in the history.
    state.displayed = state.displayed.filter((n) => !(n.id === id && n.tag === tag));
  },
  listDisplayed: async () =>
    state.displayed.map(({ id, tag, title, body, data }) => ({ id, tag, title, body, data })),
  onForegroundEvent: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  onBackgroundEvent: (handler) => {
    // There is one slot, so a later handler replaces the earlier one.
    state.background = handler;
  },
} satisfies Notifications;

function emit(event: NotificationEvent): void {
  for (const listener of [...listeners]) listener(event);
}

/** Test hooks: inspect what was shown and press notifications or their action. */
export const notificationsFake = {
  setGranted(granted: boolean): void {
    state.granted = granted;
  },
  channels: (): readonly NotificationChannel[] => state.channels,
  // Hands out the live array. Displaying edits it in place but cancelling and resetting replace
  // it, so call this again after either one.
  displayed: (): readonly Shown[] => state.displayed,
  history: (): readonly ShadeOp[] => state.history,
  /**
   * The notification that Android's push service shows by itself from a push's notification block
   * while the app is not in the foreground: id 0 under a tag of its own, no data of ours.
   */
  showSystemCopy(copy: { title?: string; body?: string; tag?: string }): void {
    // Bypasses display, so the history gets no entry for it.
    state.displayed.push({
      id: '0',
      tag: copy.tag ?? `FCM-Notification:${state.nextId++}`,
      channelId: 'fcm_fallback_notification_channel',
      title: copy.title,
      body: copy.body,
    });
  },
  permissionRequests: (): readonly NotificationPermissionRequest[] => state.permissionRequests,
  press(notification: NotificationRef): void {
    emit({ type: 'press', notification });
  },
  pressAction(notification: NotificationRef, input: string, actionId = 'submit'): void {
    emit({ type: 'action', actionId, input, notification });
  },
  emit,
  async deliverBackground(event: NotificationEvent): Promise<void> {
    // Without a handler this resolves and does nothing; a rejection from the handler reaches the
    // test.
    await state.background?.(event);
  },
  hasBackgroundHandler: (): boolean => state.background !== null,
  listenerCount: (): number => listeners.size,
  reset(): void {
    state = fresh();
    listeners.clear();
  },
};

// The device's notification service as notifee on Android runs it, in memory. What it follows in
// the library's sources (node_modules/@notifee/react-native; the core is the compiled
// android/libs/.../core-202108261754.aar, read with javap):
//
// - a notification is posted with `autoCancel` on unless it says otherwise
//   (dist/validators/validateAndroidNotification.js:22); so a tap on it, and a press of its
//   action, take it out of the shade natively before JavaScript hears of the event: the action
//   through NotificationReceiverActivity's handler (core n.o.t.i.f.e.e.o: NotificationManagerCompat
//   .cancel, then the event is posted) or ReceiverService (ACTION_PRESS_INTENT: the event is posted
//   to the bus, cancelled in the same call, and reaches JS later through the bridge);
// - a notification with the id of a shown one replaces it in place (the id's hash is the
//   NotificationManager id);
// - `getDisplayedNotifications` lists ours as posted (the notification kept in the extras) and
//   the system's own with only its status-bar id, texts, channel, tag and group (core c.b());
// - each event goes to one handler: the foreground listeners while the app is at the front, else
//   the background handler (android/.../NotifeeEventSubscriber.java:59-65).
import type {
  DisplayedNotification,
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
  /** How long a display takes (notifee downloads the large picture first, up to 10 s). */
  displayDelay: ((n: LocalNotification) => number) | null;
};

const fresh = (): State => ({
  granted: true,
  channels: [],
  displayed: [],
  history: [],
  permissionRequests: [],
  background: null,
  nextId: 1,
  displayDelay: null,
});
let state = fresh();
const listeners = new Set<Listener>();

const isOurs = (n: Shown, id: string | undefined) => n.id === id && n.tag === undefined;

function place(next: Shown): void {
  const at = state.displayed.findIndex((n) => isOurs(n, next.id));
  if (at >= 0) state.displayed[at] = next;
  else state.displayed.push(next);
}

function listed(n: Shown): DisplayedNotification {
  const { id, tag, title, body, data, channelId, groupId, groupSummary } = n;
  return { id, tag, title, body, data, channelId, groupId, groupSummary: groupSummary === true };
}

export const notifications = {
  requestPermission: async (request = {}) => {
    state.permissionRequests.push(request);
    return state.granted;
  },
  createChannel: async (channel) => {
    state.channels.push(channel);
    return channel.id;
  },
  display: async (notification) => {
    const id = notification.id ?? `fake-${state.nextId++}`;
    const delay = state.displayDelay?.(notification) ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    state.history.push({ op: 'display', id, quiet: notification.quiet === true });
    place({ ...notification, id });
    return id;
  },
  cancel: async (id, tag) => {
    state.history.push(tag === undefined ? { op: 'cancel', id } : { op: 'cancel', id, tag });
    state.displayed = state.displayed.filter((n) => !(n.id === id && n.tag === tag));
  },
  listDisplayed: async () => state.displayed.map(listed),
  onForegroundEvent: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  onBackgroundEvent: (handler) => {
    state.background = handler;
  },
} satisfies Notifications;

/** What the library does natively before it hands an event on: a tap or an action cancels. */
function beforeDelivery(event: NotificationEvent): void {
  if (event?.type !== 'press' && event?.type !== 'action' && event?.type !== 'dismissed') return;
  const id = (event.notification as NotificationRef | undefined)?.id;
  const shown = state.displayed.find((n) => isOurs(n, id));
  // A summary is posted with autoCancel off; the swiped one is gone already.
  if (!shown || (event.type !== 'dismissed' && shown.groupSummary)) return;
  state.displayed = state.displayed.filter((n) => n !== shown);
}

function emit(event: NotificationEvent): void {
  beforeDelivery(event);
  for (const listener of [...listeners]) listener(event);
}

/** Test hooks: inspect what was shown and press notifications or their action. */
export const notificationsFake = {
  setGranted(granted: boolean): void {
    state.granted = granted;
  },
  channels: (): readonly NotificationChannel[] => state.channels,
  displayed: (): readonly Shown[] => state.displayed,
  history: (): readonly ShadeOp[] => state.history,
  /** Makes each display wait this long (ms) first, as a picture download does. */
  delayDisplays(delay: ((n: LocalNotification) => number) | null): void {
    state.displayDelay = delay;
  },
  /**
   * The notification that Android's push service shows by itself from a push's notification block
   * while the app is not in the foreground: id 0 under a tag of its own, on the default channel
   * that firebase.json names, no data of ours. It may come before or after the background
   * handler runs: the SDK's own service and React Native Firebase's receiver
   * (ReactNativeFirebaseMessagingReceiver.java:20-82) take the same broadcast independently.
   */
  showSystemCopy(copy: { title?: string; body?: string; tag?: string; channelId?: string }): void {
    state.displayed.push({
      id: '0',
      tag: copy.tag ?? `FCM-Notification:${state.nextId++}`,
      channelId: copy.channelId ?? 'fcm_fallback_notification_channel',
      title: copy.title,
      body: copy.body,
    });
  },
  permissionRequests: (): readonly NotificationPermissionRequest[] => state.permissionRequests,
  /** A tap on the notification while the app is at the front. */
  press(notification: NotificationRef): void {
    emit({ type: 'press', notification });
  },
  /** A reply typed into the action while the app is at the front. */
  pressAction(notification: NotificationRef, input?: string, actionId = 'submit'): void {
    emit({ type: 'action', actionId, input, notification });
  },
  /** The user swipes the notification away while the app is at the front. */
  swipe(notification: NotificationRef): void {
    emit({ type: 'dismissed', notification });
  },
  emit,
  /** An event while the app is not at the front: the native side acts first, then the handler runs. */
  async deliverBackground(event: NotificationEvent): Promise<void> {
    beforeDelivery(event);
    await state.background?.(event);
  },
  hasBackgroundHandler: (): boolean => state.background !== null,
  listenerCount: (): number => listeners.size,
  reset(): void {
    state = fresh();
    listeners.clear();
  },
};

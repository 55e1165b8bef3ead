import type { LocalNotification, NotificationEvent, Notifications } from './notifications';

// The browser has no notification shade of ours: displayed notifications are kept here, and an
// in-page layer shows them through `webNotificationCenter` and reports presses back.

/** `order` tells the newer from the older; a replacement keeps the place of the one it replaces. */
export type ShownNotification = LocalNotification & { id: string; order: number };

type Listener = (event: NotificationEvent) => void;

let nextId = 1;
let nextOrder = 1;
let shown: ShownNotification[] = [];
const eventListeners = new Set<Listener>();
const viewers = new Set<(list: readonly ShownNotification[]) => void>();

function publish(): void {
  for (const viewer of [...viewers]) viewer(shown);
}

function emit(event: NotificationEvent): void {
  for (const listener of [...eventListeners]) listener(event);
}

function take(id: string): ShownNotification | undefined {
  const found = shown.find((n) => n.id === id);
  if (found) {
    shown = shown.filter((n) => n !== found);
    publish();
  }
  return found;
}

export const webNotificationCenter = {
  list: (): readonly ShownNotification[] => shown,
  subscribe(viewer: (list: readonly ShownNotification[]) => void): () => void {
    viewers.add(viewer);
    return () => {
      viewers.delete(viewer);
    };
  },
  press(id: string): void {
    // As on the phone: a tap takes the notification away, except a group's summary.
    const n = shown.find((s) => s.id === id);
    if (n && !n.groupSummary) take(id);
    if (n) emit({ type: 'press', notification: { id, title: n.title, body: n.body, data: n.data } });
  },
  /** The action pressed, with the typed text when it has a text field. */
  submitAction(id: string, input?: string): void {
    const n = take(id);
    if (n?.action) {
      emit({
        type: 'action',
        actionId: n.action.id,
        input,
        notification: { id, title: n.title, body: n.body, data: n.data },
      });
    }
  },
  dismiss(id: string): void {
    const n = take(id);
    if (n) emit({ type: 'dismissed', notification: { id, title: n.title, body: n.body, data: n.data } });
  },
};

export const notifications = {
  requestPermission: async () => true,
  createChannel: async (channel) => channel.id,
  display: async (notification) => {
    const id = notification.id ?? `web-${nextId++}`;
    const at = shown.findIndex((n) => n.id === id);
    // A quiet update touches only a notification still shown; the reply already took it off the page.
    if (notification.quiet && at < 0) return id;
    const next = { ...notification, id, order: at < 0 ? nextOrder++ : shown[at].order };
    shown = at < 0 ? [...shown, next] : shown.map((n, i) => (i === at ? next : n));
    publish();
    return id;
  },
  cancel: async (id) => {
    take(id);
  },
  listDisplayed: async () =>
    shown.map(({ id, title, body, data, channelId, groupId, groupSummary }) => ({
      id,
      title,
      body,
      data,
      channelId,
      groupId,
      groupSummary: groupSummary === true,
    })),
  onForegroundEvent: (listener) => {
    eventListeners.add(listener);
    return () => {
      eventListeners.delete(listener);
    };
  },
  // A page has no background: while it is open every event is a foreground one.
  onBackgroundEvent: () => {},
} satisfies Notifications;

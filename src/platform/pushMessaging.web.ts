import { API_URL, DEMO_SERVER_BUILD } from '@/config';
import { isRecord, quietly } from '@/lib/values';
import type { PushListener, PushMessage, PushMessaging } from './pushMessaging';

// The browser preview has no push service. Permission counts as granted, the token is empty, and
// foreground messages come from the demo server's event stream (`POST dev/push` sends them), in a
// build against the demo server only: a release export for a real server never opens it. Against
// a server without that stream the browser gets an error answer and gives up quietly.
export const PUSH_EVENTS_PATH = 'dev/push/events';

const noop = () => {};
const listeners = new Set<PushListener>();
let source: EventSource | null = null;

function readMessage(text: unknown): PushMessage | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as PushMessage) : null;
  } catch {
    return null;
  }
}

function deliver(event: MessageEvent): void {
  const message = readMessage(event.data);
  if (!message) return;
  // One listener's fault does not keep the message from the others.
  for (const listener of [...listeners]) void quietly(() => listener(message));
}

function connect(): void {
  if (source || !DEMO_SERVER_BUILD || API_URL === '' || typeof EventSource === 'undefined') return;
  try {
    source = new EventSource(`${API_URL}${PUSH_EVENTS_PATH}`);
    source.onmessage = deliver;
  } catch {
    source = null;
  }
}

function disconnect(): void {
  source?.close();
  source = null;
}

export const pushMessaging = {
  requestPermission: async () => 'authorized',
  getPermission: async () => 'authorized',
  getToken: async () => '',
  // No token, nothing to delete: the stream is not per user.
  deleteToken: async () => {},
  onTokenRefresh: () => noop,
  onMessage: (listener) => {
    listeners.add(listener);
    connect();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) disconnect();
    };
  },
  setBackgroundMessageHandler: noop,
  onNotificationOpenedApp: () => noop,
  getInitialNotification: async () => null,
} satisfies PushMessaging;

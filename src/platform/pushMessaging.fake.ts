/*
 * Plays the push service in memory: one half registers listeners and reads answers, the other lets
 * a test set those answers and deliver messages. Foreground messages, opened notifications and
 * token changes each have their own listener set, while background messages go to one handler. A
 * reset restores the default answers and drops every listener and the handler.
 */
import type { PushListener, PushMessage, PushMessaging, PushPermission } from './pushMessaging';

type State = {
  permission: PushPermission;
  token: string | Error;
  initial: PushMessage | null;
  background: ((message: PushMessage) => Promise<void>) | null;
  requests: number;
};

const fresh = (): State => ({
  permission: 'authorized',
  token: 'fake-token',
  initial: null,
  background: null,
  requests: 0,
});
let state = fresh();
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();
const refreshed = new Set<(token: string) => void>();

function subscribe(set: Set<PushListener>, listener: PushListener) {
  // Listeners are held by identity: the same function added twice is called once per message, and
  // either unsubscribe removes it.
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const pushMessaging = {
  requestPermission: async () => {
    state.requests += 1;
    return state.permission;
  },
  getPermission: async () => state.permission,
  getToken: async () => {
    // Inside an async function the throw becomes a rejected promise. The error stays stored, so
    // each call fails until another token is set.
    if (state.token instanceof Error) throw state.token;
    return state.token;
  },
  onTokenRefresh: (listener) => {
    refreshed.add(listener);
    return () => {
      refreshed.delete(listener);
    };
  },
  onMessage: (listener) => subscribe(foreground, listener),
  setBackgroundMessageHandler: (handler) => {
    state.background = handler;
  },
  onNotificationOpenedApp: (listener) => subscribe(opened, listener),
  // Reading does not use the message up; repeated calls give the same one until it is set again or
  // reset.
  getInitialNotification: async () => state.initial,
} satisfies PushMessaging;

/** Test hooks: deliver messages on each path and set what the service answers. */
export const pushMessagingFake = {
  setPermission(permission: PushPermission): void {
    state.permission = permission;
  },
  /** A text is the token; an Error makes `getToken` fail. */
  setToken(token: string | Error): void {
    state.token = token;
  },
  setInitialNotification(message: PushMessage | null): void {
    state.initial = message;
  },
  permissionRequests: (): number => state.requests,
  /** The service hands out a new token: `getToken` gives it from now on and the listeners hear it. */
  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls getToken already gets the new token. This
    // also ends a failure set through setToken.
    state.token = token;
    for (const listener of [...refreshed]) listener(token);
  },
  tokenListenerCount: (): number => refreshed.size,
  deliverForeground(message: PushMessage): void {
    for (const listener of [...foreground]) listener(message);
  },
  openFromBackground(message: PushMessage): void {
    for (const listener of [...opened]) listener(message);
  },
  async deliverBackground(message: PushMessage): Promise<void> {
    await state.background?.(message);
  },
  hasBackgroundHandler: (): boolean => state.background !== null,
  // Token listeners are left out here and have their own count above.
  listenerCount: (): number => foreground.size + opened.size,
  reset(): void {
    state = fresh();
    foreground.clear();
    opened.clear();
    refreshed.clear();
  },
};

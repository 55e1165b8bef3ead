import type { PushListener, PushMessage, PushMessaging, PushPermission } from './pushMessaging';

type State = {
  permission: PushPermission;
  token: string | Error;
  initial: PushMessage | null;
  background: ((message: PushMessage) => Promise<void>) | null;
  requests: number;
  /** The tokens deleted with the service, in order. */
  deleted: string[];
  deleteFailure: Error | null;
  /** While set, a deletion waits for it (a service that cannot be reached yet). */
  deletionHeld: Promise<void> | null;
};

const fresh = (): State => ({
  permission: 'authorized',
  token: 'fake-token',
  initial: null,
  background: null,
  requests: 0,
  deleted: [],
  deleteFailure: null,
  deletionHeld: null,
});
let state = fresh();

// On Android the messaging module runs getToken and deleteToken on one single-thread executor
// (NativeRNFBTurboMessaging.java:227 and :243, TaskExecutorService.java:83-84 with the default
// pool size of 1), so the calls are served in the order they were made: a token asked for after
// a deletion comes after it, and is a new one.
let served: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => T | Promise<T>): Promise<T> {
  const done = served.then(work);
  served = done.catch(() => undefined);
  return done;
}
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
  getToken: () =>
    inTurn(() => {
      if (state.token instanceof Error) throw state.token;
      return state.token;
    }),
  deleteToken: () =>
    inTurn(async () => {
      await state.deletionHeld;
      if (state.deleteFailure) throw state.deleteFailure;
      if (typeof state.token !== 'string') return;
      state.deleted.push(state.token);
      state.token = `fake-token-${state.deleted.length}`;
    }),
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
  // Read once: NativeRNFBTurboMessaging.java:127-131 hands the kept message out and forgets it.
  getInitialNotification: async () => {
    const initial = state.initial;
    state.initial = null;
    return initial;
  },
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
  /** The tokens deleted so far; each deletion leaves `fake-token-<n>` as the next token. */
  deletedTokens: (): string[] => [...state.deleted],
  /** Makes `deleteToken` fail with this error (null: work again). */
  setDeleteFailure(error: Error | null): void {
    state.deleteFailure = error;
  },
  /** Holds every deletion (and what is asked after it) until the returned function is called. */
  holdDeletion(): () => void {
    let release!: () => void;
    state.deletionHeld = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      state.deletionHeld = null;
      release();
    };
  },
  /** The service hands out a new token: `getToken` gives it from now on and the listeners hear it. */
  refreshToken(token: string): void {
    state.token = token;
    for (const listener of [...refreshed]) listener(token);
  },
  tokenListenerCount: (): number => refreshed.size,
  deliverForeground(message: PushMessage): void {
    for (const listener of [...foreground]) listener(message);
  },
  /**
   * A tap on the system's copy while the app is in the background: onNewIntent
   * (NativeRNFBTurboMessaging.java:356-381) keeps the message as the initial one and sends the
   * opened event.
   */
  openFromBackground(message: PushMessage): void {
    state.initial = message;
    for (const listener of [...opened]) listener(message);
  },
  async deliverBackground(message: PushMessage): Promise<void> {
    await state.background?.(message);
  },
  hasBackgroundHandler: (): boolean => state.background !== null,
  listenerCount: (): number => foreground.size + opened.size,
  reset(): void {
    state = fresh();
    served = Promise.resolve();
    foreground.clear();
    opened.clear();
    refreshed.clear();
  },
};

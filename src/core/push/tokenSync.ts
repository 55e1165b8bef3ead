// Keeps the server's copy of this device's push token current. The sign-in is the only request that
// carries the token, and reading it gives up after a few seconds (the splash must not wait on a
// push service that hangs), so a sign-in may go without it; and the push service may hand out a new
// one at any time. Either way the server would keep pushing to nothing. So when a token arrives
// after a sign-in that went without it, or a new one is handed out, the stored credentials sign in
// again quietly with it, once per token: nothing is stored, dispatched or shown. A sign-out
// meanwhile ends that sign-in (the session's generation): it is not sent, or its answer counts
// for nothing, so a signed-out phone is never registered again.
import { filledTextOf } from '@/lib/values';
import { pushMessaging } from '@/platform/pushMessaging';
import { quietSignIn } from '@/core/session/quietSignIn';
import type { AppStore } from '@/core/store';
import { awaitPushToken } from './token';

type Sync = {
  store: AppStore | null;
  /** The token the server got with the last sign-in that it accepted; null before any. */
  sent: string | null;
  /** Tokens a quiet sign-in was already sent for since that sign-in. */
  tried: Set<string>;
  /** Counts sign-ins, so that a late token answers only the sign-in that waited for it. */
  round: number;
};

const sync: Sync = { store: null, sent: null, tried: new Set(), round: 0 };

async function offer(given: unknown): Promise<void> {
  const { store } = sync;
  const token = filledTextOf(given);
  if (!store || token === undefined) return;
  if (token === sync.sent || sync.tried.has(token)) return;
  // Signed out, the next sign-in reads the token itself.
  if (!store.getState().GlobalAuth.isSigned) return;
  sync.tried.add(token);
  const round = sync.round;
  // Refused or unanswered: the next new token, or the next start, tries again.
  if ((await quietSignIn(token)) && round === sync.round) sync.sent = token;
}

/**
 * Called when the server accepted a sign-in, with the token it carried. One that went without a
 * token waits for the push service to give one, as long as it takes.
 */
export function signedInWith(token: string): void {
  sync.sent = token;
  sync.tried.clear();
  const round = ++sync.round;
  if (token !== '') return;
  void awaitPushToken()
    .then((late) => {
      if (round === sync.round) return offer(late);
    })
    .catch(() => {});
}

/** Started by the root: new tokens from the push service reach the server. Gives back the stop. */
export function startTokenSync(store: AppStore): () => void {
  sync.store = store;
  let stop: () => void = () => {};
  try {
    stop = pushMessaging.onTokenRefresh((token) => void offer(token));
  } catch {
    // a push service that cannot tell of new tokens leaves the next start to send it
  }
  return () => {
    if (sync.store === store) sync.store = null;
    stop();
  };
}

/** Test hook: forget every sign-in. */
export function resetTokenSync(): void {
  sync.store = null;
  sync.sent = null;
  sync.tried.clear();
  sync.round = 0;
}

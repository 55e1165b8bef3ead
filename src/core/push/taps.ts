// Every tap on a notification, from whichever service reports it, on its way to the root. The
// services report one tap in different ways depending on the state the app was in:
//
// - notifee on Android sends a press to the background event handler whenever the process is not
//   at the front (its NotifeeEventSubscriber asks ProcessLifecycleOwner), also when the tap starts
//   the process; that same tap is then also kept for `getInitialNotification`, which our native
//   side reports as "key-notification-clicked".
// - Firebase reports a tap on the notification it showed itself through `onNotificationOpenedApp`
//   (the activity's onNewIntent) or `getInitialNotification` (a start), and on iOS through both
//   for a tap that starts the app.
//
// The background event handler may run without any screen, so it only leaves the tap here; the
// root takes it once it exists and the app is at the front. The pairs above are told apart by the
// notification's id or the push message's id, so each tap opens its warning once.
import { filledTextOf, recordOf } from '@/lib/values';
import { appState } from '@/platform/appState';
import { readWarning, summaryGroupOf } from './pushedWarning';

export type TapSource = 'foreground' | 'background' | 'native' | 'opened' | 'initial';

export type Tap = {
  source: TapSource;
  /** The record `openPushedWarning` takes: its `data` is the message's data. */
  record: { data: unknown };
  key?: string;
  at: number;
};

/** A tap left by the background handler is given up when no root takes it within this time. */
export const TAP_WAIT_MAX_MS = 60_000;
/** The two reports of one tap on notifee's notification come within this time of each other. */
export const TAP_ECHO_MS = 60_000;

const MAX_WAITING = 10;
const MAX_SEEN = 100;

type Seen = { source: TapSource; at: number; paired: boolean };

let receiver: ((tap: Tap) => void) | null = null;
let waiting: Tap[] = [];
const seen = new Map<string, Seen>();

/** The push message's id where one is known (unique per message), else the notification's id. */
function keyOf(value: { [member: string]: unknown }): string | undefined {
  const messageId = filledTextOf(value.messageId);
  if (messageId) return `message:${messageId}`;
  const id = filledTextOf(value.id);
  return id ? `notification:${id}` : undefined;
}

// Which two sources report the same tap on one of our notifications (a start by that tap).
const PAIRS: readonly (readonly [TapSource, TapSource])[] = [['background', 'native']];
const paired = (a: TapSource, b: TapSource) =>
  PAIRS.some(([x, y]) => (x === a && y === b) || (x === b && y === a));

function isEcho(tap: Tap): boolean {
  if (!tap.key) return false;
  const before = seen.get(tap.key);
  if (tap.key.startsWith('message:')) {
    if (before) return true;
  } else if (
    before &&
    !before.paired &&
    paired(before.source, tap.source) &&
    tap.at - before.at <= TAP_ECHO_MS
  ) {
    before.paired = true;
    return true;
  }
  seen.delete(tap.key);
  seen.set(tap.key, { source: tap.source, at: tap.at, paired: false });
  if (seen.size > MAX_SEEN) seen.delete(seen.keys().next().value as string);
  return false;
}

function hand(): void {
  if (!receiver || !appState.isActive()) return;
  const now = Date.now();
  const ready = waiting.filter((tap) => now - tap.at <= TAP_WAIT_MAX_MS);
  waiting = [];
  for (const tap of ready) {
    try {
      receiver(tap);
    } catch {
      // one tap's fault does not keep the others
    }
  }
}

/**
 * Takes a tap from any source. What is no warning is dropped here; the rest reaches the root when
 * it is there and the app is at the front. Touches neither store nor navigation, never throws.
 */
export function reportTap(source: TapSource, value: unknown): void {
  try {
    const record = recordOf(value);
    // A warning, or the summary of a turn's warnings (which opens the list).
    if (!readWarning(record.data) && summaryGroupOf(record.data) === undefined) return;
    const tap: Tap = { source, record: { data: record.data }, key: keyOf(record), at: Date.now() };
    if (isEcho(tap)) return;
    waiting.push(tap);
    if (waiting.length > MAX_WAITING) waiting.shift();
    hand();
  } catch {
    // a tap that cannot be read opens nothing
  }
}

/** The root takes the taps from here on (those waiting too); gives back the function that stops it. */
export function receiveTaps(handler: (tap: Tap) => void): () => void {
  receiver = handler;
  let stopActive: () => void = () => {};
  try {
    stopActive = appState.onActive(hand);
  } catch {
    // without app state events the taps are handed as they come
  }
  hand();
  return () => {
    if (receiver === handler) receiver = null;
    stopActive();
  };
}

/** Test hook: forget every tap. */
export function resetTaps(): void {
  receiver = null;
  waiting = [];
  seen.clear();
}

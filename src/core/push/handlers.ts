// The three things a pushed warning can lead to: showing it, confirming the error from the
// notification's action, and opening it after a tap. None of them throws: push data and device
// services may fail in any way, and a handler that throws in a background start kills the task.
import type { PartialState, NavigationState } from '@react-navigation/native';

import { apiUpdateAuthenError } from '@/api';
import { ALARM_SCREEN, ALARM_STACK, BOTTOM_HOME } from '@/navigation/AppConstants';
import { isReadyRef, navigationRef } from '@/navigation/RootNavigation';
import { filledTextOf, quietly, recordOf, stringOf } from '@/lib/values';
import { systemAlert } from '@/platform/alert';
import {
  notifications,
  type LocalNotification,
  type NotificationAction,
  type NotificationEvent,
  type NotificationRef,
} from '@/platform/notifications';
import { readStoredUserId, reLoginAfterTap } from '@/core/session';
import { ACTION_NOTIFY, type AppDispatch, type AppStore } from '@/core/store';
import { sameId } from '@/core/warningRecord';
import {
  ACCENT_COLOR,
  ACTION_PLACEHOLDER,
  ACTION_SUBMIT,
  ACTION_TITLE,
  CHANNEL_ID,
  CHANNEL_NAME,
  COPY_CHANNEL_ID,
  COPY_CHANNEL_NAME,
  RETRY_NOTE_KEY,
  RETRY_TITLE,
  SESSION_EXPIRED,
  SMALL_ICON,
  displayText,
  groupIdOf,
  notificationData,
  notificationIdOf,
  pictureOf,
  pushedItem,
  readWarning,
  retryBody,
  soundOf,
  summaryGroupOf,
  warningId,
  withLineBreaks,
  type PushVariant,
} from './pushedWarning';
import { sweepSystemCopies, syncGroup } from './shade';
import { reportTap } from './taps';

/** Wait after a re-login before opening the warning: the signed-in tree is built meanwhile. */
export const OPEN_DELAY_SIGNED_IN_MS = 0;
export const OPEN_DELAY_SIGNED_OUT_MS = 2000;

/** After our display, the push service's copy is looked for once more this much later: it may come late. */
export const LATE_SWEEP_MS = 2000;

/**
 * Shows the warning of a push message as a local notification. The foreground variant also counts
 * it for the warnings tab's badge; the background one has no store to count in, and sweeps away
 * the push service's own plain copy: at once, after our display (notifee downloads the picture
 * first, up to 10 s) and once shortly after that, so that one alert stands per warning.
 */
export async function showWarningNotification(
  message: unknown,
  variant: PushVariant,
  dispatch?: AppDispatch,
): Promise<void> {
  const pushed = recordOf(message);
  const shown = textsOf(pushed);
  const sound = soundOf(shown.sound);
  const warning = readWarning(pushed.data);
  const foreground = variant === 'foreground';
  // Named after the warning, so that a newer push of the same warning replaces the older one.
  const id = warning ? notificationIdOf(warning) : undefined;

  if (!foreground && warning) await sweepSystemCopies(pushed, id);
  await quietly(() =>
    notifications.createChannel({ id: CHANNEL_ID, name: CHANNEL_NAME[variant], sound, importance: 'high' }),
  );
  if (!foreground) await createCopyChannel();
  if (!warning) return;

  const body = displayText(shown.body);
  const groupId = groupIdOf(warning);
  const notification: LocalNotification = {
    ...(id !== undefined ? { id } : {}),
    channelId: CHANNEL_ID,
    title: displayText(shown.title),
    body: body === undefined ? undefined : withLineBreaks(body, variant),
    data: notificationData(pushed.data),
    smallIcon: SMALL_ICON,
    sound,
    importance: 'high',
    color: foreground ? ACCENT_COLOR : undefined,
    picture: pictureOf(warning),
    action: submitAction(variant),
    ...(groupId !== undefined ? { groupId } : {}),
  };
  let shownId = await quietly(() => notifications.display(notification));
  // A picture that cannot be had must not cost the warning its notification.
  if (shownId === undefined && notification.picture) {
    shownId = await quietly(() => notifications.display({ ...notification, picture: '' }));
  }

  if (foreground) dispatch?.(ACTION_NOTIFY.setAddNoti());
  if (shownId === undefined) return;
  if (!foreground) await sweepSystemCopies(pushed, shownId);
  await syncGroup(groupId);
  if (foreground) return;
  await wait(LATE_SWEEP_MS);
  await sweepSystemCopies(pushed, shownId);
}

/**
 * The texts to show: the notification block's, or, for a data message (which the push service
 * never shows by itself), the data's own `title`, `body` and `sound`.
 */
function textsOf(pushed: { [member: string]: unknown }): { title: unknown; body: unknown; sound: unknown } {
  if (pushed.notification !== undefined && pushed.notification !== null) {
    const block = recordOf(pushed.notification);
    return { title: block.title, body: block.body, sound: recordOf(block.android).sound };
  }
  const data = recordOf(pushed.data);
  return { title: data.title, body: data.body, sound: data.sound };
}

/** The channel the push service's copies land on; made before any push can need it. */
export async function createCopyChannel(): Promise<void> {
  await quietly(() =>
    notifications.createChannel({ id: COPY_CHANNEL_ID, name: COPY_CHANNEL_NAME, importance: 'low' }),
  );
}

function submitAction(variant: PushVariant, withInput = true): NotificationAction {
  return {
    id: ACTION_SUBMIT,
    title: ACTION_TITLE,
    ...(withInput ? { inputPlaceholder: ACTION_PLACEHOLDER } : {}),
    // From the background the reply also brings the app up; in the foreground it is already there.
    launchApp: variant === 'background',
  };
}

// Warnings whose confirmation is on its way: a second report of the same press sends nothing.
const confirming = new Set<string>();

/**
 * Confirms the error of a notification's warning with the reason typed into its action. A
 * confirmation that does not get through is never lost: the warning's notification comes back
 * saying so, with the reason and the action that sends it again in one press.
 */
export async function confirmPushedWarning(event: NotificationEvent, variant: PushVariant): Promise<void> {
  if (event?.type !== 'action') return;
  if (variant === 'background' && event.actionId !== ACTION_SUBMIT) return;
  const { notification } = event;
  const warning = readWarning(notification?.data);
  const Id = warning ? warningId(warning) : undefined;
  const id = filledTextOf(notification?.id) ?? (warning ? notificationIdOf(warning) : undefined);
  const groupId = warning ? groupIdOf(warning) : undefined;
  // A confirmation that names no warning would be recorded against nothing; the reply still ends.
  if (Id === undefined || !warning) {
    await endReply(notification, id);
    return;
  }
  const key = String(Id);
  if (confirming.has(key)) return;
  confirming.add(key);
  try {
    // The retry notification has no text field: its reason travels in its data.
    const note = event.input !== undefined ? stringOf(event.input) : retryNoteOf(notification?.data);
    const userId = await readStoredUserId();
    const answer = await quietly(() => apiUpdateAuthenError({ Id, userId, is_error: 1, note }));
    if (answer !== undefined && sameId(answer?.result, Id)) await endReply(notification, id, groupId);
    else await showNotSent(notification, id, note, variant, groupId);
  } finally {
    confirming.delete(key);
  }
  await syncGroup(groupId);
}

function retryNoteOf(data: unknown): string {
  return stringOf(recordOf(data)[RETRY_NOTE_KEY]);
}

/** The warning's notification again (same id), saying that its confirmation was not sent. */
async function showNotSent(
  notification: NotificationRef | undefined,
  id: string | undefined,
  note: string,
  variant: PushVariant,
  groupId: string | undefined,
): Promise<void> {
  await quietly(() =>
    notifications.display({
      ...(id !== undefined ? { id } : {}),
      channelId: CHANNEL_ID,
      title: RETRY_TITLE,
      body: retryBody(note),
      data: { ...notificationData(notification?.data), [RETRY_NOTE_KEY]: note },
      smallIcon: SMALL_ICON,
      importance: 'high',
      color: variant === 'foreground' ? ACCENT_COLOR : undefined,
      action: submitAction(variant, false),
      ...(groupId !== undefined ? { groupId } : {}),
    }),
  );
}

/**
 * Ends the reply on a notification the platform kept (iOS, or one the library did not cancel):
 * Android keeps its reply field spinning until it is posted again, so it is updated quietly and
 * then removed. notifee on Android has already cancelled ours natively (autoCancel) before the
 * event arrived; posting that id again would be a fresh, loud post, so nothing is posted then.
 */
async function endReply(
  notification: NotificationRef | undefined,
  id: string | undefined,
  groupId?: string,
): Promise<void> {
  if (id === undefined) return;
  const shade = await quietly(() => notifications.listDisplayed());
  const kept = shade === undefined || shade.some((n) => n.id === id && n.tag === undefined);
  if (!kept) return;
  if (shade !== undefined) {
    await quietly(() =>
      notifications.display({
        id,
        channelId: CHANNEL_ID,
        title: displayText(notification?.title),
        body: displayText(notification?.body),
        data: notificationData(notification?.data),
        smallIcon: SMALL_ICON,
        importance: 'high',
        quiet: true,
        // Still in its group while it is posted once more.
        ...(groupId !== undefined ? { groupId } : {}),
      }),
    );
  }
  await quietly(() => notifications.cancel(id));
}

/**
 * The local notification service's events out of the foreground. A press is left for the root,
 * which opens the warning once the app is at the front; here there may be no store to open it with.
 */
export async function handleBackgroundEvent(event: NotificationEvent): Promise<void> {
  if (event?.type === 'press') {
    reportTap('background', event.notification);
    await syncGroupOf(event.notification);
  } else if (event?.type === 'dismissed') {
    await syncGroupOf(event.notification);
  } else {
    await confirmPushedWarning(event, 'background');
  }
}

/** After one of a group's notifications went away (a tap or a swipe), its summary follows. */
export async function syncGroupOf(notification: NotificationRef | undefined): Promise<void> {
  const warning = readWarning(notification?.data);
  await syncGroup(warning ? groupIdOf(warning) : summaryGroupOf(notification?.data));
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type ResetState = PartialState<NavigationState>;

/** The drawer's tabs with the warnings tab chosen, its stack holding only the warning list. */
export function warningListState(params: object | undefined): ResetState {
  return {
    index: 0,
    routes: [
      {
        name: 'Drawer',
        state: {
          index: 0,
          routes: [
            {
              name: BOTTOM_HOME,
              state: {
                index: 0,
                routes: [
                  { name: ALARM_STACK, state: { index: 0, routes: [{ name: ALARM_SCREEN, params }] } },
                ],
              },
            },
          ],
        },
      },
    ],
  } as ResetState;
}

/**
 * After a tap on a notification: signs in again with the stored credentials and opens the warning
 * over the warnings tab's list; a tap on a turn's summary opens the list itself.
 */
export async function openPushedWarning(record: unknown, store: AppStore): Promise<void> {
  try {
    const wasSigned = store.getState().GlobalAuth.isSigned;
    const data = recordOf(record).data;
    const warning = readWarning(data);
    const toList = !warning && summaryGroupOf(data) !== undefined;
    if (!warning && !toList) return;

    const reLogin = await reLoginAfterTap(store.dispatch);
    // Signed out while it ran: the tap ends with the session it was made in, showing nothing.
    if (reLogin === 'signed out meanwhile') return;
    if (reLogin === 'refused') {
      systemAlert.show(SESSION_EXPIRED);
      return;
    }

    await wait(wasSigned ? OPEN_DELAY_SIGNED_IN_MS : OPEN_DELAY_SIGNED_OUT_MS);
    const id = warning ? warningId(warning) : undefined;
    if (warning && id === undefined) return;
    // Signed out again meanwhile, or the root is gone: there is no warning list to open.
    if (!isReadyRef.current || !navigationRef.isReady() || !store.getState().GlobalAuth.isSigned) return;
    // The whole signed-in tree is replaced, so this works from any screen, also from the
    // full-screen routes above the drawer.
    navigationRef.resetRoot(
      warningListState(warning ? { id, item: pushedItem(warning), isNotification: true } : undefined),
    );
  } catch {
    // A tap that cannot be served leaves the user where they are.
  }
}

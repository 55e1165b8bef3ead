// The three things a pushed warning can lead to: showing it, confirming the error from the
// notification's action, and opening it after a tap. None of them throws: push data and device
// services may fail in any way, and a handler that throws in a background start kills the task.
import type { PartialState, NavigationState } from '@react-navigation/native';

import { apiUpdateAuthenError } from '@/api';
import { ALARM_SCREEN, ALARM_STACK, BOTTOM_HOME } from '@/navigation/AppConstants';
import { isReadyRef, navigationRef } from '@/navigation/RootNavigation';
import { filledTextOf, quietly, recordOf, stringOf } from '@/lib/values';
import { systemAlert } from '@/platform/alert';
import { notifications, type DisplayedNotification, type NotificationEvent } from '@/platform/notifications';
import { readStoredUserId, reLoginAfterTap } from '../session';
import { ACTION_NOTIFY, type AppDispatch, type AppStore } from '../store';
import {
  ACCENT_COLOR,
  ACTION_PLACEHOLDER,
  ACTION_SUBMIT,
  ACTION_TITLE,
  CHANNEL_ID,
  CHANNEL_NAME,
  SESSION_EXPIRED,
  SMALL_ICON,
  displayText,
  notificationData,
  notificationIdOf,
  pictureOf,
  pushedItem,
  readWarning,
  soundOf,
  warningId,
  withLineBreaks,
  type PushVariant,
} from './pushedWarning';
import { reportTap } from './taps';

/** Wait after a re-login before opening the warning: the signed-in tree is built meanwhile. */
export const OPEN_DELAY_SIGNED_IN_MS = 0;
export const OPEN_DELAY_SIGNED_OUT_MS = 2000;

/**
 * Shows the warning of a push message as a local notification. The foreground variant also counts
 * it for the warnings tab's badge; the background one has no store to count in.
 */
export async function showWarningNotification(
  message: unknown,
  variant: PushVariant,
  dispatch?: AppDispatch,
): Promise<void> {
  const pushed = recordOf(message);
  const shown = recordOf(pushed.notification);
  const sound = soundOf(recordOf(shown.android).sound);

  await quietly(() =>
    notifications.createChannel({ id: CHANNEL_ID, name: CHANNEL_NAME[variant], sound, importance: 'high' }),
  );

  const warning = readWarning(pushed.data);
  if (!warning) return;

  const foreground = variant === 'foreground';
  const body = displayText(shown.body);
  // Named after the warning, so that a newer push of the same warning replaces the older one.
  const id = notificationIdOf(warning);
  let shownId: string | undefined;
  await quietly(async () => {
    shownId = await notifications.display({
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
      action: {
        id: ACTION_SUBMIT,
        title: ACTION_TITLE,
        inputPlaceholder: ACTION_PLACEHOLDER,
        // From the background the reply also brings the app up; in the foreground it is already there.
        launchApp: !foreground,
      },
    });
  });

  if (foreground) dispatch?.(ACTION_NOTIFY.setAddNoti());
  else if (typeof shownId === 'string') await removeSystemCopies(pushed, shownId);
}

/**
 * Out of the foreground, Android's push service shows the push's own notification block by itself
 * (plain: no picture, no action) and the background handler still runs, so ours would stand beside
 * it. The system's copy has the push's title and text unchanged and no data of another warning.
 */
function isSystemCopy(
  n: DisplayedNotification,
  ours: string,
  title: unknown,
  body: unknown,
  data: unknown,
): boolean {
  if (n.id === ours || typeof title !== 'string' || typeof body !== 'string') return false;
  if (n.title !== title || n.body !== body) return false;
  const theirs = recordOf(n.data).Body;
  return theirs === undefined || theirs === recordOf(data).Body;
}

async function removeSystemCopies(pushed: { [member: string]: unknown }, ours: string): Promise<void> {
  const { title, body } = recordOf(pushed.notification);
  await quietly(async () => {
    const shade = await notifications.listDisplayed();
    for (const n of shade) {
      if (isSystemCopy(n, ours, title, body, pushed.data)) {
        await quietly(() => notifications.cancel(n.id, n.tag));
      }
    }
  });
}

/**
 * Confirms the error of a notification's warning with the reason typed into its action. The
 * answer is not looked at: there is nowhere to show it.
 */
export async function confirmPushedWarning(event: NotificationEvent, variant: PushVariant): Promise<void> {
  if (event?.type !== 'action') return;
  if (variant === 'background' && event.actionId !== ACTION_SUBMIT) return;
  const warning = readWarning(event.notification?.data);
  const Id = warning ? warningId(warning) : undefined;
  // A confirmation that names no warning would be recorded against nothing; the reply still ends.
  if (Id !== undefined) {
    const userId = await readStoredUserId();
    const note = stringOf(event.input);
    await quietly(() => apiUpdateAuthenError({ Id, userId, is_error: 1, note }));
  }
  await endReply(event.notification, warning ? notificationIdOf(warning) : undefined);
}

/**
 * Android keeps the reply field of an answered notification spinning until the notification is
 * posted again; it is posted once more, quietly, and then taken away: the reply is done.
 */
async function endReply(
  notification: Extract<NotificationEvent, { type: 'action' }>['notification'],
  fallbackId: string | undefined,
): Promise<void> {
  const id = filledTextOf(notification?.id) ?? fallbackId;
  if (id === undefined) return;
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
    }),
  );
  await quietly(() => notifications.cancel(id));
}

/**
 * The local notification service's events out of the foreground. A press is left for the root,
 * which opens the warning once the app is at the front; here there may be no store to open it with.
 */
export async function handleBackgroundEvent(event: NotificationEvent): Promise<void> {
  if (event?.type === 'press') reportTap('background', event.notification);
  else await confirmPushedWarning(event, 'background');
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type ResetState = PartialState<NavigationState>;

/** The drawer's tabs with the warnings tab chosen, its stack holding only the warning list. */
export function warningListState(params: object): ResetState {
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
 * over the warnings tab's list.
 */
export async function openPushedWarning(record: unknown, store: AppStore): Promise<void> {
  try {
    const wasSigned = store.getState().GlobalAuth.isSigned;
    const warning = readWarning(recordOf(record).data);
    if (!warning) return;

    const reLogin = await reLoginAfterTap(store.dispatch);
    // Signed out while it ran: the tap ends with the session it was made in, showing nothing.
    if (reLogin === 'signed out meanwhile') return;
    if (reLogin === 'refused') {
      systemAlert.show(SESSION_EXPIRED);
      return;
    }

    await wait(wasSigned ? OPEN_DELAY_SIGNED_IN_MS : OPEN_DELAY_SIGNED_OUT_MS);
    const id = warningId(warning);
    if (id === undefined) return;
    // Signed out again meanwhile, or the root is gone: there is no warning list to open.
    if (!isReadyRef.current || !navigationRef.isReady() || !store.getState().GlobalAuth.isSigned) return;
    // The whole signed-in tree is replaced, so this works from any screen, also from the
    // full-screen routes above the drawer.
    navigationRef.resetRoot(warningListState({ id, item: pushedItem(warning), isNotification: true }));
  } catch {
    // A tap that cannot be served leaves the user where they are.
  }
}

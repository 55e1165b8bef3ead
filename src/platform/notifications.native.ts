import notifee, {
  AndroidGroupAlertBehavior,
  AndroidImportance,
  AndroidLaunchActivityFlag,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type DisplayedNotification as NotifeeDisplayed,
  type Event,
  type Notification,
  type NotificationAndroid,
} from '@notifee/react-native';
import { Platform } from 'react-native';

import { filledTextOf } from '@/lib/values';
import type {
  DisplayedNotification,
  LocalNotification,
  NotificationEvent,
  NotificationRef,
  Notifications,
} from './notifications';

const importance = (value: LocalNotification['importance']) =>
  value === 'high'
    ? AndroidImportance.HIGH
    : value === 'low'
      ? AndroidImportance.LOW
      : AndroidImportance.DEFAULT;

const openApp = { launchActivity: 'default', launchActivityFlags: [AndroidLaunchActivityFlag.SINGLE_TOP] };

const registeredCategories = new Set<string>();

// Android names a raw resource without its extension; iOS names the bundled file, and the sounds
// packaged with the app are WAV files.
export function iosSound(sound: string | undefined): string | undefined {
  if (sound === undefined || sound === 'default' || sound.includes('.')) return sound;
  return `${sound}.wav`;
}

// iOS shows actions through categories, which must be registered before the notification.
async function iosCategory(action: NonNullable<LocalNotification['action']>): Promise<string> {
  // An action with a text field and one without are two categories.
  const id = action.inputPlaceholder !== undefined ? `kvd-${action.id}` : `kvd-${action.id}-press`;
  if (!registeredCategories.has(id)) {
    await notifee.setNotificationCategories([
      {
        id,
        actions: [
          {
            id: action.id,
            title: action.title,
            foreground: action.launchApp,
            input:
              action.inputPlaceholder !== undefined
                ? { placeholderText: action.inputPlaceholder }
                : undefined,
          },
        ],
      },
    ]);
    registeredCategories.add(id);
  }
  return id;
}

// One turn's warnings stand together; only each warning alerts, never the summary.
function grouping(n: LocalNotification) {
  if (n.groupId === undefined) return {};
  return {
    groupId: n.groupId,
    groupAlertBehavior: AndroidGroupAlertBehavior.CHILDREN,
    ...(n.groupSummary
      ? // A tap on the summary opens the list and leaves the warnings under it in the shade.
        { groupSummary: true, autoCancel: false, onlyAlertOnce: true }
      : {}),
  };
}

export async function toNotifee(n: LocalNotification): Promise<Notification> {
  if (n.quiet) return quietUpdate(n);
  const { action } = n;
  return {
    ...(n.id !== undefined ? { id: n.id } : {}),
    title: n.title,
    body: n.body,
    data: n.data,
    android: {
      channelId: n.channelId,
      smallIcon: n.smallIcon,
      sound: n.sound,
      importance: importance(n.importance),
      color: n.color,
      ...grouping(n),
      pressAction: { id: 'default', ...openApp },
      // The library refuses an empty picture address; without one the notification shows plain.
      style: n.picture ? { type: AndroidStyle.BIGPICTURE, picture: n.picture } : undefined,
      actions: action
        ? [
            {
              title: action.title,
              pressAction: { id: action.id, ...(action.launchApp ? openApp : {}) },
              // No suggested replies: a one-tap canned text must never be sent as a reason.
              input:
                action.inputPlaceholder !== undefined
                  ? { placeholder: action.inputPlaceholder, allowGeneratedReplies: false }
                  : undefined,
            },
          ]
        : undefined,
    },
    ios: {
      sound: iosSound(n.sound),
      attachments: n.picture ? [{ url: n.picture }] : undefined,
      categoryId: action ? await iosCategory(action) : undefined,
      ...(n.groupId !== undefined ? { threadId: n.groupId } : {}),
    },
  };
}

// The same notification again, without alert, sound, picture or action: it only has to be posted.
function quietUpdate(n: LocalNotification): Notification {
  return {
    ...(n.id !== undefined ? { id: n.id } : {}),
    title: n.title,
    body: n.body,
    data: n.data,
    android: {
      channelId: n.channelId,
      smallIcon: n.smallIcon,
      importance: importance(n.importance),
      ...grouping(n),
      onlyAlertOnce: true,
      pressAction: { id: 'default', ...openApp },
    },
  };
}

function toRef(notification: Notification | undefined): NotificationRef {
  const messageId = filledTextOf(notification?.remote?.messageId);
  return {
    id: notification?.id,
    ...(messageId !== undefined ? { messageId } : {}),
    title: notification?.title,
    body: notification?.body,
    data: notification?.data,
  };
}

export function fromNotifee({ type, detail }: Event): NotificationEvent {
  if (type === EventType.PRESS) return { type: 'press', notification: toRef(detail.notification) };
  if (type === EventType.DISMISSED) return { type: 'dismissed', notification: toRef(detail.notification) };
  if (type === EventType.ACTION_PRESS && detail.pressAction) {
    return {
      type: 'action',
      actionId: detail.pressAction.id,
      input: detail.input,
      notification: toRef(detail.notification),
    };
  }
  return { type: 'other' };
}

// Ours come back as posted (notifee keeps the whole notification in its extras); one the system
// showed from a push has no data of ours, only its id, texts, channel, tag and group.
export function fromDisplayed({ id, notification }: NotifeeDisplayed): DisplayedNotification {
  const android = notification?.android as (NotificationAndroid & { group?: string }) | undefined;
  return {
    id: id ?? notification?.id ?? '',
    tag: android?.tag,
    title: notification?.title,
    body: notification?.body,
    data: notification?.data,
    channelId: android?.channelId,
    groupId: android?.groupId ?? android?.group,
    groupSummary: android?.groupSummary === true,
  };
}

export const notifications = {
  requestPermission: async (request = {}) => {
    const settings = await notifee.requestPermission(request);
    return (
      settings.authorizationStatus === AuthorizationStatus.AUTHORIZED ||
      settings.authorizationStatus === AuthorizationStatus.PROVISIONAL
    );
  },
  createChannel: (channel) =>
    notifee.createChannel({
      id: channel.id,
      name: channel.name,
      sound: channel.sound,
      importance: importance(channel.importance),
      // A quiet channel does not shake the phone either.
      ...(channel.importance === 'low' ? { vibration: false } : {}),
    }),
  display: async (notification) => {
    // iOS has no reply spinner to stop, and a re-post there would show the notification again; it
    // groups by thread and has no summary notification.
    if ((notification.quiet || notification.groupSummary) && Platform.OS === 'ios')
      return notification.id ?? '';
    return notifee.displayNotification(await toNotifee(notification));
  },
  // notifee cancels id "0" with a tag as the system's own (tag, 0) notification on Android.
  cancel: (id, tag) => notifee.cancelDisplayedNotification(id, tag),
  listDisplayed: async () => (await notifee.getDisplayedNotifications()).map(fromDisplayed),
  onForegroundEvent: (listener) => notifee.onForegroundEvent((event) => listener(fromNotifee(event))),
  onBackgroundEvent: (handler) => notifee.onBackgroundEvent((event) => handler(fromNotifee(event))),
} satisfies Notifications;

import notifee, {
  AndroidImportance,
  AndroidLaunchActivityFlag,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type DisplayedNotification as NotifeeDisplayed,
  type Event,
  type Notification,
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
  value === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT;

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
  const id = `kvd-${action.id}`;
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
      pressAction: { id: 'default', ...openApp },
      // The library refuses an empty picture address; without one the notification shows plain.
      style: n.picture ? { type: AndroidStyle.BIGPICTURE, picture: n.picture } : undefined,
      actions: action
        ? [
            {
              title: action.title,
              pressAction: { id: action.id, ...(action.launchApp ? openApp : {}) },
              input:
                action.inputPlaceholder !== undefined ? { placeholder: action.inputPlaceholder } : undefined,
            },
          ]
        : undefined,
    },
    ios: {
      sound: iosSound(n.sound),
      attachments: n.picture ? [{ url: n.picture }] : undefined,
      categoryId: action ? await iosCategory(action) : undefined,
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

// A notification the system showed from a push has no data of ours, only its id and (Android) tag.
export function fromDisplayed({ id, notification }: NotifeeDisplayed): DisplayedNotification {
  return {
    id: id ?? notification?.id ?? '',
    tag: notification?.android?.tag,
    title: notification?.title,
    body: notification?.body,
    data: notification?.data,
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
    }),
  display: async (notification) => {
    // iOS has no reply spinner to stop, and a re-post there would show the notification again.
    if (notification.quiet && Platform.OS === 'ios') return notification.id ?? '';
    return notifee.displayNotification(await toNotifee(notification));
  },
  // notifee cancels id "0" with a tag as the system's own (tag, 0) notification on Android.
  cancel: (id, tag) => notifee.cancelDisplayedNotification(id, tag),
  listDisplayed: async () => (await notifee.getDisplayedNotifications()).map(fromDisplayed),
  onForegroundEvent: (listener) => notifee.onForegroundEvent((event) => listener(fromNotifee(event))),
  onBackgroundEvent: (handler) => notifee.onBackgroundEvent((event) => handler(fromNotifee(event))),
} satisfies Notifications;

import { quietly } from '@/lib/values';
import { nativeEvents } from '@/platform/nativeEvents';
import { notifications } from '@/platform/notifications';
import { pushMessaging, type PushPermission } from '@/platform/pushMessaging';
import { ACTION_NOTIFY, type AppStore } from '@/core/store';
import {
  confirmPushedWarning,
  createCopyChannel,
  openPushedWarning,
  showWarningNotification,
  syncGroupOf,
} from './handlers';
import { receiveTaps, reportTap } from './taps';
import { startTokenSync } from './tokenSync';

const MAY_RECEIVE: readonly PushPermission[] = ['authorized', 'provisional'];

/** Asks both services for permission (asking again costs nothing once granted); true when pushes may arrive. */
async function permissionChain(): Promise<boolean> {
  await quietly(() => pushMessaging.requestPermission());
  await quietly(() =>
    notifications.requestPermission({
      alert: true,
      criticalAlert: true,
      announcement: true,
      badge: true,
      sound: true,
      provisional: false,
    }),
  );
  const status = await quietly(() => pushMessaging.getPermission());
  return status !== undefined && MAY_RECEIVE.includes(status);
}

/**
 * The foreground side of push handling, set up once by the root: the permission chain and then the
 * message listeners, the native click event, the notification events, the taps left by the
 * background handler and the push token's renewals. Gives back the function that removes all of it
 * (also what the permission chain adds after the root is gone).
 */
export function startPushListeners(store: AppStore): () => void {
  let stopped = false;
  const removers: (() => void)[] = [];
  const keep = (add: () => () => void) => {
    try {
      const remove = add();
      if (stopped) remove();
      else removers.push(remove);
    } catch {
      // a service that cannot be listened to simply delivers nothing
    }
  };
  // Every tap goes through the tap inbox, which tells two reports of one tap apart.
  keep(() =>
    receiveTaps((tap) => {
      // A press that the background handler saw is still a press on one of our notifications.
      if (tap.source === 'background') store.dispatch(ACTION_NOTIFY.setRemNoti());
      void openPushedWarning(tap.record, store);
    }),
  );
  keep(() => startTokenSync(store));
  // Before the first push that the push service may show by itself.
  void createCopyChannel();

  void permissionChain().then(async (granted) => {
    if (!granted || stopped) return;
    keep(() =>
      pushMessaging.onMessage(
        (message) => void showWarningNotification(message, 'foreground', store.dispatch),
      ),
    );
    keep(() => pushMessaging.onNotificationOpenedApp((message) => reportTap('opened', message)));
    const initial = await quietly(() => pushMessaging.getInitialNotification());
    if (initial && !stopped) reportTap('initial', initial);
  });

  keep(() => nativeEvents.addListener('key-notification-clicked', (value) => reportTap('native', value)));
  keep(() =>
    notifications.onForegroundEvent((event) => {
      if (event?.type === 'press') {
        // Only a press of one of ours: iOS reports a tap on the push service's own notification
        // here too, with the message's id.
        if (event.notification?.messageId === undefined) store.dispatch(ACTION_NOTIFY.setRemNoti());
        reportTap('foreground', event.notification);
        void syncGroupOf(event.notification);
      } else if (event?.type === 'dismissed') {
        void syncGroupOf(event.notification);
      } else if (event?.type === 'action') {
        void confirmPushedWarning(event, 'foreground');
      }
    }),
  );

  return () => {
    stopped = true;
    // One that is already gone does not keep the others.
    for (const remove of removers.splice(0)) void quietly(remove);
  };
}

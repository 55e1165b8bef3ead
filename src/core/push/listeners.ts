import { nativeEvents } from '@/platform/nativeEvents';
import { notifications } from '@/platform/notifications';
import { pushMessaging, type PushPermission } from '@/platform/pushMessaging';
import { ACTION_NOTIFY, type AppStore } from '../store';
import { confirmPushedWarning, openPushedWarning, showWarningNotification } from './handlers';
import { receiveTaps, reportTap } from './taps';
import { startTokenSync } from './tokenSync';

const MAY_RECEIVE: readonly PushPermission[] = ['authorized', 'provisional'];

async function settle<T>(work: () => Promise<T>): Promise<T | undefined> {
  try {
    return await work();
  } catch {
    return undefined;
  }
}

/** Asks both services for permission (asking again costs nothing once granted); true when pushes may arrive. */
async function permissionChain(): Promise<boolean> {
  await settle(() => pushMessaging.requestPermission());
  await settle(() =>
    notifications.requestPermission({
      alert: true,
      criticalAlert: true,
      announcement: true,
      badge: true,
      sound: true,
      provisional: false,
    }),
  );
  const status = await settle(() => pushMessaging.getPermission());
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

  void permissionChain().then(async (granted) => {
    if (!granted || stopped) return;
    keep(() =>
      pushMessaging.onMessage(
        (message) => void showWarningNotification(message, 'foreground', store.dispatch),
      ),
    );
    keep(() => pushMessaging.onNotificationOpenedApp((message) => reportTap('opened', message)));
    const initial = await settle(() => pushMessaging.getInitialNotification());
    if (initial && !stopped) reportTap('initial', initial);
  });

  keep(() => nativeEvents.addListener('key-notification-clicked', (value) => reportTap('native', value)));
  keep(() =>
    notifications.onForegroundEvent((event) => {
      if (event?.type === 'press') {
        store.dispatch(ACTION_NOTIFY.setRemNoti());
        reportTap('foreground', event.notification);
      } else if (event?.type === 'action') {
        void confirmPushedWarning(event, 'foreground');
      }
    }),
  );

  return () => {
    stopped = true;
    for (const remove of removers.splice(0)) {
      try {
        remove();
      } catch {
        // already gone
      }
    }
  };
}

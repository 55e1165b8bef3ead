import notifee from '@notifee/react-native';
import { DeviceEventEmitter } from 'react-native';

import type { NativeEvents } from './nativeEvents';

let initialTapTaken = false;

// The app's own side of "key-notification-clicked": a tap on one of our notifications that started
// the app (shown while it was not running) is kept by notifee; it is reported once per process, to
// the first listener, as the message's data with the notification's id (the same tap also reaches
// the background event handler, which tells the two apart by that id). A tap on the reply action
// only brings the app up.
function reportInitialTap(listener: (value: unknown) => void, isActive: () => boolean): void {
  if (initialTapTaken) return;
  initialTapTaken = true;
  notifee
    .getInitialNotification()
    .then((initial) => {
      if (initial?.pressAction?.id === 'default' && isActive())
        listener({ data: initial.notification?.data, id: initial.notification?.id });
    })
    .catch(() => {});
}

export const nativeEvents = {
  addListener: (name, listener) => {
    let active = true;
    const subscription = DeviceEventEmitter.addListener(name, listener);
    if (name === 'key-notification-clicked') reportInitialTap(listener, () => active);
    return () => {
      active = false;
      subscription.remove();
    };
  },
} satisfies NativeEvents;

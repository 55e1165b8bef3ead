import type { PushMessaging } from './pushMessaging';

// The browser preview has no push service: permission counts as granted and the token is empty.
// Delivery (from the demo server's event stream) plugs into these listeners.
const noop = () => {};

export const pushMessaging = {
  requestPermission: async () => 'authorized',
  getPermission: async () => 'authorized',
  getToken: async () => '',
  onMessage: () => noop,
  setBackgroundMessageHandler: noop,
  onNotificationOpenedApp: () => noop,
  getInitialNotification: async () => null,
} satisfies PushMessaging;

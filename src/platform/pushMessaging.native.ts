/*
 * Adapts React Native Firebase messaging to the app's push interface. Each member fetches the
 * messaging instance and passes it, with its arguments, to the library function of the same name.
 * Token, message and subscription results go back as the library returns them; the two permission
 * calls first run their numeric status through one mapping, so callers see words instead of
 * numbers.
 */
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessaging, PushPermission } from './pushMessaging';

function toPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // Catches the library's not-determined status and also a number none of the cases know, so an
    // unfamiliar status is never reported as granted.
    default:
      return 'not_determined';
  }
}

// The messaging instance is looked up on each call, so importing this module never touches the
// native side (the background entry point imports it very early).
export const pushMessaging = {
  requestPermission: async () => toPermission(await requestPermission(getMessaging())),
  getPermission: async () => toPermission(await hasPermission(getMessaging())),
  getToken: () => getToken(getMessaging()),
  deleteToken: () => deleteToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onMessage: (listener) => onMessage(getMessaging(), listener),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(getMessaging(), listener),
  getInitialNotification: () => getInitialNotification(getMessaging()),
} satisfies PushMessaging;

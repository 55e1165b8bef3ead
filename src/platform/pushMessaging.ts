/** The members of a push message that the app reads. */
export type PushData = { [key: string]: string | object };

export type PushMessage = {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    android?: { sound?: string };
  };
  data?: PushData;
};

export type PushPermission = 'not_determined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  getPermission(): Promise<PushPermission>;
  /** The device's push token; rejects when none can be had. */
  getToken(): Promise<string>;
  /**
   * Deletes this device's push token with the push service, so that pushes sent to it reach the
   * device no more; the next `getToken` makes a new one.
   */
  deleteToken(): Promise<void>;
  /** The push service handed out a new token for this device. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages arriving while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Messages arriving while the app is in the background or not running (set once, at load). */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A system-shown push notification brought the app back from the background. */
  onNotificationOpenedApp(listener: PushListener): Unsubscribe;
  /** The push notification whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
}

// Resolved per platform by the bundler (pushMessaging.native.ts / pushMessaging.web.ts).
export declare const pushMessaging: PushMessaging;

/** Data carried by a displayed notification, handed back on its events. */
export type NotificationData = { [key: string]: string | object | number };

export type NotificationImportance = 'default' | 'high';

export type NotificationChannel = {
  id: string;
  name: string;
  sound?: string;
  importance: NotificationImportance;
};

export type NotificationAction = {
  id: string;
  title: string;
  /** Present: the action takes free text, with this placeholder. */
  inputPlaceholder?: string;
  /** Also bring the app's main screen to the front when the action is pressed. */
  launchApp?: boolean;
};

export type LocalNotification = {
  channelId: string;
  title?: string;
  body?: string;
  data?: NotificationData;
  smallIcon?: string;
  sound?: string;
  importance?: NotificationImportance;
  /** Accent colour, "#rrggbb". */
  color?: string;
  /** Address of the large picture; the empty text for none. */
  picture?: string;
  action?: NotificationAction;
};

/** What an event tells about the notification it concerns. */
export type NotificationRef = {
  id?: string;
  title?: string;
  body?: string;
  data?: NotificationData;
};

export type NotificationEvent =
  | { type: 'press'; notification: NotificationRef }
  | { type: 'action'; actionId: string; input?: string; notification: NotificationRef }
  | { type: 'other' };

export type NotificationPermissionRequest = {
  alert?: boolean;
  criticalAlert?: boolean;
  announcement?: boolean;
  badge?: boolean;
  sound?: boolean;
  provisional?: boolean;
};

export interface Notifications {
  /** Resolves true when notifications may be shown. */
  requestPermission(request?: NotificationPermissionRequest): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows the notification; resolves with its id. */
  display(notification: LocalNotification): Promise<string>;
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /** Set once, at load: events while the app is in the background. */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
}

// Resolved per platform by the bundler (notifications.native.ts / notifications.web.ts).
export declare const notifications: Notifications;

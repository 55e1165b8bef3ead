/** Data carried by a displayed notification, handed back on its events. */
export type NotificationData = { [key: string]: string | object | number };

/** 'low': shown in the shade without sound or a heads-up banner. */
export type NotificationImportance = 'low' | 'default' | 'high';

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
  /** Present: replaces the shown notification with this id; absent: the service picks one. */
  id?: string;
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
  /**
   * Re-posts a shown notification without sound or alert and without its action: Android keeps the
   * reply field of a notification spinning until its id is posted again.
   */
  quiet?: boolean;
  /** Notifications of one group stand together in the shade (Android; a thread on iOS). */
  groupId?: string;
  /** The group's summary: Android shows it as the group's head; iOS has none and shows nothing. */
  groupSummary?: boolean;
};

/** A notification in the shade: ours, or one the system showed from a push by itself. */
export type DisplayedNotification = {
  id: string;
  /** Android's tag; the system's own push notifications carry one. */
  tag?: string;
  title?: string;
  body?: string;
  data?: NotificationData;
  channelId?: string;
  groupId?: string;
  groupSummary?: boolean;
};

/** What an event tells about the notification it concerns. */
export type NotificationRef = {
  id?: string;
  /** The push message's id when the notification is the system's copy of a push (iOS reports those too). */
  messageId?: string;
  title?: string;
  body?: string;
  data?: NotificationData;
};

export type NotificationEvent =
  | { type: 'press'; notification: NotificationRef }
  | { type: 'action'; actionId: string; input?: string; notification: NotificationRef }
  /** The user swiped the notification away. */
  | { type: 'dismissed'; notification: NotificationRef }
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
  /** Removes a shown notification; the tag names the system's own ones on Android. */
  cancel(id: string, tag?: string): Promise<void>;
  /** The notifications in the shade now. */
  listDisplayed(): Promise<DisplayedNotification[]>;
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /** Set once, at load: events while the app is in the background. */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void>): void;
}

// Resolved per platform by the bundler (notifications.native.ts / notifications.web.ts).
export declare const notifications: Notifications;

/** A local notification as the facility takes it; fields beyond these are the phone's own. */
export interface LocalNotification {
  id: string | number;
  title: string;
  message: string;
  playSound?: boolean;
  /** "default" is the phone's own sound; otherwise a file name of the app's sounds. */
  soundName?: string;
  /** Android: the record that comes back when the notification is opened. */
  data?: unknown;
  /** iOS: the same, as `item`, with the id. */
  userInfo?: { id?: string | number; item?: unknown };
  [field: string]: unknown;
}

/** A notification event of the facility: a tap on a notification, or one delivered to the app. */
export interface FacilityNotification {
  id: string;
  title: string;
  message: string;
  /** The notification's data record (Android's `data`, iOS's `userInfo`). */
  data: Record<string, unknown>;
  /** iOS: whether the user tapped it. */
  userInteraction: boolean;
  foreground: boolean;
  /** Ends the handling of the event with a background-fetch result. */
  finish(result: string): void;
}

export interface FacilityToken {
  token: string;
  os: string;
}

/** How the app configures the facility; it holds one configuration at a time. */
export interface FacilityConfig {
  onRegister(token: FacilityToken): void;
  onNotification(notification: FacilityNotification): void;
  senderID?: string;
  permissions?: { alert?: boolean; badge?: boolean; sound?: boolean };
  popInitialNotification?: boolean;
  requestPermissions?: boolean;
  /** Where each sound file name of the app can be played from. */
  soundFiles?: Readonly<Record<string, string>>;
}

export interface NotificationChannel {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  soundName?: string;
  importance?: number;
  vibrate?: boolean;
}

export interface LocalNotificationPlatform {
  configure(config: FacilityConfig): void;
  /** Gives up the configuration: no more events reach the app. */
  unregister(): void;
  /** Shows a notification at once; the same id replaces the one shown. */
  localNotification(notification: LocalNotification): void;
  /** Android: cancels every local notification. */
  cancelAllLocalNotifications(): void;
  /** iOS: removes every delivered notification of the app from the notification centre. */
  removeAllDeliveredNotifications(): void;
  createChannel(channel: NotificationChannel): void;
}

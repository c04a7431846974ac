/** A push as the phone's push service hands it over: its data (the payload) and its id. */
export interface PushNotice {
  notificationId?: string | number;
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

export type Unsubscribe = () => void;

/** An Android notification channel as the phone takes it. */
export interface PushChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  vibration: boolean;
  vibrationPattern: readonly number[];
  sound: string;
}

/** A notification for the phone's tray. */
export interface PushDisplay {
  id: string;
  title: string;
  body: string;
  data: unknown;
  sound: string;
  /** Shown also while the app is in the foreground. */
  showInForeground: boolean;
  android?: {
    channelId: string;
    largeIcon: string;
    color: string;
    priority: 'high';
    vibrationPattern: readonly number[];
    groupAlertBehavior: 'all';
    category: 'alarm';
  };
}

/** The phone's push service (Firebase Cloud Messaging) and its notification display. */
export interface PushPlatform {
  /** True on an emulator, which has no push service. */
  isEmulator(): boolean;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  /** A notification received while the app is in the foreground. */
  onNotificationReceived(listener: (notice: PushNotice) => void): Unsubscribe;
  /** A data message received while the app is in the foreground. */
  onMessage(listener: (notice: PushNotice) => void): Unsubscribe;
  /** A notification the user opened while the app ran in the background. */
  onNotificationOpened(listener: (notice: PushNotice) => void): Unsubscribe;
  onNotificationDisplayed(listener: (notice: PushNotice) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The notification whose opening started the app, if any. */
  getInitialNotification(): Promise<PushNotice | null>;
  createChannel(channel: PushChannel): Promise<void>;
  displayNotification(notification: PushDisplay): Promise<void>;
  removeDeliveredNotification(id: string | number): Promise<void>;
  cancelAllNotifications(): Promise<void>;
}

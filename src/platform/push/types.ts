/** What a push service hands to onRegister: the token text, or a record on an emulator. */
export type PushToken = string | { token: string };
export type PushCallback<T> = ((value: T) => void) | null | undefined;

export interface PushCallbacks {
  onRegister: PushCallback<PushToken>;
  onNotification: PushCallback<unknown>;
  onOpenNotification: PushCallback<unknown>;
}

export interface AlertChannel {
  channelId: string;
  channelName: string;
  channelDes: string;
  sound: string;
  importance: 'high';
  vibration: boolean;
  vibrationPattern: readonly number[];
}

export interface NotificationRequest {
  channel?: AlertChannel | string;
  notificationModel: { dataId: string | number; title: string; content: string };
  data?: unknown;
  largeIcon?: string;
  colorBgIcon?: string;
}

/** A push transport; optional members exist only where that platform has them. */
export interface PushService {
  register(
    onRegister: PushCallbacks['onRegister'],
    onNotification: PushCallbacks['onNotification'],
    onOpenNotification: PushCallbacks['onOpenNotification'],
  ): void | Promise<void>;
  unregister(): void | Promise<void>;
  cancelAllNotifications(): void | Promise<void>;
  deleteToken?(): void | Promise<void>;
  removeDeliveredNotificationByID?(id: string | number): void | Promise<void>;
  buildChannel?(channel: {
    channelId: string;
    channelName: string;
    channelDes: string;
    sound: string;
  }): AlertChannel;
  createChannel?(channel: AlertChannel): void | Promise<void>;
  buildNotification?(request: NotificationRequest): NotificationRequest;
  displayNotification?(notification: NotificationRequest): void | Promise<void>;
  scheduleNotification?(notification: NotificationRequest, at: number): void | Promise<void>;
  checkPermission?(): Promise<boolean>;
}

export interface PushPlatform {
  /** The iOS platform push service. */
  createAPNSService(): PushService;
  /** The Android platform push service. */
  createFCMService(): PushService;
  /** The private MQTT push service of the hotel's broker. */
  createMQTTPushService(host: string, port: string | number, tls: boolean): PushService;
}

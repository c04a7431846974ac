export interface ForegroundChannel {
  id: string;
  name: string;
  description: string;
  enableVibration: boolean;
}

export interface ForegroundNotification {
  channelId: string;
  id: number;
  title: string;
  text: string;
  icon: string;
}

/** The phone's foreground-service module: a service that keeps the app running, with its notification. */
export interface ForegroundServiceModule {
  createNotificationChannel(channel: ForegroundChannel): Promise<void>;
  startService(notification: ForegroundNotification): Promise<void>;
  stopService(): Promise<void>;
  /** Replaces the running service's notification. */
  showNotification(notification: ForegroundNotification): void;
  /** Listens for the module's "onForegroundServiceDisplayed" event; gives the remover. */
  addDisplayedListener(listener: () => void): () => void;
}

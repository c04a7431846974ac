import type {
  FacilityConfig,
  FacilityNotification,
  LocalNotification,
  LocalNotificationPlatform,
  NotificationChannel,
} from './types';

/** The in-memory facility: what is shown, what was configured, and events the test plays. */
export interface MemoryLocalNotifications extends LocalNotificationPlatform {
  /** Notifications on show, newest first. */
  readonly shown: LocalNotification[];
  readonly channels: NotificationChannel[];
  /** The facility's configuration, none while unregistered. */
  readonly config: FacilityConfig | undefined;
  /** How often the facility was configured and given up. */
  readonly configures: number;
  readonly unregisters: number;
  /** The results the app finished events with, in order. */
  readonly finished: string[];
  /** A notification event, as the phone reports a tap or a delivery. */
  emit(event: Partial<Omit<FacilityNotification, 'finish'>>): void;
  /** The user taps a shown notification. */
  tap(id: string | number): void;
  /** The facility reports the device token. */
  reportToken(token: string): void;
}

export function createMemoryLocalNotifications(os = 'android'): MemoryLocalNotifications {
  let config: FacilityConfig | undefined;
  let configures = 0;
  let unregisters = 0;
  const shown: LocalNotification[] = [];
  const channels: NotificationChannel[] = [];
  const finished: string[] = [];
  const emit = (event: Partial<Omit<FacilityNotification, 'finish'>>) => {
    config?.onNotification({
      id: '',
      title: '',
      message: '',
      data: {},
      userInteraction: false,
      foreground: true,
      ...event,
      finish: (result) => void finished.push(result),
    });
  };
  const clear = () => void shown.splice(0, shown.length);
  return {
    shown,
    channels,
    finished,
    get config() {
      return config;
    },
    get configures() {
      return configures;
    },
    get unregisters() {
      return unregisters;
    },
    emit,
    tap(id) {
      const at = shown.findIndex((n) => String(n.id) === String(id));
      if (at < 0) throw new Error(`No notification ${id} on show`);
      const [notification] = shown.splice(at, 1);
      const data = notification!.data ?? notification!.userInfo ?? {};
      emit({
        id: String(id),
        title: notification!.title,
        message: notification!.message,
        data: data as Record<string, unknown>,
        userInteraction: true,
      });
    },
    reportToken(token) {
      config?.onRegister({ token, os });
    },
    configure(next) {
      configures++;
      config = next;
    },
    unregister() {
      unregisters++;
      config = undefined;
    },
    localNotification(notification) {
      const at = shown.findIndex((n) => String(n.id) === String(notification.id));
      if (at >= 0) shown.splice(at, 1);
      shown.unshift(notification);
    },
    cancelAllLocalNotifications: clear,
    removeAllDeliveredNotifications: clear,
    createChannel(channel) {
      channels.push(channel);
    },
  };
}

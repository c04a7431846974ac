// Web implementation: notifications land in the page's own notification shade (a tap there is an
// opening) and, once the user has allowed it, also as a system notification tagged with the id.
// Channels are an Android matter: they are only recorded. A browser has no remote registration,
// so no device token is ever reported.
import { getSoundPlatform } from '../sound';
import { notificationShade } from './shadeStore';
import type {
  FacilityConfig,
  FacilityNotification,
  LocalNotification,
  LocalNotificationPlatform,
  NotificationChannel,
} from './types';

function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

function systemNotifications(): typeof Notification | undefined {
  return typeof Notification === 'function' ? Notification : undefined;
}

export function createLocalNotificationPlatform(): LocalNotificationPlatform & {
  readonly channels: readonly NotificationChannel[];
} {
  let config: FacilityConfig | undefined;
  const channels: NotificationChannel[] = [];
  const shown = new Set<string>();
  const system = new Map<string, Notification>();

  const open = (id: string, notification: LocalNotification) => {
    notificationShade.remove(id);
    shown.delete(id);
    system.get(id)?.close();
    system.delete(id);
    const event: FacilityNotification = {
      id,
      title: notification.title,
      message: notification.message,
      data: recordOf(notification.data ?? notification.userInfo),
      userInteraction: true,
      foreground: true,
      finish: () => undefined,
    };
    config?.onNotification(event);
  };

  const playSound = (notification: LocalNotification) => {
    const name = notification.soundName;
    const url = name ? config?.soundFiles?.[name] : undefined;
    if (!notification.playSound || !url) return;
    const sound = getSoundPlatform().createSound(url, (err) => {
      if (err) sound.release();
      else sound.play(() => sound.release());
    });
  };

  const showSystem = (id: string, notification: LocalNotification) => {
    const System = systemNotifications();
    if (System?.permission !== 'granted') return;
    try {
      system.get(id)?.close();
      const made = new System(notification.title, { body: notification.message, tag: id, silent: true });
      made.onclick = () => {
        window.focus();
        open(id, notification);
      };
      system.set(id, made);
    } catch {
      // Some browsers only allow system notifications from a service worker: the shade still shows it.
    }
  };

  const clearAll = () => {
    for (const id of shown) notificationShade.remove(id);
    shown.clear();
    for (const made of system.values()) made.close();
    system.clear();
  };

  return {
    channels,
    configure(next) {
      config = next;
      const System = systemNotifications();
      if (next.requestPermissions && System?.permission === 'default') {
        System.requestPermission().catch(() => undefined);
      }
    },
    unregister() {
      config = undefined;
    },
    localNotification(notification) {
      const id = String(notification.id);
      shown.add(id);
      notificationShade.put({
        id,
        title: notification.title,
        message: notification.message,
        onPress: () => open(id, notification),
      });
      showSystem(id, notification);
      playSound(notification);
    },
    cancelAllLocalNotifications: clearAll,
    removeAllDeliveredNotifications: clearAll,
    createChannel(channel) {
      channels.push(channel);
    },
  };
}

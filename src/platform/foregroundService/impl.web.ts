// A browser has no foreground service: this stand-in shows the service's notification as an
// entry of the page's notification shade while it "runs", and reports it displayed once after
// each start, as the phone's module does.
import { notificationShade } from '../localNotifications/shadeStore';
import type { ForegroundNotification, ForegroundServiceModule } from './types';

export function createForegroundServiceModule(): ForegroundServiceModule {
  const listeners = new Set<() => void>();
  let shownId: string | undefined;
  const show = (notification: ForegroundNotification) => {
    shownId = String(notification.id);
    notificationShade.put({
      id: shownId,
      title: notification.title,
      message: notification.text,
      onPress: undefined,
    });
  };
  return {
    createNotificationChannel: () => Promise.resolve(),
    startService(notification) {
      show(notification);
      queueMicrotask(() => {
        for (const listener of [...listeners]) listener();
      });
      return Promise.resolve();
    },
    stopService() {
      if (shownId !== undefined) notificationShade.remove(shownId);
      shownId = undefined;
      return Promise.resolve();
    },
    showNotification(notification) {
      // Only a running service has a notification to replace.
      if (shownId !== undefined) show(notification);
    },
    addDisplayedListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

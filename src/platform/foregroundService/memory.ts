/*
 * Imitates the foreground service in memory, so that a caller can drive it and read back what
 * happened. Starting, stopping and showing write to a call log and share one notification
 * variable, which is undefined while stopped. Starting does not tell the listeners anything: they
 * run only when displayed() is called.
 */
import type { ForegroundChannel, ForegroundNotification, ForegroundServiceModule } from './types';

export interface MemoryForegroundService extends ForegroundServiceModule {
  readonly channels: ForegroundChannel[];
  /** The running service's notification, none while stopped. */
  readonly notification: ForegroundNotification | undefined;
  readonly calls: string[];
  readonly listenerCount: number;
  /** The module reports its notification displayed. */
  displayed(): void;
}

export function createMemoryForegroundService(): MemoryForegroundService {
  const channels: ForegroundChannel[] = [];
  const calls: string[] = [];
  const listeners = new Set<() => void>();
  let notification: ForegroundNotification | undefined;
  return {
    channels,
    calls,
    // A getter, because the variable is reassigned; a plain property would keep the value from
    // creation.
    get notification() {
      return notification;
    },
    get listenerCount() {
      return listeners.size;
    },
    displayed() {
      // Walks a copy, so a listener may remove itself or add another without changing this round.
      for (const listener of [...listeners]) listener();
    },
    createNotificationChannel(channel) {
      calls.push('createNotificationChannel');
      channels.push(channel);
      return Promise.resolve();
    },
    startService(next) {
      calls.push(`startService ${next.text}`);
      notification = next;
      return Promise.resolve();
    },
    stopService() {
      calls.push('stopService');
      notification = undefined;
      return Promise.resolve();
    },
    showNotification(next) {
      calls.push(`showNotification ${next.text}`);
      // While stopped the call is still logged, but no notification appears.
      if (notification) notification = next;
    },
    addDisplayedListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/*
 * Passes calls through to the foreground-service module, which is looked up anew on each call, so
 * one installed later is used from then on. The only state is the map of listener removers, keyed
 * by callback.
 */
import {
  getForegroundServiceModule,
  type ForegroundChannel,
  type ForegroundNotification,
} from '../../../platform/foregroundService';

const removers = new Map<(displayed: boolean) => void, () => void>();

/** The face of the phone's foreground-service module. */
export const ForegroundService = {
  createNotificationChannel(channel: ForegroundChannel): Promise<void> {
    return getForegroundServiceModule().createNotificationChannel(channel);
  },
  startService(notification: ForegroundNotification): Promise<void> {
    return getForegroundServiceModule().startService(notification);
  },
  stopService(): Promise<void> {
    return getForegroundServiceModule().stopService();
  },
  showNotification(notification: ForegroundNotification): void {
    getForegroundServiceModule().showNotification(notification);
  },
  /** Calls back with true on each "onForegroundServiceDisplayed" event of the module. */
  onForegroundServiceDisplayed(callback: (displayed: boolean) => void): void {
    // Registering the same callback again overwrites its map entry; without this call the earlier
    // listener would stay on with no remover left for it.
    removers.get(callback)?.();
    removers.set(
      callback,
      getForegroundServiceModule().addDisplayedListener(() => callback(true)),
    );
  },
  removeEventListeners(): void {
    for (const remove of removers.values()) remove();
    removers.clear();
  },
};

import { platformSlot } from '../slot';
import { createLocalNotificationPlatform } from './impl';
import type { LocalNotificationPlatform } from './types';

export type * from './types';
export { createMemoryLocalNotifications, type MemoryLocalNotifications } from './memory';
export { NotificationShadeHost } from './NotificationShadeHost';
export { notificationShade, type ShadeEntry } from './shadeStore';

const slot = platformSlot<LocalNotificationPlatform>(createLocalNotificationPlatform);

export function getLocalNotifications(): LocalNotificationPlatform {
  return slot.get();
}

/** Replaces the local-notification facility (tests, other platforms). */
export function installLocalNotifications(impl: LocalNotificationPlatform): void {
  slot.install(impl);
}

export function resetLocalNotifications(): void {
  slot.reset();
}

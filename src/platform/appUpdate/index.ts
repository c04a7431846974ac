import { platformSlot } from '../slot';
import { createAppUpdate } from './impl';
import type { AppUpdatePlatform } from './types';

export type * from './types';
export { createMemoryAppUpdate, type MemoryAppUpdate } from './memory';

const slot = platformSlot<AppUpdatePlatform>(createAppUpdate);

export function getAppUpdate(): AppUpdatePlatform {
  return slot.get();
}

export function installAppUpdate(impl: AppUpdatePlatform): void {
  slot.install(impl);
}

export function resetAppUpdate(): void {
  slot.reset();
}

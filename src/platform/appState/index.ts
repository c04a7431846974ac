import { platformSlot } from '../slot';
import { createAppState } from './impl';
import type { AppStatePlatform } from './types';

export type * from './types';
export { createMemoryAppState, type MemoryAppState } from './memory';

const slot = platformSlot<AppStatePlatform>(createAppState);

export function getAppState(): AppStatePlatform {
  return slot.get();
}

export function installAppState(impl: AppStatePlatform): void {
  slot.install(impl);
}

export function resetAppState(): void {
  slot.reset();
}

import { platformSlot } from '../slot';
import { createPushPlatform } from './impl';
import type { PushPlatform } from './types';

export type * from './types';
export { createMemoryPush, type MemoryPush } from './memory';

const slot = platformSlot<PushPlatform>(createPushPlatform);

export function getPushPlatform(): PushPlatform {
  return slot.get();
}

/** Replaces the phone's push service (tests, other platforms). */
export function installPushPlatform(impl: PushPlatform): void {
  slot.install(impl);
}

export function resetPushPlatform(): void {
  slot.reset();
}

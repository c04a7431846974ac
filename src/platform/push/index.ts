import { platformSlot } from '../slot';
import { createPushPlatform } from './impl';
import type { PushPlatform } from './types';

export type * from './types';

const slot = platformSlot<PushPlatform>(createPushPlatform);

export function getPushPlatform(): PushPlatform {
  return slot.get();
}

export function installPushPlatform(impl: PushPlatform): void {
  slot.install(impl);
}

export function resetPushPlatform(): void {
  slot.reset();
}

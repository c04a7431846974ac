import { platformSlot } from '../slot';
import { createVoipPushPlatform } from './impl';
import type { VoipPushPlatform } from './types';

export type * from './types';
export { createMemoryVoipPush, type MemoryVoipPush } from './memory';

const slot = platformSlot<VoipPushPlatform>(createVoipPushPlatform);

export function getVoipPushPlatform(): VoipPushPlatform {
  return slot.get();
}

/** Replaces the phone's VoIP push service (tests, other platforms). */
export function installVoipPushPlatform(impl: VoipPushPlatform): void {
  slot.install(impl);
}

export function resetVoipPushPlatform(): void {
  slot.reset();
}

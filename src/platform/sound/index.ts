/*
 * Keeps the sound platform in use behind one slot, made on the first getSoundPlatform, and passes
 * on the sound types, the refusal check and the in-memory platform.
 */
import { platformSlot } from '../slot';
import { createSoundPlatform } from './impl';
import type { SoundPlatform } from './types';

export type { Sound, SoundCategory, SoundPlatform } from './types';
export { isPlayRefused, PLAY_REFUSED } from './types';
export { createMemorySoundPlatform, type MemorySound, type MemorySoundPlatform } from './memory';

const slot = platformSlot<SoundPlatform>(createSoundPlatform);

export function getSoundPlatform(): SoundPlatform {
  return slot.get();
}

/** Replaces sound playback (tests, other platforms). */
export function installSoundPlatform(impl: SoundPlatform): void {
  slot.install(impl);
}

/**
 * Forgets the platform without releasing the sounds it made; their owners still have to do that.
 */
export function resetSoundPlatform(): void {
  slot.reset();
}

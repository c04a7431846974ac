import { platformSlot } from '../slot';
import { createSplash } from './impl';
import type { SplashPlatform } from './types';

export type * from './types';

const slot = platformSlot<SplashPlatform>(createSplash);

export function getSplash(): SplashPlatform {
  return slot.get();
}

export function installSplash(impl: SplashPlatform): void {
  slot.install(impl);
}

export function resetSplash(): void {
  slot.reset();
}

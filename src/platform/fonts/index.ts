import { platformSlot } from '../slot';
import { createFonts } from './impl';
import type { FontsPlatform } from './types';

export type * from './types';

const slot = platformSlot<FontsPlatform>(createFonts);

export function getFonts(): FontsPlatform {
  return slot.get();
}

export function installFonts(impl: FontsPlatform): void {
  slot.install(impl);
}

export function resetFonts(): void {
  slot.reset();
}

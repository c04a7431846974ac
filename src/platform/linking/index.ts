import { platformSlot } from '../slot';
import { createLinking } from './impl';
import type { LinkingPlatform } from './types';

export type * from './types';
export { isOpenableAddress, isWebAddress } from './safeUrl';

const slot = platformSlot<LinkingPlatform>(createLinking);

export function getLinking(): LinkingPlatform {
  return slot.get();
}

export function installLinking(impl: LinkingPlatform): void {
  slot.install(impl);
}

export function resetLinking(): void {
  slot.reset();
}

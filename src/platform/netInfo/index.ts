import { platformSlot } from '../slot';
import { createNetInfo } from './impl';
import type { NetInfoPlatform } from './types';

export type * from './types';
export { createMemoryNetInfo, type MemoryNetInfo } from './memory';

const slot = platformSlot<NetInfoPlatform>(createNetInfo);

export function getNetInfo(): NetInfoPlatform {
  return slot.get();
}

export function installNetInfo(impl: NetInfoPlatform): void {
  slot.install(impl);
}

export function resetNetInfo(): void {
  slot.reset();
}

/*
 * Keeps the lock platform in one module-level slot, made by createLockPlatform unless another is
 * installed, so callers need not know which is in use.
 */
import { platformSlot } from '../slot';
import { createLockPlatform } from './impl';
import type { LockPlatform } from './types';

export type { LockPlatform } from './types';
export { createMemoryLocks } from './memory';

const slot = platformSlot<LockPlatform>(createLockPlatform);

export function getLocks(): LockPlatform {
  return slot.get();
}

export function installLocks(impl: LockPlatform): void {
  slot.install(impl);
}

export function resetLocks(): void {
  slot.reset();
}

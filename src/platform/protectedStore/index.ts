/*
 * Keeps the app's protected store behind one module-level slot, with createProtectedStore as its
 * factory; getting, installing and resetting all act on that same slot.
 */
import { platformSlot } from '../slot';
import { createProtectedStore } from './impl';
import type { ProtectedStore } from './types';

export type { ProtectedStore } from './types';
export { createMemoryProtectedStore } from './memory';

const slot = platformSlot<ProtectedStore>(createProtectedStore);

export function getProtectedStore(): ProtectedStore {
  return slot.get();
}

export function installProtectedStore(impl: ProtectedStore): void {
  slot.install(impl);
}

export function resetProtectedStore(): void {
  slot.reset();
}

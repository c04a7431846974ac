/*
 * Shares one key-value store across the app through a slot built on createKeyValueStore, and
 * re-exports the in-memory store for callers that want to install it instead.
 */
import { platformSlot } from '../slot';
import { createKeyValueStore } from './impl';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';
export { createMemoryKeyValueStore } from './memory';

const slot = platformSlot<KeyValueStore>(createKeyValueStore);

export function getKeyValueStore(): KeyValueStore {
  return slot.get();
}

export function installKeyValueStore(impl: KeyValueStore): void {
  slot.install(impl);
}

export function resetKeyValueStore(): void {
  slot.reset();
}

import { createMemoryKeyValueStore } from '../keyValueStore/memory';
import type { ProtectedStore } from './types';

/** An in-memory protected store for tests and platforms without one: a plain map, like the key-value twin. */
export function createMemoryProtectedStore(): ProtectedStore & { readonly entries: Map<string, string> } {
  return createMemoryKeyValueStore();
}

/*
 * Keeps the entries in a Map and wraps each answer in a resolved promise to match the asynchronous
 * interface. The Map itself is exposed, so tests can seed or inspect it directly.
 */
import type { KeyValueStore } from './types';

/** An in-memory key-value store for tests. */
export function createMemoryKeyValueStore(): KeyValueStore & { readonly entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => Promise.resolve(entries.get(key) ?? null),
    setItem: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
    getAllKeys: () => Promise.resolve([...entries.keys()]),
    clear: () => {
      entries.clear();
      return Promise.resolve();
    },
  };
}

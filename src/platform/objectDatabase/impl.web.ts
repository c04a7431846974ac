// Web: the browser's own IndexedDB.
import type { ObjectDatabaseFactory } from './types';

export function createObjectDatabaseFactory(): ObjectDatabaseFactory {
  return { indexedDB: globalThis.indexedDB, IDBKeyRange: globalThis.IDBKeyRange };
}

import Dexie from 'dexie';
import { platformSlot } from '../slot';
import { createObjectDatabaseFactory } from './impl';
import type { ObjectDatabaseFactory } from './types';

export type { ObjectDatabaseFactory } from './types';

const slot = platformSlot<ObjectDatabaseFactory>(createObjectDatabaseFactory);

export function getIndexedDB(): ObjectDatabaseFactory {
  return slot.get();
}

/** Replaces the IndexedDB the databases open on (tests, other platforms). */
export function installObjectDatabaseFactory(impl: ObjectDatabaseFactory): void {
  slot.install(impl);
}

export function resetObjectDatabaseFactory(): void {
  slot.reset();
}

/** A Dexie instance on the installed IndexedDB; the caller declares its versions. */
export function openDexie(name: string): Dexie {
  const { indexedDB, IDBKeyRange } = getIndexedDB();
  return new Dexie(name, { indexedDB, IDBKeyRange });
}

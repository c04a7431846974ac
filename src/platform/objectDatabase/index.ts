import Dexie, { liveQuery } from 'dexie';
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

export interface LiveWatcher<T> {
  next?(value: T): void;
  error?(err: unknown): void;
}

export interface LiveView<T> {
  subscribe(watcher: LiveWatcher<T>): { unsubscribe(): void };
}

/**
 * The querier's value now and again after every change to what it read. `ready` (the open of
 * the database) is awaited through Dexie, which keeps it following the reads that come after.
 */
export function liveView<T>(ready: Promise<unknown>, querier: () => Promise<T>): LiveView<T> {
  return liveQuery(async () => {
    await Dexie.waitFor(ready);
    return await querier();
  });
}

// Test support, never imported by the app: one run of the app over a device's stores that outlive
// it, so that a restart is a fresh module graph over the same IndexedDB and key stores.
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { vi } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemoryProtectedStore } from '../platform/protectedStore';
import type { Row } from '../common/db/filter';

export interface TestDevice {
  readonly indexedDB: IDBFactory;
  readonly keyValues: ReturnType<typeof createMemoryKeyValueStore>;
  readonly secrets: ReturnType<typeof createMemoryProtectedStore>;
}

export function newDevice(): TestDevice {
  return {
    indexedDB: new IDBFactory(),
    keyValues: createMemoryKeyValueStore(),
    secrets: createMemoryProtectedStore(),
  };
}

export async function startRun(device: TestDevice, appVersion = '1.2.3') {
  vi.resetModules();
  (await import('../platform/objectDatabase')).installObjectDatabaseFactory({
    indexedDB: device.indexedDB,
    IDBKeyRange,
  });
  (await import('../platform/keyValueStore')).installKeyValueStore(device.keyValues);
  (await import('../platform/protectedStore')).installProtectedStore(device.secrets);
  (await import('../platform/deviceInfo')).installDeviceInfo({
    targetOS: 'android',
    uniqueId: '0123456789abcdef',
    model: 'Test',
    systemVersion: '14',
    bundleId: 'com.morvanta.test',
    appVersion,
  });
  const { closeLocalDatabases } = await import('../common/db/localDatabases');
  return {
    localStore: (await import('../morvanta/db/localStore')).localStore,
    dbAccess: (await import('../morvanta/db')).dbAccess,
    dbServices: (await import('../morvanta/db/dbServices')).dbServices,
    messengerStore: (await import('../messenger/core/messengerStore')).messengerStore,
    storage: (await import('../morvanta/core/storage')).storage,
    recentErrors: (await import('../common/log/reportError')).recentErrors,
    close: closeLocalDatabases,
  };
}

export type TestRun = Awaited<ReturnType<typeof startRun>>;

/** The rows of a table as IndexedDB holds them, read past the access layer. */
export async function rawRows(device: TestDevice, database: string, table: string): Promise<Row[]> {
  const db = new Dexie(database, { indexedDB: device.indexedDB, IDBKeyRange });
  await db.open();
  try {
    return await db.table<Row>(table).toArray();
  } finally {
    db.close();
  }
}

// Test support, never imported by the app: one run of the app over a device's stores that outlive
// it, so that a restart is a fresh module graph over the same IndexedDB and key stores.
import Dexie from 'dexie';
import { IDBKeyRange } from 'fake-indexeddb';
import { vi } from 'vitest';
import type { Row } from '../common/db/filter';
import type { TestDevice } from './platform';

export { newDevice, type TestDevice } from './platform';

/** A fresh module graph over the device's stores; `appVersion` replaces the device's own. */
export async function startRun(device: TestDevice, appVersion?: string) {
  vi.resetModules();
  // Imported after the reset, so the twins go into the slots the fresh modules read.
  const { installMemoryPlatform } = await import('./platform');
  const platform = installMemoryPlatform(
    appVersion === undefined ? device : { ...device, info: { ...device.info, appVersion } },
  );
  const { closeLocalDatabases } = await import('../common/db/localDatabases');
  return {
    localStore: (await import('../morvanta/db/localStore')).localStore,
    dbAccess: (await import('../morvanta/db')).dbAccess,
    dbServices: (await import('../morvanta/db/dbServices')).dbServices,
    messengerStore: (await import('../messenger/core/messengerStore')).messengerStore,
    storage: (await import('../morvanta/core/storage')).storage,
    recentErrors: (await import('../common/log/reportError')).recentErrors,
    platform,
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

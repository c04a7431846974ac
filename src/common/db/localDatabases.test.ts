// @vitest-environment node
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DatabaseFile } from './databaseFile';
import { newIdKey, optText } from './tableDef';

type Kit = typeof import('./localDatabases');

/**
 * Each call returns a new object, and registration compares files by identity, so two calls with
 * one name stand for two different files.
 */
const fileNamed = (name: string): DatabaseFile => ({
  name,
  tables: [{ name: 'Note', key: 'id', fields: { id: newIdKey, text: optText } }],
});

let kit: Kit;
/**
 * Shared by every start, so rows and stored versions outlive a module reset; the tests use
 * different file names to keep out of each other's data.
 */
const indexedDB = new IDBFactory();

/**
 * Acts as an app restart: the reset drops the module-level registry and the pending open. The
 * platform modules must be imported after it, so that the installs reach the same instances the
 * returned module uses.
 */
async function startOn(appVersion: string): Promise<Kit> {
  vi.resetModules();
  (await import('../../platform/objectDatabase')).installObjectDatabaseFactory({ indexedDB, IDBKeyRange });
  const protectedStore = await import('../../platform/protectedStore');
  protectedStore.installProtectedStore(protectedStore.createMemoryProtectedStore());
  (await import('../../platform/deviceInfo')).installDeviceInfo({
    targetOS: 'android',
    uniqueId: '0123456789abcdef',
    brand: 'Test',
    model: 'Test',
    systemVersion: '14',
    bundleId: 'com.morvanta.test',
    appVersion,
    manufacturer: 'Test',
    deviceId: 'Test',
    serialNumber: 'S1',
    firstInstallTime: 0,
  });
  return import('./localDatabases');
}

beforeEach(async () => {
  kit = await startOn('1.0.0');
});

describe('registered database files', () => {
  it('refuses a file registered once the files are open, and one it does not know', async () => {
    const first = fileNamed('first');
    kit.registerDatabaseFile(first);
    await kit.openDatabase(first);
    // The same file again changes nothing.
    expect(() => kit.registerDatabaseFile(first)).not.toThrow();
    expect(() => kit.registerDatabaseFile(fileNamed('late'))).toThrow(/after the local databases opened/);
    // The lookup by name finds nothing, which is not the file passed in, so the promise rejects.
    await expect(kit.openDatabase(fileNamed('late'))).rejects.toThrow(/not a registered database file/);
    await kit.closeLocalDatabases();
  });

  it('refuses a second file under a name already taken', () => {
    kit.registerDatabaseFile(fileNamed('same'));
    expect(() => kit.registerDatabaseFile(fileNamed('same'))).toThrow(/Another database file/);
  });

  it('wipes every file and runs each wipe of the halves once for a new version, and tells them of a close', async () => {
    const files = [fileNamed('jobs'), fileNamed('chat')];
    for (const file of files) kit.registerDatabaseFile(file);
    // Opening either file opens both and stores version 1.0.0 in each. Without a stored version
    // the next start would take them for new files and wipe nothing.
    for (const file of files) await (await kit.openDatabase(file)).dexie.table('Note').put({ id: 'n' });
    await kit.closeLocalDatabases();

    kit = await startOn('1.0.1');
    const wipes: string[] = [];
    const closed: string[] = [];
    for (const file of files) {
      kit.registerDatabaseFile(file, {
        wipe: () => Promise.resolve(void wipes.push(file.name)),
        closed: () => void closed.push(file.name),
      });
    }
    // Both calls await one shared open, so each wipe hook runs once, not once per call.
    const counts = await Promise.all(
      files.map(async (file) => (await kit.openDatabase(file)).dexie.table('Note').count()),
    );
    expect(counts).toEqual([0, 0]);
    // The hooks are awaited one after another in registration order, which makes this order
    // certain.
    expect(wipes).toEqual(['jobs', 'chat']);
    await kit.closeLocalDatabases();
    expect(closed).toEqual(['jobs', 'chat']);
  });
});

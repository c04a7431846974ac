// @vitest-environment node
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { installObjectDatabaseFactory, openDexie, resetObjectDatabaseFactory } from './index';

// The installed factory is module-wide state, so it is taken out after each test.
afterEach(() => resetObjectDatabaseFactory());

describe('object database factory', () => {
  it('opens Dexie on the installed IndexedDB and keeps rows across instances', async () => {
    const indexedDB = new IDBFactory();
    installObjectDatabaseFactory({ indexedDB, IDBKeyRange });
    const first = openDexie('probe');
    first.version(1).stores({ things: 'id' });
    await first.table('things').put({ id: 'a', n: 1 });
    first.close();

    // A second instance under the same name finds the row because both open on the one IDBFactory
    // installed above.
    const again = openDexie('probe');
    again.version(1).stores({ things: 'id' });
    expect(await again.table('things').get('a')).toEqual({ id: 'a', n: 1 });
    again.close();
    // Asks the factory itself, which shows that Dexie used the installed one.
    expect((await indexedDB.databases()).map((d) => d.name)).toEqual(['probe']);
  });
});

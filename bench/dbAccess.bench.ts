// The access layer against Dexie's own bulkPut and where().equals() on the same rows.
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import type { BenchCase } from './harness';

const ROWS = 10_000;
const LOOKUPS = 200;

/**
 * `id` is unique, while `ID` repeats every 2,500 rows, so each `ID` is held by four: `L7` belongs
 * to `loc-7`, `loc-2507`, `loc-5007` and `loc-7507`.
 */
function locationRows(): Array<Record<string, string>> {
  return Array.from({ length: ROWS }, (_, i) => ({
    id: `loc-${i}`,
    ID: `L${i % 2500}`,
    Name: `Location ${i}`,
    Type: i % 3 === 0 ? 'Public Area' : 'Room',
    Floor: String(i % 40),
    LuggageAction: '1',
  }));
}

export async function dbAccessCases(): Promise<BenchCase[]> {
  const { installObjectDatabaseFactory } = await import('../src/platform/objectDatabase');
  const { installKeyValueStore, createMemoryKeyValueStore } = await import('../src/platform/keyValueStore');
  const { installProtectedStore, createMemoryProtectedStore } =
    await import('../src/platform/protectedStore');
  // The in-memory stores are installed before the database modules are imported and `ready()` is
  // awaited. Static imports of those modules would be evaluated ahead of these calls.
  installObjectDatabaseFactory({ indexedDB: new IDBFactory(), IDBKeyRange });
  installKeyValueStore(createMemoryKeyValueStore());
  installProtectedStore(createMemoryProtectedStore());
  const { dbAccess } = await import('../src/morvanta/db/dbServices');
  const { localStore } = await import('../src/morvanta/db/localStore');
  await localStore.ready();

  // A factory of its own keeps this database apart from the app's. In the schema `id` is the
  // primary key and `ID` an index, which the `where('ID')` reads use.
  const bare = new Dexie('bench-bare', { indexedDB: new IDBFactory(), IDBKeyRange });
  bare.version(1).stores({ Location: 'id, ID' });
  await bare.open();
  const rows = locationRows();
  // 37 shares no factor with 2,500, so the 200 values are all different and spread out: `L0`,
  // `L37`, and at i = 68, 2,516 wraps to `L16`.
  const ids = Array.from({ length: LOOKUPS }, (_, i) => `L${(i * 37) % 2500}`);

  return [
    {
      // Reference data is downloaded into an empty table (first run, or after its replacement).
      name: `writeAll of ${ROWS} reference rows vs bulkPut`,
      target: 1.3,
      // Both tables are emptied, or later rounds would time the replacing of rows with the same
      // `id` instead of inserts.
      beforeEach: async () => {
        await dbAccess.clearSchema('Location');
        await bare.table('Location').clear();
      },
      // Both sides write fresh shallow copies, so the cost of copying is equal and `rows` stays
      // unchanged for the read case.
      ours: () =>
        dbAccess.writeAll(
          'Location',
          rows.map((r) => ({ ...r })),
        ),
      bare: () => bare.table('Location').bulkPut(rows.map((r) => ({ ...r }))),
    },
    {
      name: `${LOOKUPS} filtered reads over ${ROWS} rows vs where().equals()`,
      setup: async () => {
        await dbAccess.writeAll('Location', rows);
        await bare.table('Location').bulkPut(rows);
      },
      target: 1.3,
      // One read at a time on both sides, so neither gains from overlapping requests.
      ours: async () => {
        for (const ID of ids)
          await dbAccess.find('Location', { query: { field: 'ID', op: 'eq', value: ID } });
      },
      // `equals()` only describes the query; `toArray()` is what runs it and loads the rows.
      bare: async () => {
        for (const ID of ids) await bare.table('Location').where('ID').equals(ID).toArray();
      },
    },
  ];
}

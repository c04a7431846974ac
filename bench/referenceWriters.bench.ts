// The prefetch's bulk writers, from parsed answers, against Dexie's own bulkPut of the same rows.
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import type { BenchCase } from './harness';

const ROWS = 10_000;

/**
 * Row i is room 1000 + i, so the numbers run from 1000 to 10999 without a repeat; a repeated key
 * would overwrite a row and leave bulkPut storing fewer than ROWS.
 */
function rooms(): Array<Record<string, string>> {
  return Array.from({ length: ROWS }, (_, i) => ({
    RoomNumber: String(1000 + i),
    GuestName: `Guest ${i}`,
  }));
}

/**
 * IDs are unique, but tags repeat every 100 rows and location codes every 500: row 1234 gets T34
 * and L234.
 */
function equipments(): Array<Record<string, string>> {
  return Array.from({ length: ROWS }, (_, i) => ({
    EquipmentID: `E${i}`,
    EquipmentNumber: `N${i}`,
    EquipmentName: `Pump ${i}`,
    EquipmentLang: 'en',
    EquipmentGroup: 'Pumps',
    EquipmentGroupCode: 'PMP',
    EquipmentTag: `T${i % 100}`,
    EquipmentLocationCode: `L${i % 500}`,
  }));
}

// The answers as the parsers give them: the status in the Result and beside it.
function answer(resInfo: Record<string, unknown>) {
  const status = { ReturnCode: '0', ErrorMsg: 'Successfully' };
  return { error: 0 as const, data: { resInfo: { ...resInfo, ResponseStatus: status }, resStatus: status } };
}

export async function referenceWriterCases(): Promise<BenchCase[]> {
  const { installObjectDatabaseFactory } = await import('../src/platform/objectDatabase');
  const { installKeyValueStore, createMemoryKeyValueStore } = await import('../src/platform/keyValueStore');
  const { installProtectedStore, createMemoryProtectedStore } =
    await import('../src/platform/protectedStore');
  const { closeLocalDatabases } = await import('../src/common/db/localDatabases');
  // A file of its own, whatever the cases before left open.
  await closeLocalDatabases();
  // Installed before the database modules are imported below and before ready() is awaited, so the
  // order of these steps matters.
  installObjectDatabaseFactory({ indexedDB: new IDBFactory(), IDBKeyRange });
  installKeyValueStore(createMemoryKeyValueStore());
  installProtectedStore(createMemoryProtectedStore());
  const { dbAccess } = await import('../src/morvanta/db/dbServices');
  const { localStore } = await import('../src/morvanta/db/localStore');
  const writers = await import('../src/morvanta/offline/referenceLocalData');
  await localStore.ready();

  // A separate factory keeps this database's storage apart from the one installed above, while
  // both sides still run on fake-indexeddb.
  const bare = new Dexie('bench-bare-reference', { indexedDB: new IDBFactory(), IDBKeyRange });
  // Only the primary keys are declared, so bulkPut has no secondary index to maintain.
  bare.version(1).stores({ Room: 'RoomNumber', Equipment: 'EquipmentID' });
  await bare.open();

  const roomRows = rooms();
  const equipmentRows = equipments();
  // Built afresh rather than from roomRows, so the two sides write equal rows but share no row
  // objects.
  const roomAnswer = answer({ RoomInformations: { RoomInfo: rooms() } });
  const equipmentAnswer = answer({ Equipments: { EquipmentDetails: equipments() } });
  const params = { userID: '1' };

  // The prefetch downloads a table only while it is empty.
  const emptied = (table: string) => async () => {
    // Both tables are emptied whichever side runs next, so bulkPut inserts new keys each round
    // instead of overwriting the last round's.
    await dbAccess.clearSchema(table);
    await bare.table(table).clear();
  };

  return [
    {
      name: `GetAllRoom writer of ${ROWS} rooms vs bulkPut`,
      target: 1.5,
      beforeEach: emptied('Room'),
      // The promise must be returned: runCase awaits it before it stops the clock.
      ours: () => writers.getAllRoomByHttpResponse(params, roomAnswer),
      bare: () => bare.table('Room').bulkPut(roomRows),
    },
    {
      name: `GetAllEquipments writer of ${ROWS} items vs bulkPut`,
      target: 1.5,
      beforeEach: emptied('Equipment'),
      ours: () => writers.getAllEquipmentsByHttpResponse(params, equipmentAnswer),
      bare: () => bare.table('Equipment').bulkPut(equipmentRows),
    },
  ];
}

import type Dexie from 'dexie';
import { openDexie } from '../../platform/objectDatabase';
import { storeSpec, type DefaultContext, type TableDef } from './tableDef';

/** A local database file: its name and its tables in definition order. */
export interface DatabaseFile {
  readonly name: string;
  readonly tables: readonly TableDef[];
}

/** An open file, with what defaults of its rows depend on. */
export interface OpenDatabase {
  readonly file: DatabaseFile;
  readonly dexie: Dexie;
  readonly context: DefaultContext;
}

// IndexedDB versions only go up, so Dexie's version is the code's own (raised when a table or an
// index changes) and the app's schema version sits in a table of its own.
const DEXIE_VERSION = 1;
export const META_TABLE = 'AppMeta';
const SCHEMA_VERSION_ROW = 'schemaVersion';

interface MetaRow {
  name: string;
  value: number;
}

export function createDexie(file: DatabaseFile): Dexie {
  const dexie = openDexie(file.name);
  const stores: Record<string, string> = {};
  for (const table of file.tables) stores[table.name] = storeSpec(table);
  stores[META_TABLE] = 'name';
  dexie.version(DEXIE_VERSION).stores(stores);
  return dexie;
}

/** The schema version the file was last written under, or nothing for a new file. */
export async function storedSchemaVersion(dexie: Dexie): Promise<number | undefined> {
  const row = await dexie.table<MetaRow, string>(META_TABLE).get(SCHEMA_VERSION_ROW);
  return row?.value;
}

export async function writeSchemaVersion(dexie: Dexie, version: number): Promise<void> {
  await dexie.table<MetaRow, string>(META_TABLE).put({ name: SCHEMA_VERSION_ROW, value: version });
}

/** Deletes every row of every table of the file (but the ones named) in one transaction. */
export async function deleteAllRows(
  dexie: Dexie,
  file: DatabaseFile,
  except: readonly string[] = [],
): Promise<void> {
  const tables = file.tables.filter((t) => !except.includes(t.name)).map((t) => dexie.table(t.name));
  await dexie.transaction('rw', tables, async () => {
    await Promise.all(tables.map((t) => t.clear()));
  });
}

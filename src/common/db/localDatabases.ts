import dayjs from 'dayjs';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getTimeStamp } from '../time';
import {
  createDexie,
  deleteAllRows,
  storedSchemaVersion,
  writeSchemaVersion,
  type DatabaseFile,
  type OpenDatabase,
} from './databaseFile';
import { reportDbError } from './reportDbError';
import { sameSchemaVersion, schemaVersion } from './schemaVersion';
import { removeSecrets } from './settingSecrets';

/** What a half hands in with its file besides the tables. */
export interface DatabaseHooks {
  /** Empties what else a new app version wipes with the rows (the key-value store). */
  readonly wipe?: () => Promise<void>;
  /** Told when the files are closed, so that whatever waits for the version check waits again. */
  readonly closed?: () => void;
  /**
   * Tables whose rows outlive a new app version: writes not yet sent to a service. A new worker
   * takes over by itself once every window of the app is closed, so no offer to wait for them can
   * protect them.
   */
  readonly keptOnNewVersion?: readonly string[];
}

interface Registered {
  readonly file: DatabaseFile;
  readonly hooks: DatabaseHooks;
}

/** The open files of the run, by file name. */
export type LocalDatabases = ReadonlyMap<string, OpenDatabase>;

const registered = new Map<string, Registered>();
let opening: Promise<LocalDatabases> | undefined;

/**
 * Adds a file to the ones opened and version-checked together. Each half registers its own; it
 * must come before the first access, so that no check can wipe rows written after another.
 */
export function registerDatabaseFile(file: DatabaseFile, hooks: DatabaseHooks = {}): void {
  const known = registered.get(file.name);
  if (known?.file === file) return;
  if (known) throw new Error(`Another database file is registered as ${file.name}`);
  if (opening) throw new Error(`${file.name} was registered after the local databases opened`);
  registered.set(file.name, { file, hooks });
}

/**
 * Opens every registered file, once for the run; every access awaits this first. When any file
 * was last written under another schema version, all files, the settings secrets and whatever
 * the halves wipe with them are emptied before anything reads them. All files are checked in one
 * step so that a later check can never wipe rows written after an earlier one.
 */
export function openLocalDatabases(): Promise<LocalDatabases> {
  opening ??= openAll([...registered.values()]).catch((err: unknown) => {
    // A failed open is tried again by the next access.
    opening = undefined;
    reportDbError('open', err);
    throw err;
  });
  return opening;
}

/** One registered file, open and checked. */
export async function openDatabase(file: DatabaseFile): Promise<OpenDatabase> {
  const open = (await openLocalDatabases()).get(file.name);
  if (open?.file !== file) throw new Error(`${file.name} is not a registered database file`);
  return open;
}

/** Closes every file; the next access opens them again (a restart, for tests and tools). */
export async function closeLocalDatabases(): Promise<void> {
  const pending = opening;
  opening = undefined;
  for (const { hooks } of registered.values()) hooks.closed?.();
  if (pending === undefined) return;
  try {
    for (const db of (await pending).values()) db.dexie.close();
  } catch {
    // A failed open has closed its files already.
  }
}

async function openAll(files: readonly Registered[]): Promise<LocalDatabases> {
  const context = { openedOn: dayjs(getTimeStamp()).format('YYYY-MM-DD') };
  const all: OpenDatabase[] = files.map(({ file }) => ({ file, dexie: createDexie(file), context }));
  try {
    await Promise.all(all.map((db) => db.dexie.open()));
    const current = schemaVersion(getDeviceInfo().appVersion);
    const stored = await Promise.all(all.map((db) => storedSchemaVersion(db.dexie)));
    // A file without a stored version is new: nothing to carry over, nothing to wipe.
    const changed = stored.some((v) => v !== undefined && !sameSchemaVersion(v, current));
    if (changed) await wipeEverything(all, files);
    if (changed || stored.some((v) => v === undefined)) {
      // Written last, so that a wipe cut short runs again at the next start.
      await Promise.all(all.map((db) => writeSchemaVersion(db.dexie, current)));
    }
  } catch (err) {
    for (const db of all) db.dexie.close();
    throw err;
  }
  return new Map(all.map((db) => [db.file.name, db]));
}

async function wipeEverything(
  databases: readonly OpenDatabase[],
  files: readonly Registered[],
): Promise<void> {
  const kept = new Map(files.map(({ file, hooks }) => [file.name, hooks.keptOnNewVersion ?? []]));
  await Promise.all(databases.map((db) => deleteAllRows(db.dexie, db.file, kept.get(db.file.name))));
  await removeSecrets();
  for (const { hooks } of files) await hooks.wipe?.();
}

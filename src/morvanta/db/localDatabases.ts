import { messengerDatabase } from '../../messenger/core/messengerDatabase';
import { APP_CONSTANTS } from '../core/constants';
import { dateToString, getTimeStamp } from '../core/helpers';
import { setStorageStartGate, wipeStorage } from '../core/storage';
import {
  createDexie,
  deleteAllRows,
  storedSchemaVersion,
  writeSchemaVersion,
  type OpenDatabase,
} from './databaseFile';
import { jobsDatabase } from './jobsDatabase';
import { reportDbError } from './reportDbError';
import { sameSchemaVersion, schemaVersion } from './schemaVersion';
import { removeSecrets } from './settingSecrets';

export interface LocalDatabases {
  readonly jobs: OpenDatabase;
  readonly messenger: OpenDatabase;
}

let opening: Promise<LocalDatabases> | undefined;

/**
 * Opens both local databases, once for the run; every access awaits this first. When either file
 * was last written under another schema version, both files, the settings secrets and the whole
 * key-value store are emptied before anything reads them. Both files are checked in one step so
 * that the second check can never wipe rows written after the first.
 */
export function openLocalDatabases(): Promise<LocalDatabases> {
  opening ??= openBoth().catch((err: unknown) => {
    // A failed open is tried again by the next access.
    opening = undefined;
    reportDbError('open', err);
    throw err;
  });
  return opening;
}

// The key-value store is part of what a new app version wipes: its first operation waits for
// the check too.
const storageGate = async (): Promise<void> => {
  await openLocalDatabases();
};
setStorageStartGate(storageGate);

/** Closes both files; the next access opens them again (a restart, for tests and tools). */
export async function closeLocalDatabases(): Promise<void> {
  const pending = opening;
  opening = undefined;
  setStorageStartGate(storageGate);
  if (pending === undefined) return;
  try {
    const open = await pending;
    open.jobs.dexie.close();
    open.messenger.dexie.close();
  } catch {
    // A failed open has closed its files already.
  }
}

async function openBoth(): Promise<LocalDatabases> {
  const context = { openedOn: dateToString(getTimeStamp(), 'YYYY-MM-DD') };
  const jobs: OpenDatabase = { file: jobsDatabase, dexie: createDexie(jobsDatabase), context };
  const messenger: OpenDatabase = { file: messengerDatabase, dexie: createDexie(messengerDatabase), context };
  const both = [jobs, messenger];
  try {
    await Promise.all(both.map((db) => db.dexie.open()));
    const current = schemaVersion(APP_CONSTANTS.COMMON.VERSION);
    const stored = await Promise.all(both.map((db) => storedSchemaVersion(db.dexie)));
    // A file without a stored version is new: nothing to carry over, nothing to wipe.
    const changed = stored.some((v) => v !== undefined && !sameSchemaVersion(v, current));
    if (changed) await wipeEverything(both);
    if (changed || stored.some((v) => v === undefined)) {
      // Written last, so that a wipe cut short runs again at the next start.
      await Promise.all(both.map((db) => writeSchemaVersion(db.dexie, current)));
    }
  } catch (err) {
    for (const db of both) db.dexie.close();
    throw err;
  }
  return { jobs, messenger };
}

async function wipeEverything(databases: readonly OpenDatabase[]): Promise<void> {
  await Promise.all(databases.map((db) => deleteAllRows(db.dexie, db.file)));
  await removeSecrets();
  await wipeStorage();
}

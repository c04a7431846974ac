import { createDbAccess, type DbAccess } from '../../common/db/dbAccess';
import type { DatabaseFile } from '../../common/db/databaseFile';
import { openDatabase, openLocalDatabases, registerDatabaseFile } from '../../common/db/localDatabases';
import { APP_CONSTANTS } from '../core/constants';
import { setStorageStartGate, wipeStorage } from '../core/storage';
import { JOBS_TABLES } from './tables';

/** The jobs half's local database file. */
export const jobsDatabase: DatabaseFile = { name: 'mOrvanta', tables: JOBS_TABLES };

// The key-value store is part of what a new app version wipes: its first operation waits for
// the check too.
const storageGate = async (): Promise<void> => {
  await openLocalDatabases();
};
setStorageStartGate(storageGate);
// Saved writes outlive a new version too: the replay sends them once the user is back.
registerDatabaseFile(jobsDatabase, {
  wipe: wipeStorage,
  closed: () => setStorageStartGate(storageGate),
  keptOnNewVersion: [APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME.REQUEST],
});

/** The access functions of the jobs database. */
export const dbAccess: DbAccess = createDbAccess(jobsDatabase, () => openDatabase(jobsDatabase));

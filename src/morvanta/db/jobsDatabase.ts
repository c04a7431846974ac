import type { DatabaseFile } from './databaseFile';
import { JOBS_TABLES } from './tables';

/** The jobs half's local database file. */
export const jobsDatabase: DatabaseFile = { name: 'mOrvanta', tables: JOBS_TABLES };

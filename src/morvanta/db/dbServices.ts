/*
 * Ties each table service to the jobs database by giving it the shared `dbAccess` and its table
 * name, then spreads them into one frozen object, where a later service wins over an earlier one
 * with the same function name.
 */
import { APP_CONSTANTS } from '../core/constants';
import { openDatabase } from '../../common/db/localDatabases';
import { dbAccess, jobsDatabase } from './jobsDatabase';
import { createRequestService } from './requestService';
import { createCacheService, createLogService, createSettingService } from '../../common/db/tableServices';

const NAME = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME;

export const databaseService = createCacheService(dbAccess, NAME.DATABASE);
export const logService = createLogService(dbAccess, NAME.LOG);
export const settingService = createSettingService(dbAccess, NAME.SETTING);
/**
 * The opener is passed as a function, so this line does not open the database.
 */
export const requestService = createRequestService(dbAccess, NAME.REQUEST, () => openDatabase(jobsDatabase));

/** One import for the access functions and the table services of the jobs database. */
export const dbServices = Object.freeze({
  dbAccess,
  ...databaseService,
  ...logService,
  ...settingService,
  ...requestService,
});

export { dbAccess };

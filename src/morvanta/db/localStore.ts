import { APP_CONSTANTS } from '../core/constants';
import type { Row } from '../../common/db/dbAccess';
import { databaseService, dbAccess, logService, requestService, settingService } from './dbServices';
import { openLocalDatabases } from '../../common/db/localDatabases';
import type { NewSavedRequest } from './requestService';
import type { CacheRow, LogRow, SettingRecord } from '../../common/db/tableServices';

const NAME = APP_CONSTANTS.LOCAL_DB.SCHEMA_NAME;

// Emptied at logout; the settings and the log table stay, and so do the writes still waiting to
// be sent: each belongs to its user and goes out in that user's next session.
const CLEARED_AT_LOGOUT = [
  NAME.DATABASE,
  NAME.LOCATION,
  NAME.SPARE_PART,
  NAME.JOB,
  NAME.Media,
  NAME.CheckList,
  NAME.Room,
  NAME.AnswerCheckList,
  NAME.MyCheckList,
  NAME.ServiceItem,
  NAME.Equipment,
  NAME.CreatedJob,
] as const;

/** The jobs database as the request path, the offline layer and the entry page use it. */
export const localStore = Object.freeze({
  /** Opens the databases (and runs the version check) now; start-up awaits it before reading. */
  async ready(): Promise<void> {
    await openLocalDatabases();
  },

  /** The cached answer row of an operation, or nothing. */
  request(apiName: string, _params?: unknown): Promise<Row | undefined> {
    return databaseService.getDbByKey(apiName);
  },

  saveResponse(row?: CacheRow | null): Promise<boolean | undefined> {
    return databaseService.saveDb(row);
  },

  saveRequest(row?: NewSavedRequest | null): Promise<boolean | undefined> {
    return requestService.saveRequestDb(row);
  },

  /** Fills the waiting rows from a sent one's answer and removes it, in one step. */
  completeRequest(sentId: string, filled: ReadonlyArray<{ id: string; value: string }>): Promise<boolean> {
    return requestService.completeRequestDb(sentId, filled);
  },

  /**
   * As `completeRequest`, taking the user's next request in the same step when `next` is given,
   * and marking the media the service took for the sent row on the other uploads (`claim`).
   */
  completeAndTakeNext(
    sentId: string,
    filled: ReadonlyArray<{ id: string; value: string }>,
    next?: { userId: string; now: number },
    claim?: { apiId: string; mediaId: string },
  ) {
    return requestService.completeAndTakeNextDb(sentId, filled, next, claim);
  },

  /** The oldest request of the user, marked in flight in the same step; see the request service. */
  takeNextRequest(userId: string, now: number) {
    return requestService.takeNextRequestDb(userId, now);
  },

  getAllRequest(): Promise<Row[]> {
    return requestService.getAllRequestDb();
  },

  getApiId(apiName: string): Promise<Record<string, unknown>> {
    return requestService.getApiIdDb(apiName);
  },

  getActionTaken(apiName: string): Promise<Record<string, unknown>> {
    return requestService.getActionTakenDb(apiName);
  },

  async saveLog(row: LogRow): Promise<void> {
    await logService.saveLogs(row);
  },

  /** True when stored, false when the write failed, nothing when no record is given. */
  saveSetting(record?: SettingRecord | null): Promise<boolean | undefined> {
    return settingService.saveSettings(record);
  },

  /** The rows of a settings table (callers use the first). */
  getSetting(table: string): Promise<Row[]> {
    return settingService.getSettings(table);
  },

  /** Empties every table but the settings, the log and the saved requests; true when all went. */
  async cleanDB(): Promise<boolean> {
    let allCleared = true;
    for (const table of CLEARED_AT_LOGOUT) {
      if (!(await dbAccess.clearSchema(table))) allCleared = false;
    }
    return allCleared;
  },

  cleanConfig(): Promise<boolean> {
    return settingService.clearAllConfigDb();
  },
});

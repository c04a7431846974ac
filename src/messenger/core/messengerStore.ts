import type { Row } from '../../common/db/dbAccess';
import { openLocalDatabases } from '../../common/db/localDatabases';
import type { CacheRow, LogRow, SettingRecord } from '../../common/db/tableServices';
import {
  countUnreadMsgService,
  msgDatabaseService,
  msgLogService,
  msgRequestService,
  msgSettingService,
  type CountUnreadMsgRow,
  type MsgRequestRow,
} from './messengerDbIndex';

/** The messenger database as the messenger core, its screens and the entry page use it. */
export const messengerStore = Object.freeze({
  /** Opens the databases (and runs the version check) now. */
  async ready(): Promise<void> {
    await openLocalDatabases();
  },

  /** The "Databases" row of a request id, or nothing. */
  request(requestId: string, _params?: unknown): Promise<Row | undefined> {
    return msgDatabaseService.getDbByKey(requestId);
  },

  saveResponse(row?: CacheRow | null): Promise<boolean | undefined> {
    return msgDatabaseService.saveDb(row);
  },

  saveRequest(row?: MsgRequestRow | null): Promise<boolean | undefined> {
    return msgRequestService.saveRequestDb(row);
  },

  getAllRequest(): Promise<Row[]> {
    return msgRequestService.getAllRequestDb();
  },

  async saveLog(row: LogRow): Promise<void> {
    await msgLogService.saveLogs(row);
  },

  /** True when stored, false when the write failed, nothing when no record is given. */
  saveSetting(record?: SettingRecord | null): Promise<boolean | undefined> {
    return msgSettingService.saveSettings(record);
  },

  getSetting(table: string): Promise<Row[]> {
    return msgSettingService.getSettings(table);
  },

  /** Empties "Databases", "REQUEST" and "CountUnreadMsg"; true when all three were emptied. */
  async cleanDB(): Promise<boolean> {
    const results = [
      await msgDatabaseService.clearAllLocalDb(),
      await msgRequestService.clearAllRequestDb(),
      await countUnreadMsgService.clearAllCountUnReadMsgDb(),
    ];
    return results.every(Boolean);
  },

  cleanConfig(): Promise<boolean> {
    return msgSettingService.clearAllConfigDb();
  },

  getCountUnReadMsgByGroupId(groupId: string | number): Promise<Row | undefined> {
    return countUnreadMsgService.getCountUnReadMsgByGroupIdDb(groupId);
  },

  saveCountUnReadMsg(row?: CountUnreadMsgRow | null): Promise<boolean | undefined> {
    return countUnreadMsgService.saveCountUnReadMsgDb(row);
  },

  /** Deletes every unread count. */
  async clearAllCountUnReadMsgDb(): Promise<void> {
    await countUnreadMsgService.clearAllCountUnReadMsgDb();
  },

  deleteCountUnreadMsgByGroupId(groupId: string | number): Promise<boolean> {
    return countUnreadMsgService.deleteCountUnreadMsgByGroupIdDb(groupId);
  },
});

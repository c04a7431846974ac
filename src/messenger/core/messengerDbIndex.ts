/*
 * Builds the messenger's table services on one shared access object and merges them into a single
 * import. Cache, log and settings come from the common factories, while stored requests and unread
 * counts have their own rules here. Because the services are spread into one object, two methods
 * of the same name would silently replace each other, so names must stay distinct.
 */
import { guid } from '../../common/helpers';
import type { Row } from '../../common/db/dbAccess';
import { reportDbError } from '../../common/db/reportDbError';
import {
  createCacheService,
  createLogService,
  createSettingService,
  toJsonMember,
} from '../../common/db/tableServices';
import { MSG_CONSTANTS } from './constants';
import { messengerDbAccess, messengerTableAccess } from './messengerDbAccess';

const NAME = MSG_CONSTANTS.LOCAL_DB.SCHEMA_NAME;
const access = messengerTableAccess;

export const msgDatabaseService = createCacheService(access, NAME.DATABASE);
export const msgLogService = createLogService(access, NAME.LOG);
export const msgSettingService = createSettingService(access, NAME.MSGSETTING);

/**
 * The value may be anything that can become JSON; saving replaces it with its text.
 */
export interface MsgRequestRow extends Row {
  id?: string;
  value?: unknown;
}

export interface CountUnreadMsgRow extends Row {
  id?: string;
  group_id?: string;
  count?: number;
}

export const msgRequestService = Object.freeze({
  /** Every call stores a new row, even for a record that had an id. */
  saveRequestDb(row?: MsgRequestRow | null): Promise<boolean | undefined> {
    if (!row) return Promise.resolve(undefined);
    // Turns the value into JSON text on the row itself. If that fails, nothing is written and the
    // answer is false.
    if (!toJsonMember(row, 'value', `saveRequestDb ${NAME.REQUEST}`)) return Promise.resolve(false);
    // The new id is set on the caller's own object, so the caller can read it after the save.
    row.id = guid();
    return access.write(NAME.REQUEST, row);
  },

  getAllRequestDb(): Promise<Row[]> {
    return access.findAll(NAME.REQUEST);
  },

  clearAllRequestDb(): Promise<boolean> {
    return access.clearSchema(NAME.REQUEST);
  },
});

// Group ids are compared as text, so a number and its text find the same row.
const byGroup = (groupId: unknown) =>
  ({ query: { field: 'group_id', op: 'eq', value: String(groupId) } }) as const;
/**
 * Without this check, String(undefined) would search for a group called 'undefined'.
 */
const isGroupId = (groupId: unknown) => typeof groupId === 'string' || typeof groupId === 'number';

export const countUnreadMsgService = Object.freeze({
  async getCountUnReadMsgByGroupIdDb(groupId: string | number): Promise<Row | undefined> {
    if (!isGroupId(groupId)) return undefined;
    // The range 0 to 1 asks for the first match only.
    return (
      await access.find(NAME.COUNT_UNREAD_MSG, { ...byGroup(groupId), limit: { start: 0, end: 1 } })
    )?.[0];
  },

  /** True when stored, false when the write failed (reported), nothing when no row is given. */
  async saveCountUnReadMsgDb(row?: CountUnreadMsgRow | null): Promise<boolean | undefined> {
    if (!row) return undefined;
    return access.write(NAME.COUNT_UNREAD_MSG, row);
  },

  async deleteCountUnreadMsgByGroupIdDb(groupId: string | number): Promise<boolean> {
    // A missing id is reported and answered with false, whereas the read above quietly gives
    // undefined.
    if (!isGroupId(groupId)) {
      reportDbError('deleteCountUnreadMsgByGroupIdDb', new TypeError('no group id'));
      return false;
    }
    return access.deleteByConditions(NAME.COUNT_UNREAD_MSG, {
      ...byGroup(groupId),
      limit: { start: 0, end: 1 },
    });
  },

  clearAllCountUnReadMsgDb(): Promise<boolean> {
    return access.clearSchema(NAME.COUNT_UNREAD_MSG);
  },
});

/** One import for the messenger database's access functions and table services. */
export const messengerDbIndex = Object.freeze({
  messengerDbAccess,
  ...msgDatabaseService,
  ...msgLogService,
  ...msgSettingService,
  ...msgRequestService,
  ...countUnreadMsgService,
});

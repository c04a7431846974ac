import dayjs from 'dayjs';
import { getTimeStamp } from '../time';
import type { DbAccess, Row } from './dbAccess';
import { reportDbError } from './reportDbError';
import { newIdKey, optInt, optText, type FieldDef } from './tableDef';

// The answer cache and the log table have one layout in both halves' files.
export const LOG_FIELDS: Readonly<Record<string, FieldDef>> = {
  id: newIdKey,
  request_id: optText,
  code: optText,
  status: optText,
  message: optText,
  api_name: optText,
  request: optText,
  request_type: { type: 'text', default: 'api' },
  response: optText,
  created_at: optInt,
  updated_at: optInt,
};

export const DATABASE_FIELDS: Readonly<Record<string, FieldDef>> = {
  id: newIdKey,
  api_name: optText,
  value: optText,
  // The request parameters the answer was fetched for, so that online only the same request is
  // answered from it.
  params: optText,
  created_at: optInt,
  updated_at: optInt,
};

/** A cached answer row: `value` is handed in as the answer and stored as its JSON text. */
export interface CacheRow extends Row {
  id?: string;
  api_name?: string;
  value?: unknown;
  created_at?: number;
  updated_at?: number;
}

export interface LogRow extends Row {
  id?: string;
  request?: unknown;
  response?: unknown;
  created_at?: number;
}

export type SettingRecord = Row & { id?: string };

/** Replaces a member by its JSON text, in the caller's record; false when it has none. */
export function toJsonMember(row: Row, member: string, context: string): boolean {
  if (row[member] === undefined) return true;
  try {
    row[member] = JSON.stringify(row[member]);
    return true;
  } catch (err) {
    reportDbError(context, err);
    return false;
  }
}

/** The answer cache: one row per operation, the last answer wins. */
export function createCacheService(access: DbAccess, table: string) {
  return {
    /**
     * Saves an answer row: true when stored, false when the write failed (reported), nothing
     * at once when no row is given.
     */
    saveDb(row?: CacheRow | null): Promise<boolean | undefined> {
      if (!row) return Promise.resolve(undefined);
      if (!toJsonMember(row, 'value', `saveDb ${table}`)) return Promise.resolve(false);
      const now = getTimeStamp();
      row.created_at = now;
      // A later answer of the same operation replaces the earlier one, both times showing its write.
      if (row.id !== undefined && row.id !== null) row.updated_at = now;
      return access.write(table, row);
    },

    getDbByKey(name: string | null | undefined): Promise<Row | undefined> {
      if (!name) return Promise.resolve(undefined);
      return access.getById(table, name);
    },

    clearAllLocalDb(): Promise<boolean> {
      return access.clearSchema(table);
    },
  };
}

export function createLogService(access: DbAccess, table: string) {
  return {
    saveLogs(row: LogRow): Promise<boolean> {
      const context = `saveLogs ${table}`;
      if (!toJsonMember(row, 'request', context) || !toJsonMember(row, 'response', context)) {
        return Promise.resolve(false);
      }
      return access.write(table, row);
    },

    /** Rows of the local day n days before today, newest first, at most 10. */
    async getLogs(days: number): Promise<Row[]> {
      const day = dayjs(getTimeStamp()).subtract(days, 'day');
      const rows = await access.find(table, {
        query: {
          and: [
            { field: 'created_at', op: 'gte', value: day.startOf('day').valueOf() },
            { field: 'created_at', op: 'lte', value: day.endOf('day').valueOf() },
          ],
        },
        order: 'created_at',
        orderType: 'descending',
        limit: { start: 0, end: 10 },
      });
      return rows ?? [];
    },
  };
}

/** The settings table: secret fields are kept by the access layer in the protected key store. */
export function createSettingService(access: DbAccess, settingTable: string) {
  return {
    getSettings(table: string): Promise<Row[]> {
      return access.findAll(table);
    },

    getSettingById(table: string, id: string): Promise<Row | undefined> {
      return access.getById(table, id);
    },

    /**
     * Saves the record; it keeps its plain values and receives its id. True when stored, false
     * when the write failed (reported), nothing when no record is given.
     */
    async saveSettings(record?: SettingRecord | null): Promise<boolean | undefined> {
      if (!record) return undefined;
      return access.write(settingTable, record);
    },

    clearAllConfigDb(): Promise<boolean> {
      return access.clearSchema(settingTable);
    },
  };
}

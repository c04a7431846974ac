import { guid, rowToObj } from '../core/helpers';
import type { DbAccess, Row } from '../../common/db/dbAccess';
import { toJsonMember } from '../../common/db/tableServices';

interface SavedRequestFields extends Row {
  value?: unknown;
  apiId?: string;
  created_at?: number;
  retryCount?: number;
  overrideLocalRequestId?: string;
  /** JSON text of what the replay takes from an earlier request's answer. */
  dependenceRequest?: string;
  /** JSON text naming the table and the ids of the local rows that stand for the request. */
  relatedInformationDb?: string;
  ignoredLocalRequest?: boolean;
  ignoredForceLocalWhenSyncing?: string;
}

/**
 * A row of the Request table: a request saved while offline, replayed in `created_at` order.
 * `value` is handed in as the request record and stored as its JSON text.
 */
export interface SavedRequestRow extends SavedRequestFields {
  id: string;
}

/** A saved request as it is handed in: without an id, it gets a new one. */
export type NewSavedRequest = SavedRequestFields & { id?: string };

/** The offline queue. `created_at` orders the replay and is kept strictly increasing. */
export function createRequestService(access: DbAccess, table: string) {
  const byApiId = async (name: string, newestFirst: boolean): Promise<Record<string, unknown>> => {
    const rows = await access.find(table, {
      query: { field: 'apiId', op: 'eq', value: name },
      ...(newestFirst ? { order: 'created_at', orderType: 'descending' as const } : {}),
    });
    return rowToObj(rows ?? []);
  };

  return {
    /** True when stored, false when refused or failed (reported), nothing when no row is given. */
    async saveRequestDb(row?: NewSavedRequest | null): Promise<boolean | undefined> {
      if (!row) return undefined;
      if (!toJsonMember(row, 'value', `saveRequestDb ${table}`)) return false;
      if (row.id === undefined || row.id === null) {
        row.id = guid();
        // A new request is stamped by the database, after every request saved before it.
        delete row.created_at;
      }
      return access.write(table, row);
    },

    getAllRequestDb(): Promise<Row[]> {
      return access.findAll(table);
    },

    clearAllRequestDb(): Promise<boolean> {
      return access.clearSchema(table);
    },

    /** The saved requests of one operation, keyed by position; an empty record when none. */
    getApiIdDb(name: string): Promise<Record<string, unknown>> {
      return byApiId(name, false);
    },

    getActionTakenDb(name: string): Promise<Record<string, unknown>> {
      return byApiId(name, true);
    },
  };
}

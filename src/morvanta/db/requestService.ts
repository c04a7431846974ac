import { guid, rowToObj } from '../core/helpers';
import type { DbAccess, Row } from '../../common/db/dbAccess';
import type { OpenDatabase } from '../../common/db/databaseFile';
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
  /** The user whose session made it: it is sent only in that user's session. */
  userId?: string;
  /** When it was first handed to the service (ms), for telling an earlier send apart. */
  firstSentAt?: number;
  /** Set just before a send, so a send cut short by a crash is known at the next replay. */
  inFlight?: boolean;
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
export function createRequestService(access: DbAccess, table: string, open: () => Promise<OpenDatabase>) {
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

    /**
     * Removes a sent request and gives the requests waiting on it their filled parameters, in one
     * transaction: a crash in between would either lose the parameters or send the request
     * again. A waiting request gone meanwhile (withdrawn) is not brought back. True when the sent
     * request was still stored.
     */
    async completeRequestDb(
      sentId: string,
      filled: ReadonlyArray<{ id: string; value: string }>,
    ): Promise<boolean> {
      const { dexie } = await open();
      const store = dexie.table<Row, string>(table);
      return dexie.transaction('rw', store, async () => {
        for (const { id, value } of filled) {
          const before = await store.get(id);
          if (!before) continue;
          const after: Row = { ...before, value };
          delete after.dependenceRequest;
          await store.put(after);
        }
        const existed = (await store.get(sentId)) !== undefined;
        await store.delete(sentId);
        return existed;
      });
    },

    /**
     * The oldest request of the user (rows without an owner are anyone's), marked in flight in
     * the same transaction, so a send cut short by a crash is known at the next replay. Gives the
     * row as it was before the mark; nothing when none waits.
     */
    async takeNextRequestDb(
      userId: string,
      now: number,
    ): Promise<{ row: SavedRequestRow; marked: SavedRequestRow } | undefined> {
      const { dexie } = await open();
      const store = dexie.table<SavedRequestRow, string>(table);
      return dexie.transaction('rw', store, async () => {
        const row = await store
          .orderBy('created_at')
          .filter(
            (r) => r.userId === undefined || r.userId === null || r.userId === '' || r.userId === userId,
          )
          .first();
        if (!row) return undefined;
        const marked: SavedRequestRow = { ...row, inFlight: true, firstSentAt: row.firstSentAt ?? now };
        await store.put(marked);
        return { row, marked };
      });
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

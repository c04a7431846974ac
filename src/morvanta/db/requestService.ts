import { guid, rowToObj } from '../core/helpers';
import type { DbAccess, Row } from './dbAccess';
import { openLocalDatabases } from './localDatabases';
import { toJsonMember } from './tableServices';

/** A request saved while offline; `value` is handed in as a record and stored as JSON text. */
export interface SavedRequestRow extends Row {
  id?: string;
  value?: unknown;
  apiId?: string;
  created_at?: number;
}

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
    async saveRequestDb(row?: SavedRequestRow | null): Promise<boolean | undefined> {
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
      const { dexie } = (await openLocalDatabases()).jobs;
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

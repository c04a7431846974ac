import { guid, rowToObj } from '../core/helpers';
import type { DbAccess, Row } from '../../common/db/dbAccess';
import type { OpenDatabase } from '../../common/db/databaseFile';
import { toJsonMember } from '../../common/db/tableServices';
import type { Table } from 'dexie';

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

/** A request taken for sending: as it was stored, and as it is now, marked in flight. */
export interface TakenRequest {
  row: SavedRequestRow;
  marked: SavedRequestRow;
}

function isOwnedBy(row: SavedRequestRow, userId: string): boolean {
  return row.userId === undefined || row.userId === null || row.userId === '' || row.userId === userId;
}

// Inside a transaction, written as one chain rather than awaits: each await there costs a turn.
function takeNext(
  store: Table<SavedRequestRow, string>,
  userId: string,
  now: number,
  skip?: string,
): Promise<TakenRequest | undefined> {
  const ordered = () => store.orderBy('created_at');
  // The two oldest: one of them is the row being removed in the same transaction.
  return ordered()
    .limit(2)
    .toArray()
    .then((firsts) => {
      const first = firsts.find((r) => r.id !== skip);
      if (!first || isOwnedBy(first, userId)) return first;
      return ordered()
        .filter((r) => r.id !== skip && isOwnedBy(r, userId))
        .first();
    })
    .then((row) => {
      if (!row) return undefined;
      const marked: SavedRequestRow = { ...row, inFlight: true, firstSentAt: row.firstSentAt ?? now };
      return store.put(marked).then(() => ({ row, marked }));
    });
}

/** The offline queue. `created_at` orders the replay and is kept strictly increasing. */
export function createRequestService(access: DbAccess, table: string, open: () => Promise<OpenDatabase>) {
  const byApiId = async (name: string, newestFirst: boolean): Promise<Record<string, unknown>> => {
    const rows = await access.find(table, {
      query: { field: 'apiId', op: 'eq', value: name },
      ...(newestFirst ? { order: 'created_at', orderType: 'descending' as const } : {}),
    });
    return rowToObj(rows ?? []);
  };

  const completeAndTakeNext = async (
    sentId: string,
    filled: ReadonlyArray<{ id: string; value: string }>,
    next?: { userId: string; now: number },
  ): Promise<{ existed?: boolean; next?: TakenRequest }> => {
    const { dexie } = await open();
    const store = dexie.table<SavedRequestRow, string>(table);
    return dexie.transaction('rw', store, () => {
      const fills = filled.map(({ id, value }) =>
        store.get(id).then((before) => {
          if (!before) return;
          const after: SavedRequestRow = { ...before, value };
          delete after.dependenceRequest;
          return store.put(after).then(() => undefined);
        }),
      );
      // The replay does not ask whether the row was still there: one request less per step.
      const removed = next
        ? store.delete(sentId).then(() => undefined)
        : store.get(sentId).then((row) => store.delete(sentId).then(() => row !== undefined));
      const filledAll = Promise.all(fills);
      // The next row is read once the filled parameters are in: it may be one of them.
      const take = () => (next ? takeNext(store, next.userId, next.now, sentId) : undefined);
      const taken = fills.length > 0 ? filledAll.then(take) : take();
      return Promise.all([filledAll, removed, taken]).then(([, existed, nextRow]) =>
        next ? { existed, next: nextRow } : { existed },
      );
    });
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
      return (await completeAndTakeNext(sentId, filled)).existed === true;
    },

    /**
     * As `completeRequestDb`, and with `next` also takes the following request of that user as
     * `takeNextRequestDb` does, in the same transaction: a replay's step costs one. With `next`,
     * whether the sent request was still stored is not read.
     */
    completeAndTakeNextDb: completeAndTakeNext,

    /**
     * The oldest request of the user (rows without an owner are anyone's), marked in flight in
     * the same transaction, so a send cut short by a crash is known at the next replay. Gives the
     * row as it was before the mark; nothing when none waits.
     */
    async takeNextRequestDb(userId: string, now: number): Promise<TakenRequest | undefined> {
      const { dexie } = await open();
      const store = dexie.table<SavedRequestRow, string>(table);
      return dexie.transaction('rw', store, () => takeNext(store, userId, now));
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

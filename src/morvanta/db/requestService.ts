import { guid, rowToObj } from '../core/helpers';
import type { DbAccess, Row } from '../../common/db/dbAccess';
import type { OpenDatabase } from '../../common/db/databaseFile';
import type Dexie from 'dexie';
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
  /** JSON list of media ids the service took for other rows: never this row's upload. */
  claimedMedia?: string;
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

function marked(row: SavedRequestRow, now: number): SavedRequestRow {
  return { ...row, inFlight: true, firstSentAt: row.firstSentAt ?? now };
}

/**
 * The replay's step on the store underneath Dexie: each step is one transaction, and Dexie's own
 * bookkeeping cost more than the store's work in it. Requests run in the order they are placed,
 * so each is placed only once what it must see is in; `place` gives the step's result, read once
 * the transaction has completed. No change of this table is watched.
 */
function stepTransaction<T>(
  db: IDBDatabase,
  table: string,
  place: (store: IDBObjectStore) => () => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(table, 'readwrite');
    let result: (() => T) | undefined;
    tx.oncomplete = () => (result ? resolve(result()) : reject(new Error(`nothing placed on ${table}`)));
    const failed = (what: string) => () =>
      reject(tx.error instanceof Error ? tx.error : new Error(`the ${table} transaction ${what}`));
    tx.onerror = failed('failed');
    tx.onabort = failed('was aborted');
    try {
      result = place(tx.objectStore(table));
    } catch (err) {
      // Nothing placed is written: the step stays as it was.
      tx.abort();
      reject(err instanceof Error ? err : new Error(String(err)));
    }
  });
}

/**
 * Places the reading and marking of the oldest request of the user (rows without an owner are
 * anyone's), skipping `skip`, the row removed earlier in the same transaction.
 */
function placeTakeNext(
  store: IDBObjectStore,
  userId: string,
  now: number,
  skip: string | undefined,
  onTaken: (taken: TakenRequest | undefined) => void,
): void {
  const take = (row: SavedRequestRow | undefined) => {
    if (!row) return onTaken(undefined);
    const mark = marked(row, now);
    store.put(mark).onsuccess = () => onTaken({ row, marked: mark });
  };
  const byAge = store.index('created_at');
  // The two oldest: usually the first that is not skipped is the user's own.
  const firsts = byAge.getAll(null, 2);
  firsts.onsuccess = () => {
    const first = (firsts.result as SavedRequestRow[]).find((r) => r.id !== skip);
    if (!first || isOwnedBy(first, userId)) return take(first);
    const cursor = byAge.openCursor();
    cursor.onsuccess = () => {
      const at = cursor.result;
      if (!at) return take(undefined);
      const row = at.value as SavedRequestRow;
      if (row.id !== skip && isOwnedBy(row, userId)) return take(row);
      at.continue();
    };
  };
}

/**
 * Marks a media id the service took for the sent row on every other waiting upload: after a
 * restart, an identical picture's look-up must not take it for its own.
 */
function placeClaim(
  store: IDBObjectStore,
  sentId: string,
  claim: { apiId: string; mediaId: string },
  done: () => void,
): void {
  const cursor = store.index('apiId').openCursor(claim.apiId);
  cursor.onsuccess = () => {
    const at = cursor.result;
    if (!at) return done();
    const row = at.value as SavedRequestRow;
    if (row.id !== sentId) {
      const ids = claimedMediaOf(row);
      if (!ids.includes(claim.mediaId))
        at.update({ ...row, claimedMedia: JSON.stringify([...ids, claim.mediaId]) });
    }
    at.continue();
  };
}

/** The media ids other rows were matched to, as a row keeps them. */
export function claimedMediaOf(row: SavedRequestFields): string[] {
  if (typeof row.claimedMedia !== 'string' || row.claimedMedia === '') return [];
  try {
    const ids: unknown = JSON.parse(row.claimedMedia);
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The connection underneath Dexie, opened again if Dexie closed it (another tab's upgrade). */
async function backend(dexie: Dexie): Promise<IDBDatabase> {
  if (!dexie.isOpen()) await dexie.open();
  return dexie.backendDB();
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
    claim?: { apiId: string; mediaId: string },
  ): Promise<{ existed?: boolean; next?: TakenRequest }> => {
    const { dexie } = await open();
    return stepTransaction(await backend(dexie), table, (store) => {
      let existed: boolean | undefined;
      let taken: TakenRequest | undefined;
      // The replay does not ask whether the row was still there: one request less per step.
      if (!next) {
        const before = store.get(sentId);
        before.onsuccess = () => (existed = before.result !== undefined);
      }
      store.delete(sentId);
      // The next row is read once the filled parameters and claims are in: it may be one of them.
      const take = () => {
        if (next) placeTakeNext(store, next.userId, next.now, sentId, (t) => (taken = t));
      };
      const claimThenTake = () => (claim ? placeClaim(store, sentId, claim, take) : take());
      let waiting = filled.length;
      const oneFilled = () => {
        waiting -= 1;
        if (waiting === 0) claimThenTake();
      };
      for (const { id, value } of filled) {
        const read = store.get(id);
        read.onsuccess = () => {
          const before = read.result as SavedRequestRow | undefined;
          if (!before) return oneFilled();
          const after: SavedRequestRow = { ...before, value };
          delete after.dependenceRequest;
          store.put(after).onsuccess = oneFilled;
        };
      }
      if (filled.length === 0) claimThenTake();
      return () => (next ? { existed, next: taken } : { existed });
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
      return stepTransaction(await backend(dexie), table, (store) => {
        let taken: TakenRequest | undefined;
        placeTakeNext(store, userId, now, undefined, (t) => (taken = t));
        return () => taken;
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

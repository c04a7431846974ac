// @vitest-environment node
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileSystemError } from '../platform/fileSystem';
import { isStorageFull } from './storageFull';

/**
 * A fresh exception for each use, with the name the check looks for; its message plays no part in
 * the answer.
 */
const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

// An IndexedDB event as the transaction's onabort or a request's onerror receives it.
const idbEvent = (type: string, error: unknown) => ({ type, target: { error } });

describe('isStorageFull', () => {
  // An object that is its own `inner`. The check must skip it and answer false instead of calling
  // itself without end.
  const cycle: Record<string, unknown> = { name: 'AbortError' };
  cycle.inner = cycle;

  // The true cases carry the quota error bare or under `inner`, `cause`, `error` or an event's
  // `target.error`. The false ones show that the name decides: an Error whose message reads
  // QuotaExceededError still has the name Error, and a bare text is no object at all.
  it.each<[string, unknown, boolean]>([
    ['the browser’s DOMException', quota(), true],
    ['a plain error of that name', Object.assign(new Error('full'), { name: 'QuotaExceededError' }), true],
    ['Dexie’s own quota error', new Dexie.QuotaExceededError('full', quota()), true],
    ['Dexie’s abort wrapping a quota error', new Dexie.AbortError('Transaction aborted', quota()), true],
    [
      'an abort wrapping a wrapped quota error',
      new Dexie.AbortError('x', new Dexie.QuotaExceededError('y')),
      true,
    ],
    ['a transaction abort event carrying it', idbEvent('abort', quota()), true],
    ['a request error event carrying it', idbEvent('error', quota()), true],
    ['a transaction whose error it is', { error: quota() }, true],
    [
      'a file write failing on it',
      new FileSystemError('EIO', '/doc/a.jpg', 'failure', { cause: quota() }),
      true,
    ],
    ['an error caused by one', new Error('write failed', { cause: quota() }), true],
    ['another DOMException', new DOMException('key exists', 'ConstraintError'), false],
    [
      'Dexie’s abort for another reason',
      new Dexie.AbortError('x', new DOMException('c', 'ConstraintError')),
      false,
    ],
    ['an abort without an inner error', new Dexie.AbortError('Transaction aborted'), false],
    ['an abort event without an error', idbEvent('abort', null), false],
    ['a file that is missing', new FileSystemError('ENOENT', '/doc/a.jpg'), false],
    ['a message that merely mentions the quota', new Error('QuotaExceededError'), false],
    ['a text', 'QuotaExceededError', false],
    ['nothing', undefined, false],
    ['null', null, false],
    ['a wrapper that wraps itself', cycle, false],
  ])('%s: %s', (_case, failure, full) => {
    expect(isStorageFull(failure)).toBe(full);
  });

  // The last test replaces `put` on a shared prototype, which would otherwise go on refusing
  // writes in whatever runs after it.
  afterEach(() => vi.restoreAllMocks());

  // The table above builds Dexie's errors by hand. Here Dexie does its own wrapping, so the check
  // is tried on the shape that a caller really receives.
  it('recognises what Dexie rejects with when the store refuses a put as full', async () => {
    // The in-memory factory is passed in, since the node environment offers no IndexedDB of its
    // own, and a new factory starts with no databases.
    const db = new Dexie('probe', { indexedDB: new IDBFactory(), IDBKeyRange });
    db.version(1).stores({ things: 'id' });
    await db.open();
    // Throws from inside the store's `put`, below Dexie, so the failure passes through Dexie's
    // request and transaction handling on its way out.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw quota();
    });
    // Success becomes undefined and a rejection becomes its error. If the write went through after
    // all, the `toBeDefined` check fails before the quota check is reached.
    const refused = await db
      .transaction('rw', db.table('things'), () => db.table('things').put({ id: 'a' }))
      .then(
        () => undefined,
        (err: unknown) => err,
      );
    db.close();
    expect(refused).toBeDefined();
    expect(isStorageFull(refused)).toBe(true);
  });
});

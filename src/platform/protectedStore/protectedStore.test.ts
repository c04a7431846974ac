// @vitest-environment node
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { createProtectedStore as createWith, openProtectedDatabase, type IndexedDBDeps } from './impl.web';

// A fresh IndexedDB per test; "a restart" is a new store over the same one.
let deps: IndexedDBDeps;
// A new factory starts with no databases, so neither the master key nor any value carries over
// from one test to the next.
beforeEach(() => {
  deps = { indexedDB: new IDBFactory(), IDBKeyRange };
});
/**
 * Reads deps at call time, so it picks up the factory that beforeEach has just made.
 */
const createProtectedStore = () => createWith(deps);

/**
 * Reads the rows over a connection of its own, past the store's decryption, so a test sees the
 * text exactly as it is stored.
 */
async function rawValues(): Promise<Array<{ id: string; value: string }>> {
  const db = openProtectedDatabase(deps);
  const rows = await db.table<{ id: string; value: string }>('values').toArray();
  db.close();
  return rows;
}

describe('web protected store', () => {
  it('round-trips values and never keeps them in the clear', async () => {
    const store = createProtectedStore();
    // The ß and the Chinese characters take several bytes in UTF-8, so the round trip also covers
    // text outside ASCII.
    const secret = '{"UserName":"runner1","Password":"Runner#2026","token":"tok-ß-你好"}';
    await store.setItem('login', secret);
    await store.setItem('user', secret);
    expect(await store.getItem('login')).toBe(secret);
    const raw = await rawValues();
    expect(raw).toHaveLength(2);
    for (const row of raw) {
      expect(row.value).not.toContain('runner1');
      expect(row.value).not.toContain('Runner');
      // Base64 alone would already hide the name from the checks above, so the decoded bytes are
      // searched as well.
      expect(atob(row.value)).not.toContain('runner1');
    }
    // Same text, fresh IV: the two ciphertexts differ.
    expect(raw[0]!.value).not.toBe(raw[1]!.value);
  });

  it('keeps values across a new store instance (a restart)', async () => {
    await createProtectedStore().setItem('secrets_routine', 'key+iv');
    expect(await createProtectedStore().getItem('secrets_routine')).toBe('key+iv');
  });

  it('shares one key between concurrent first uses', async () => {
    const store = createProtectedStore();
    await Promise.all(['a', 'b', 'c'].map((k) => store.setItem(k, k.repeat(3))));
    // Each value is read through a new store, which holds no key in memory and must load the saved
    // one. Had a first use encrypted under a key that was not kept, its decryption would reject
    // here.
    expect(await Promise.all(['a', 'b', 'c'].map((k) => createProtectedStore().getItem(k)))).toEqual([
      'aaa',
      'bbb',
      'ccc',
    ]);
  });

  it('refuses a ciphertext moved under another key', async () => {
    const store = createProtectedStore();
    await store.setItem('login', 'secret');
    const [row] = await rawValues();
    const db = openProtectedDatabase(deps);
    // Only the row's id changes; the bytes and the master key stay the same. getItem then passes
    // "user" as associated data where "login" was bound in, so the AES-GCM check fails and the
    // read rejects.
    await db.table('values').put({ id: 'user', value: row!.value });
    db.close();
    await expect(createProtectedStore().getItem('user')).rejects.toThrow();
  });

  it('removes, lists and clears', async () => {
    const store = createProtectedStore();
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    await store.removeItem('a');
    expect(await store.getAllKeys()).toEqual(['b']);
    // A missing entry reads as null and does not reject.
    expect(await store.getItem('a')).toBeNull();
    await store.clear();
    expect(await store.getAllKeys()).toEqual([]);
  });
});

// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setStorageStartGate, storage } from './storage';
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  resetKeyValueStore,
  type KeyValueStore,
} from '../../platform/keyValueStore';
import {
  createMemoryProtectedStore,
  installProtectedStore,
  resetProtectedStore,
} from '../../platform/protectedStore';
import { recentErrors } from '../../common/log/reportError';
import { settle } from '../../test/timers';

/**
 * Tests look into these two stores directly, so they can tell which half a key landed in and not
 * only what the wrapper answers.
 */
let kv: ReturnType<typeof createMemoryKeyValueStore>;
let vault: ReturnType<typeof createMemoryProtectedStore>;

beforeEach(() => {
  kv = createMemoryKeyValueStore();
  vault = createMemoryProtectedStore();
  installKeyValueStore(kv);
  installProtectedStore(vault);
});
// The storage chain lives in the module and outlasts a test. An operation picks its backend when
// it runs, not when it is asked for, so one left waiting here would reach whatever store is
// installed next.
afterEach(async () => {
  await storage.settled();
  resetKeyValueStore();
  resetProtectedStore();
});

/** A store whose writes finish in the order given by the test, not the order asked. */
function slowStore(): KeyValueStore & { release(): void } {
  const inner = createMemoryKeyValueStore();
  const waiting: Array<() => void> = [];
  // The operation itself starts only on release, so until then the inner store still shows the old
  // value.
  const later = <T>(op: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => waiting.push(() => void op().then(resolve, reject)));
  return {
    ...inner,
    // Reads are not held back: a read that overtook a waiting write would find nothing and fail
    // the test.
    setItem: (k, v) => later(() => inner.setItem(k, v)),
    clear: () => later(() => inner.clear()),
    // The list is emptied before the waiting operations run, so whatever they bring about waits
    // for the next round.
    release: () => waiting.splice(0).forEach((go) => go()),
  };
}

// Lets the slow store finish whatever reaches it, a few rounds, so the chain drains.
async function releaseAll(slow: { release(): void }): Promise<void> {
  // An operation reaches the store only after the one before it has settled, so one release frees
  // one link of the chain. Write, clear, write needs three rounds; eight leaves room.
  for (let i = 0; i < 8; i++) {
    slow.release();
    await settle();
  }
}

describe('storage', () => {
  it.each([
    ['abc', '"abc"'],
    [0, '0'],
    [true, 'true'],
    [{ UserName: 'runner1' }, '{"UserName":"runner1"}'],
    [[1, 'a'], '[1,"a"]'],
  ])('keeps %j as the JSON text %s', async (value, text) => {
    storage.setItem('remember', value);
    expect(await storage.getItem('remember')).toBe(text);
  });

  it('gives null for a key never written', async () => {
    expect(await storage.getItem('language')).toBeNull();
  });

  it('refuses a value without JSON text and keeps what was there', async () => {
    storage.setItem('policy', true);
    // JSON.stringify gives undefined here and throws on the cyclic object below. Both values are
    // turned away before anything is queued, so the earlier true stays.
    storage.setItem('policy', undefined);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    storage.setItem('policy', cyclic);
    expect(await storage.getItem('policy')).toBe('true');
    expect(recentErrors().at(-1)?.context).toBe('storage.setItem policy');
  });

  it('lets a read right after an unawaited write see it, even on a slow store', async () => {
    const slow = slowStore();
    installKeyValueStore(slow);
    storage.setItem('language', 'vi');
    const read = storage.getItem('language');
    await releaseAll(slow);
    expect(await read).toBe('"vi"');
  });

  it('never lets a clear remove a write asked for after it', async () => {
    const slow = slowStore();
    installKeyValueStore(slow);
    storage.setItem('language', 'en');
    storage.clear();
    storage.setItem('language', 'th');
    await releaseAll(slow);
    expect(await storage.getItem('language')).toBe('"th"');
  });

  it('keeps credentials and the user record in the protected store only', async () => {
    // Puts a plain copy in place behind the wrapper's back; writing login must remove it as well
    // as fill the protected store.
    kv.entries.set('login', '{"old":"plain copy"}');
    storage.setItem('login', { UserName: 'runner1', Password: 'enc==' });
    storage.setItem('secrets_routine', { DesExtendedSecretKey: 'k' });
    storage.setItem('user', { userId: '7', token: 't0k3n' });
    storage.setItem('language', 'en');
    await storage.settled();
    expect([...kv.entries.keys()]).toEqual(['language']);
    expect([...vault.entries.keys()].sort()).toEqual(['login', 'secrets_routine', 'user']);
    expect(await storage.getItem('login')).toBe('{"UserName":"runner1","Password":"enc=="}');
    storage.removeItem('login');
    expect(await storage.getItem('login')).toBeNull();
  });

  it('clears every key of both halves, protected ones included', async () => {
    // login and user leave the protected store by name, while the other keys go with the clear of
    // the plain store.
    for (const key of ['login', 'user', 'language', 'CountMsgGroup', 'VoipPushToken'])
      storage.setItem(key, 1);
    storage.clear();
    const after = await Promise.all(
      ['login', 'user', 'language', 'CountMsgGroup'].map((k) => storage.getItem(k)),
    );
    expect(after).toEqual([null, null, null, null]);
  });

  it('swallows a store that fails at once and answers null for a failed read', async () => {
    const broken: KeyValueStore = {
      ...createMemoryKeyValueStore(),
      // Throws at once instead of returning a rejected promise; the chain turns both into a
      // rejection.
      setItem: () => {
        throw new Error('quota');
      },
      getItem: () => Promise.reject(new Error('gone')),
    };
    installKeyValueStore(broken);
    expect(() => storage.setItem('language', 'en')).not.toThrow();
    expect(await storage.getItem('language')).toBeNull();
    await storage.settled();
    // The failed read is reported after the failed write, so the write's entry is not the last
    // one.
    expect(recentErrors().map((e) => e.context)).toContain('storage.setItem language');
  });
});

describe('the start check', () => {
  // The gate is module state too; left in place, it would run for later tests.
  afterEach(() => setStorageStartGate(undefined));

  it('serves nothing old and loses nothing new when its first try fails', async () => {
    // Written past the wrapper, so the gate has not run yet.
    await kv.setItem('language', '"vi"');
    let tries = 0;
    // The first try fails before it could wipe what an older version left; the second wipes.
    setStorageStartGate(async () => {
      tries += 1;
      if (tries === 1) throw new Error('database busy');
      await kv.clear();
    });
    // The first try fails, so the read fails with it and becomes null, although the old value is
    // still in the store.
    expect(await storage.getItem('language')).toBeNull();
    expect(await kv.getItem('language')).toBe('"vi"');
    // This write brings the second try: the wipe removes "vi" first, then "en" is stored. The gate
    // has then succeeded and is not run again for the operations below, so tries stays at 2.
    storage.setItem('language', 'en');
    expect(await storage.getItem('language')).toBe('"en"');
    storage.setItem('remember', true);
    await storage.settled();
    expect(tries).toBe(2);
    expect(await kv.getItem('language')).toBe('"en"');
    expect(await kv.getItem('remember')).toBe('true');
    expect(recentErrors().map((e) => e.context)).toContain('storage start');
  });
});

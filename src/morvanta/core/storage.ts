import { getKeyValueStore } from '../../platform/keyValueStore';
import { getProtectedStore } from '../../platform/protectedStore';
import { reportError } from '../../common/log/reportError';

// Credentials (and the user record, which holds the user token) live in the protected key store
// under the same key text; callers see no difference.
const PROTECTED_KEYS: ReadonlySet<string> = new Set(['login', 'secrets_routine', 'user']);

interface Backend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function backendFor(key: string): Backend {
  return PROTECTED_KEYS.has(key) ? getProtectedStore() : getKeyValueStore();
}

// Every operation runs after the one before it has settled, so a read right after an unawaited
// write sees the write, and a clear never removes a write that was asked for after it.
let chain: Promise<void> = Promise.resolve();

// The local databases may have to wipe the store for a new app version before anything reads
// it: they install a gate that the first operation waits for.
let startGate: (() => Promise<void>) | undefined;
let started: Promise<void> | undefined;

/** Makes every storage operation wait until the gate has run once (and settled). */
export function setStorageStartGate(gate: (() => Promise<void>) | undefined): void {
  startGate = gate;
  started = undefined;
}

function whenStarted(): Promise<void> {
  const gate = (started ??= startGate ? startGate() : Promise.resolve());
  // A check that failed may still owe a wipe: the operation fails rather than read old values
  // or write ones the wipe would take later, and the next operation checks again.
  return gate.catch((err: unknown) => {
    if (started === gate) started = undefined;
    reportError('storage start', err);
    throw err;
  });
}

/** Removes every key of the app at once, outside the chain: only the start gate calls it. */
export async function wipeStorage(): Promise<void> {
  await clearBackends();
}

async function clearBackends(): Promise<void> {
  const protectedStore = getProtectedStore();
  const results = await Promise.allSettled([
    getKeyValueStore().clear(),
    ...[...PROTECTED_KEYS].map((key) => protectedStore.removeItem(key)),
  ]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = chain.then(whenStarted).then(operation);
  chain = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

function fireAndForget(context: string, operation: () => Promise<unknown>): void {
  enqueue(operation).catch((err: unknown) => reportError(context, err));
}

/** The key-value store wrapper: values are kept as JSON text under fixed keys. */
export const storage = {
  /** Stores the JSON text of a value. Callers do not wait; a value without JSON text is refused. */
  setItem(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (err) {
      reportError(`storage.setItem ${key}`, err);
      return;
    }
    if (text === undefined) {
      reportError(`storage.setItem ${key}`, new TypeError('value has no JSON text'));
      return;
    }
    const json = text;
    fireAndForget(`storage.setItem ${key}`, async () => {
      await backendFor(key).setItem(key, json);
      // A copy kept in the plain store by an older build must not outlive the protected one.
      if (PROTECTED_KEYS.has(key)) await getKeyValueStore().removeItem(key);
    });
  },

  /** Stores a text as it is, not as JSON text (the push token's key holds raw text). */
  setRawItem(key: string, text: string): void {
    fireAndForget(`storage.setRawItem ${key}`, () => backendFor(key).setItem(key, text));
  },

  /** The stored JSON text, or null when nothing (readable) is stored. */
  getItem(key: string): Promise<string | null> {
    return enqueue(() => backendFor(key).getItem(key)).catch((err: unknown) => {
      reportError(`storage.getItem ${key}`, err);
      return null;
    });
  },

  removeItem(key: string): void {
    fireAndForget(`storage.removeItem ${key}`, async () => {
      await backendFor(key).removeItem(key);
      if (PROTECTED_KEYS.has(key)) await getKeyValueStore().removeItem(key);
    });
  },

  /** Removes every key of the app, the protected ones included. */
  clear(): void {
    fireAndForget('storage.clear', clearBackends);
  },

  /** Settles once every operation asked for so far has settled. */
  settled(): Promise<void> {
    return enqueue(() => Promise.resolve()).catch(() => undefined);
  },
};

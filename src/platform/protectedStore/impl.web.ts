// Web: values are encrypted with AES-GCM under a non-extractable key that never leaves the
// browser's key storage; the key and the ciphertexts live in an IndexedDB database of their own.
// Stored form of a value: base64(iv + ciphertext), with the entry's key bound in as associated data
// so a ciphertext cannot be moved under another key.
import Dexie, { type Table } from 'dexie';
import { getIndexedDB } from '../objectDatabase';
import type { ProtectedStore } from './types';

export const PROTECTED_DATABASE = 'mOrvanta-protected';
const MASTER_KEY_ID = 'master';
const IV_BYTES = 12;

interface KeyRow {
  id: string;
  key: CryptoKey;
}
interface ValueRow {
  id: string;
  value: string;
}

export interface IndexedDBDeps {
  indexedDB: IDBFactory;
  IDBKeyRange: typeof IDBKeyRange;
}

class ProtectedDatabase extends Dexie {
  keys!: Table<KeyRow, string>;
  values!: Table<ValueRow, string>;
  constructor(deps: IndexedDBDeps) {
    super(PROTECTED_DATABASE, deps);
    this.version(1).stores({ keys: 'id', values: 'id' });
  }
}

/** Opens the store's own database (tests hand in their own IndexedDB). */
export function openProtectedDatabase(deps: IndexedDBDeps): Dexie {
  return new ProtectedDatabase(deps);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export function createProtectedStore(deps: IndexedDBDeps = getIndexedDB()): ProtectedStore {
  const db = new ProtectedDatabase(deps);
  let masterKey: Promise<CryptoKey> | undefined;

  // One key for the store's life; concurrent first uses share one creation, and a key made by
  // another tab in the meantime wins over ours.
  const getKey = (): Promise<CryptoKey> => {
    masterKey ??= (async () => {
      const kept = await db.keys.get(MASTER_KEY_ID);
      if (kept) return kept.key;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        await db.keys.add({ id: MASTER_KEY_ID, key: made });
        return made;
      } catch (err) {
        const other = await db.keys.get(MASTER_KEY_ID);
        if (other) return other.key;
        throw err;
      }
    })().catch((err: unknown) => {
      masterKey = undefined;
      throw err;
    });
    return masterKey;
  };

  const additionalData = (id: string) => new TextEncoder().encode(id);

  return {
    async getItem(id) {
      const row = await db.values.get(id);
      if (!row) return null;
      const sealed = fromBase64(row.value);
      const iv = sealed.slice(0, IV_BYTES);
      const ciphertext = sealed.slice(IV_BYTES);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(id) },
        await getKey(),
        ciphertext,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    },
    async setItem(id, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const ciphertext = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: additionalData(id) },
          await getKey(),
          new TextEncoder().encode(value),
        ),
      );
      const sealed = new Uint8Array(IV_BYTES + ciphertext.length);
      sealed.set(iv);
      sealed.set(ciphertext, IV_BYTES);
      await db.values.put({ id, value: toBase64(sealed) });
    },
    async removeItem(id) {
      await db.values.delete(id);
    },
    async getAllKeys() {
      return (await db.values.toCollection().primaryKeys()).map(String);
    },
    async clear() {
      await db.values.clear();
    },
  };
}

import { getProtectedStore } from '../../platform/protectedStore';

// Secret settings fields live in the protected key store, one entry per row and field, never in
// the database row.
const NAMESPACE = 'setting:';

export function secretKey(table: string, id: string, field: string): string {
  return `${NAMESPACE}${table}:${id}:${field}`;
}

export function readSecret(table: string, id: string, field: string): Promise<string | null> {
  return getProtectedStore().getItem(secretKey(table, id, field));
}

/** Stores a secret, or removes it for a field that holds no value. */
export async function writeSecret(
  table: string,
  id: string,
  field: string,
  value: string | null,
): Promise<void> {
  const store = getProtectedStore();
  const key = secretKey(table, id, field);
  if (value === null) await store.removeItem(key);
  else await store.setItem(key, value);
}

/** Removes the secrets of one table, or of every settings table when none is named. */
export async function removeSecrets(table?: string): Promise<void> {
  const store = getProtectedStore();
  const prefix = table === undefined ? NAMESPACE : `${NAMESPACE}${table}:`;
  const keys = (await store.getAllKeys()).filter((key) => key.startsWith(prefix));
  await Promise.all(keys.map((key) => store.removeItem(key)));
}

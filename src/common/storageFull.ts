// Whether a failed write failed because the phone's storage is full. The browser says so with a
// "QuotaExceededError", but it rarely arrives bare: Dexie wraps it (`inner`), an aborted
// transaction carries it as its `error`, and the file layer keeps it as the `cause` of its own.

const QUOTA_NAME = 'QuotaExceededError';
// Wrappers nest a few deep at most; a cycle must not hang the check.
const MAX_DEPTH = 6;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** The errors a failure carries inside it: what it wraps, and an event's failed target. */
function wrapped(failure: Record<string, unknown>): unknown[] {
  const inside = [failure.inner, failure.cause, failure.error];
  // An IndexedDB "abort" or "error" event: the transaction or request it came from holds the error.
  if (isRecord(failure.target)) inside.push(failure.target.error);
  return inside.filter((value) => value !== undefined && value !== null);
}

export function isStorageFull(failure: unknown, depth = 0): boolean {
  if (!isRecord(failure) || depth > MAX_DEPTH) return false;
  if (failure.name === QUOTA_NAME) return true;
  return wrapped(failure).some((inner) => inner !== failure && isStorageFull(inner, depth + 1));
}

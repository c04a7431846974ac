/**
 * The phone's protected key store: small secret texts under text keys, encrypted at rest.
 * Every operation settles; a failure rejects.
 */
export interface ProtectedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key held, in no particular order. */
  getAllKeys(): Promise<string[]>;
  /** Removes every key. */
  clear(): Promise<void>;
}

// Web: async-storage's IndexedDB-backed store in a database of the app's own, so clearing it
// never touches anything else the page keeps (such as the device's unique id).
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

export const KEY_VALUE_DATABASE = 'mOrvanta-kv';

export function createKeyValueStore(): KeyValueStore {
  return createAsyncStorage(KEY_VALUE_DATABASE);
}

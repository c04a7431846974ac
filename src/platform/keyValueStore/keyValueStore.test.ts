// @vitest-environment node
import 'fake-indexeddb/auto';
import { createAsyncStorage } from '@react-native-async-storage/async-storage';
import { describe, expect, it } from 'vitest';
import { createKeyValueStore } from './impl.web';

describe('web key-value store', () => {
  it('keeps values across instances and clears only its own database', async () => {
    // A second database under another name, there to show that clear() below stays within the
    // store's own.
    const other = createAsyncStorage('someone-else');
    await other.setItem('kept', 'yes');
    const store = createKeyValueStore();
    await store.setItem('language', '"vi"');
    await store.setItem('remember', 'true');
    // A fresh instance reads the value, so it must come from the database and not from the first
    // object.
    expect(await createKeyValueStore().getItem('language')).toBe('"vi"');
    // Sorted, so the test does not depend on key order.
    expect((await store.getAllKeys()).sort()).toEqual(['language', 'remember']);
    await store.clear();
    expect(await store.getItem('language')).toBeNull();
    expect(await other.getItem('kept')).toBe('yes');
  });
});

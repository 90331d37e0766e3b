/*
 * Runs the storage helpers against an in-memory key-value store, whose `entries` map lets a test
 * read or plant the raw text behind a key. Values go in and out through the helpers, while the raw
 * map confirms the stored form.
 */
import { keyValueStore } from '@platform/services/keyValueStore';
import { createMemoryKeyValueStore } from '@platform/services/keyValueStore/fake';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncStorageUtils, executeOnce } from './AsyncStorageUtils';

describe('AsyncStorageUtils', () => {
  let store: ReturnType<typeof createMemoryKeyValueStore>;
  beforeEach(() => {
    store = createMemoryKeyValueStore();
    // A new store for each test, because several reuse the key "k".
    keyValueStore.use(store);
  });

  it('yields the default until a value is stored, then the stored value even when falsy', async () => {
    expect(await AsyncStorageUtils.getItem('k', 5)).toBe(5);
    await AsyncStorageUtils.setItem('k', false);
    // Only a missing text selects the default, so a stored false must not turn into 5.
    expect(await AsyncStorageUtils.getItem('k', 5)).toBe(false);
    await AsyncStorageUtils.setBoolean('b', true);
    expect(store.entries.get('b')).toBe('true');
    expect(await AsyncStorageUtils.getBoolean('b', false)).toBe(true);
  });

  it('rejects on a stored text that is not JSON', async () => {
    store.entries.set('k', 'not json');
    await expect(AsyncStorageUtils.getItem('k', 1)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('runs an action once per installation', async () => {
    const action = vi.fn(() => 'ran');
    expect(await executeOnce('flag', action)).toBe('ran');
    expect(await executeOnce('flag', action)).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    // This raw "1" is what makes the second call return undefined without running the action.
    expect(store.entries.get('flag')).toBe('1');
  });
});

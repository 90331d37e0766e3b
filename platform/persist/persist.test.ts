/*
 * Runs the persistor against an in-memory key-value store and a real app store, and checks what a
 * restart, a broken saved copy, early actions and a purge leave behind. Two lists react to the
 * same `add` action, but only `kept` is marked for saving, so comparing them shows what came from
 * the saved copy. A restart is played by booting a second store on the first one's storage. Each
 * test awaits `restore` before it expects actions to have reached the reducers.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../services/keyValueStore/fake';
import { createAppStore } from '../store';
import { createPersistor, persistReducer, STORAGE_KEY } from './index';

type Slice = { kept: string[]; temp: string[] };
/**
 * The path has to match the slice's id in the store and the key in the combined reducer below; its
 * saved key is `test.slice/kept`.
 */
const keptReducer = persistReducer(['test.slice', 'kept'], (s: string[] = [], a: UnknownAction) =>
  a.type === 'add' ? [...s, String(a.value)] : s,
);
const tempReducer = (s: string[] = [], a: UnknownAction) =>
  a.type === 'add' ? [...s, String(a.value)] : s;
const reducer = (state: Partial<Slice> | undefined, action: UnknownAction) => ({
  kept: keptReducer(state?.kept, action),
  temp: tempReducer(state?.temp, action),
});

function boot(storage = createMemoryKeyValueStore()) {
  const persistor = createPersistor(storage, 0);
  const store = createAppStore([{ id: 'test.slice', reducer }], {
    leading: [persistor.middleware],
  });
  return { storage, persistor, store, slice: () => store.getState()['test.slice'] as Slice };
}

describe('persisted store', () => {
  it('brings marked parts back after a restart and leaves the rest out', async () => {
    const first = boot();
    await first.persistor.restore(first.store);
    first.store.dispatch({ type: 'add', value: 'a' });
    await first.persistor.flush();
    const second = boot(first.storage);
    await second.persistor.restore(second.store);
    expect(second.slice()).toEqual({ kept: ['a'], temp: [] });
  });

  it('drops a saved copy that cannot be read, with a warning, and starts', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, persistor, storage, slice } = boot(
      createMemoryKeyValueStore({ [STORAGE_KEY]: '{not json' }),
    );
    await persistor.restore(store);
    expect(slice()).toEqual({ kept: [], temp: [] });
    expect(warn).toHaveBeenCalled();
    // Nothing is dispatched after the restore, so no later save puts the entry back.
    expect(storage.entries.has(STORAGE_KEY)).toBe(false);
  });

  it('holds actions dispatched before the restore and passes them on in order', async () => {
    const storage = createMemoryKeyValueStore({
      [STORAGE_KEY]: JSON.stringify({ 'test.slice/kept': ['saved'] }),
    });
    const { store, persistor, slice } = boot(storage);
    // Not awaited here: these promises settle only during `restore`, so awaiting them first would
    // hang the test.
    const held = [
      store.dispatch({ type: 'add', value: 1 }),
      store.dispatch({ type: 'add', value: 2 }),
    ];
    expect(slice().temp).toEqual([]);
    await persistor.restore(store);
    await Promise.all(held);
    expect(slice()).toEqual({ kept: ['saved', '1', '2'], temp: ['1', '2'] });
  });

  it('purge removes the saved copy and stops saving', async () => {
    const { store, persistor, storage } = boot();
    await persistor.restore(store);
    store.dispatch({ type: 'add', value: 'x' });
    await persistor.flush();
    expect(storage.entries.has(STORAGE_KEY)).toBe(true);
    await persistor.purge();
    // The action still changes the state, but the flush after it writes nothing, because the purge
    // has ended saving for this persistor.
    store.dispatch({ type: 'add', value: 'y' });
    await persistor.flush();
    expect(storage.entries.has(STORAGE_KEY)).toBe(false);
  });
});

/*
 * Checks the browser secure store for encryption at rest and for when it opens its key database.
 * Each test stubs the global `indexedDB` with a counting double and passes in a map-backed
 * storage, while the encryption itself runs on the real WebCrypto. The stub must be in place
 * before the store is created, because creation may already open the database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSecureStore } from './web';

/** The part of localStorage the store uses, over a map. */
function memoryStorage(entries: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    key: (at) => [...map.keys()][at] ?? null,
    getItem: (name) => map.get(name) ?? null,
    setItem: (name, value) => void map.set(name, value),
    removeItem: (name) => void map.delete(name),
    clear: () => map.clear(),
  };
}

/** An IndexedDB of one object store that counts how often it is opened. */
function countingIndexedDb() {
  const keys = new Map<string, unknown>();
  let opens = 0;
  // The result arrives in a microtask, after the caller has had time to set `onsuccess`
  // synchronously.
  const request = <T>(result: T) => {
    const req = { result, onsuccess: null as null | (() => void), onerror: null };
    queueMicrotask(() => req.onsuccess?.());
    return req;
  };
  const db = {
    createObjectStore: () => undefined,
    transaction: () => ({
      objectStore: () => ({
        get: (id: string) => request(keys.get(id)),
        // `Map.set` returns the map, which is truthy, so the expression yields `id`, as a real
        // `put` does.
        put: (value: unknown, id: string) => request(keys.set(id, value) && id),
      }),
    }),
  };
  return {
    indexedDB: {
      open: () => {
        // Counted in the call itself, so a test can read the number right after creation without
        // awaiting.
        opens += 1;
        const req = request(db) as ReturnType<typeof request<typeof db>> & {
          onupgradeneeded: null | (() => void);
        };
        req.onupgradeneeded = null;
        return req;
      },
    },
    opens: () => opens,
  };
}

describe('the browser secure store', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('keeps a value encrypted and gives it back', async () => {
    const idb = countingIndexedDb();
    vi.stubGlobal('indexedDB', idb.indexedDB);
    const storage = memoryStorage();
    const store = createWebSecureStore(storage);
    await store.setItem('session', '{"access_token":"t-1"}');
    expect(storage.getItem('secure:session')).not.toContain('t-1');
    expect(await store.getItem('session')).toBe('{"access_token":"t-1"}');
  });

  // Only the `secure:` prefix of the name matters here; `iv.data` is never decrypted.
  it.each([
    ['a value is stored', { 'secure:session': 'iv.data' }, 1],
    ['nothing of its own is stored', { 'persist:root': '{}' }, 0],
  ])('opens its key at creation only when %s', async (_case, entries, opensAtCreation) => {
    const idb = countingIndexedDb();
    vi.stubGlobal('indexedDB', idb.indexedDB);
    const store = createWebSecureStore(memoryStorage(entries));
    expect(idb.opens()).toBe(opensAtCreation);
    // With a stored value this reuses the key promise begun at creation and the count stays 1;
    // otherwise it opens the database for the first time, from 0 to 1.
    await store.setItem('other', 'value');
    // The key opened early serves the later reads and writes.
    expect(idb.opens()).toBe(1);
  });
});

import { setHostProps } from '@platform/host/appId';
import { keyValueStore } from '@platform/services/keyValueStore';
import {
  createMemoryKeyValueStore,
  type MemoryKeyValueStore,
} from '@platform/services/keyValueStore/fake';
import { secureStore } from '@platform/services/secureStore';
import {
  createMemorySecureStore,
  type MemorySecureStore,
} from '@platform/services/secureStore/fake';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSession, getSession, getStorageKey, saveSession } from './session';

/**
 * Holds the app id 5 that the setup sets before each test; if the two differ, seeded entries are
 * not found.
 */
const KEY = 'app-5:vantor.auth.session';
const TEXT = JSON.stringify({ access_token: 'tok-1' });

let kv: MemoryKeyValueStore;
let secure: MemorySecureStore;

/**
 * Replaces both stores at once, so a second call within a test drops everything stored before it.
 */
function seed(stores: { kv?: Record<string, string>; secure?: Record<string, string> }) {
  kv = createMemoryKeyValueStore(stores.kv);
  secure = createMemorySecureStore(stores.secure);
  keyValueStore.use(kv);
  secureStore.use(secure);
}

beforeEach(() => {
  setHostProps({ appId: 5 });
  seed({});
});

describe('session record', () => {
  it('is kept under the app-scoped key in the secure store only', async () => {
    expect(await getStorageKey()).toBe(KEY);
    await saveSession(TEXT);
    expect(secure.entries.get(KEY)).toBe(TEXT);
    expect(kv.entries.has(KEY)).toBe(false);
    expect(await getSession()).toBe(TEXT);
  });

  it('moves a copy left in the key-value store to the secure store once', async () => {
    seed({ kv: { [KEY]: TEXT } });
    expect(await getSession()).toBe(TEXT);
    expect(secure.entries.get(KEY)).toBe(TEXT);
    expect(kv.entries.has(KEY)).toBe(false);
    // The plain copy is gone by now, so this read can only be answered by the secure store.
    expect(await getSession()).toBe(TEXT);
  });

  it('still hands the session on when the secure store refuses it, keeping the old copy', async () => {
    seed({ kv: { [KEY]: TEXT } });
    // Only writing fails here. The removal comes after the write in the same try block, so it is
    // skipped and the plain copy survives for a later attempt.
    secure.setItem = () => Promise.reject(new Error('locked'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await getSession()).toBe(TEXT);
    expect(kv.entries.get(KEY)).toBe(TEXT);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-1');
  });

  it('prefers the secure copy and leaves an older plain copy alone when reading', async () => {
    seed({ kv: { [KEY]: 'old' }, secure: { [KEY]: TEXT } });
    expect(await getSession()).toBe(TEXT);
    // A secure copy ends the read before the key-value store is asked, so nothing is moved or
    // removed.
    expect(kv.entries.get(KEY)).toBe('old');
  });

  it('hands on a stored text that is not JSON unchanged', async () => {
    seed({ secure: { [KEY]: '{broken' } });
    expect(await getSession()).toBe('{broken');
  });

  it('gives null when no store holds a session, and clearing removes both copies', async () => {
    expect(await getSession()).toBeNull();
    // The unrelated entry shows that clearing removes one key and does not empty the store.
    seed({ kv: { [KEY]: 'old', other: 'x' }, secure: { [KEY]: TEXT } });
    await clearSession();
    expect(secure.entries.has(KEY)).toBe(false);
    expect(kv.entries.has(KEY)).toBe(false);
    expect(kv.entries.get('other')).toBe('x');
    expect(await getSession()).toBeNull();
  });
});

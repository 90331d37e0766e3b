/**
 * The browser's secure store. Values are encrypted with AES-GCM under a key
 * that WebCrypto keeps non-extractable in IndexedDB, so script code can use it
 * but not read it out; the cipher texts live in localStorage.
 */
import type { SecureStore } from './index';

const DB_NAME = 'sendara-secure-store';
const KEY_ID = 'master';
const PREFIX = 'secure:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

async function loadKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** Whether `storage` holds an encrypted value of this store. */
export function holdsSecrets(storage: Storage): boolean {
  for (let at = 0; at < storage.length; at++) {
    if (storage.key(at)?.startsWith(PREFIX)) return true;
  }
  return false;
}

export function createWebSecureStore(storage: Storage = localStorage): SecureStore {
  let key: Promise<CryptoKey> | undefined;
  const getKey = () => {
    key ??= loadKey();
    return key;
  };
  // A stored value is read early in the start (the session); opening the key's database
  // takes a while, so it begins now. A failure here is left to the first read to retry.
  if (holdsSecrets(storage))
    getKey().catch(() => {
      key = undefined;
    });
  return {
    async getItem(name) {
      const stored = storage.getItem(PREFIX + name);
      if (!stored) return null;
      const [iv, data] = stored.split('.');
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          await getKey(),
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Encrypted under a key that is gone (site data partly cleared): unreadable.
        storage.removeItem(PREFIX + name);
        return null;
      }
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await getKey(),
        new TextEncoder().encode(value),
      );
      storage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    async removeItem(name) {
      storage.removeItem(PREFIX + name);
    },
    // The browser tells every other page of the origin when one of them changes the storage.
    onChangedElsewhere(name, listener) {
      if (typeof window === 'undefined') return () => undefined;
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea !== storage) return;
        if (event.key === null || event.key === PREFIX + name) listener();
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}

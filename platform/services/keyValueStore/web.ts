/*
 * Wraps the synchronous Storage calls in async methods, so a throw such as an exceeded quota
 * becomes a rejected promise.
 */
import type { KeyValueStore } from './index';

/** The key-value store over the browser's localStorage. */
export function createWebKeyValueStore(storage: Storage): KeyValueStore {
  return {
    async getItem(key) {
      return storage.getItem(key);
    },
    async setItem(key, value) {
      storage.setItem(key, value);
    },
    async multiSet(pairs) {
      // Not atomic: if the second of three pairs fails, the first stays stored and the third is
      // not tried.
      for (const [key, value] of pairs) storage.setItem(key, value);
    },
    async removeItem(key) {
      storage.removeItem(key);
    },
    async multiRemove(keys) {
      for (const key of keys) storage.removeItem(key);
    },
    async getAllKeys() {
      return Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
        (key): key is string => key !== null,
      );
    },
  };
}

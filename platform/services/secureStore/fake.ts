import type { SecureStore } from './index';

export interface MemorySecureStore extends SecureStore {
  entries: Map<string, string>;
}

/** An in-memory secure store: the test double. */
export function createMemorySecureStore(seed: Record<string, string> = {}): MemorySecureStore {
  const entries = new Map(Object.entries(seed));
  return {
    entries,
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
  } satisfies MemorySecureStore;
}

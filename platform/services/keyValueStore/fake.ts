import type { KeyValueStore } from './index';

export interface MemoryKeyValueStore extends KeyValueStore {
  /** The stored entries, for tests to read and seed. */
  entries: Map<string, string>;
  /** Makes the next calls fail, as a full or broken store would. */
  failWith(error: Error | undefined): void;
}

/** An in-memory key-value store: the test double. */
export function createMemoryKeyValueStore(seed: Record<string, string> = {}): MemoryKeyValueStore {
  const entries = new Map(Object.entries(seed));
  let failure: Error | undefined;
  const guard = () => {
    if (failure) throw failure;
  };
  return {
    entries,
    failWith(error) {
      failure = error;
    },
    async getItem(key) {
      guard();
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      guard();
      entries.set(key, String(value));
    },
    async multiSet(pairs) {
      guard();
      for (const [key, value] of pairs) entries.set(key, String(value));
    },
    async removeItem(key) {
      guard();
      entries.delete(key);
    },
    async multiRemove(keys) {
      guard();
      for (const key of keys) entries.delete(key);
    },
    async getAllKeys() {
      guard();
      return [...entries.keys()];
    },
  } satisfies MemoryKeyValueStore;
}

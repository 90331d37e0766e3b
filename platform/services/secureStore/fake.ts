import type { SecureStore } from './index';

export interface MemorySecureStore extends SecureStore {
  entries: Map<string, string>;
  /** What another tab's change of `key` looks like here: the value (null: removed), then the call. */
  changeElsewhere(key: string, value: string | null): void;
}

/** An in-memory secure store: the test double. */
export function createMemorySecureStore(seed: Record<string, string> = {}): MemorySecureStore {
  const entries = new Map(Object.entries(seed));
  const listeners = new Set<{ key: string; listener: () => void }>();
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
    onChangedElsewhere(key, listener) {
      const entry = { key, listener };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    changeElsewhere(key, value) {
      if (value === null) entries.delete(key);
      else entries.set(key, value);
      for (const entry of [...listeners]) if (entry.key === key) entry.listener();
    },
  } satisfies MemorySecureStore;
}

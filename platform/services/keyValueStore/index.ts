/** The device's key-value store: texts by key, kept across starts. */
import { defineService } from '../service';
import { createMemoryKeyValueStore } from './fake';
import { createWebKeyValueStore } from './web';

/**
 * A missing key reads as null. Both implementations work synchronously inside async methods, so a
 * failing store reaches the caller as a rejection, not as a throw.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiSet(pairs: [string, string][]): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/**
 * Without localStorage, entries last only as long as the memory store.
 */
export const keyValueStore = defineService<KeyValueStore>(() =>
  typeof localStorage !== 'undefined'
    ? createWebKeyValueStore(localStorage)
    : createMemoryKeyValueStore(),
);

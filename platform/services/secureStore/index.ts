/** The device's secure store: texts by key, encrypted at rest. */
import { defineService } from '../service';
import { createMemorySecureStore } from './fake';
import { createWebSecureStore } from './web';

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStore = defineService<SecureStore>(() =>
  typeof indexedDB !== 'undefined' &&
  typeof crypto?.subtle !== 'undefined' &&
  typeof localStorage !== 'undefined'
    ? createWebSecureStore()
    : createMemorySecureStore(),
);

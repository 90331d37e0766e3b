import type { SharedPreferences } from './index';

/** Keeps the preferences in localStorage under their own prefix, apart from the key-value store. */
export const SHARED_PREFERENCES_PREFIX = 'sharedPreferences:';

export function createWebSharedPreferences(storage: Storage): SharedPreferences {
  return {
    async getString(key) {
      return storage.getItem(SHARED_PREFERENCES_PREFIX + key);
    },
    async setString(key, value) {
      storage.setItem(SHARED_PREFERENCES_PREFIX + key, String(value));
    },
  };
}

/**
 * The system's shared preferences of the app: texts by key that the app's
 * own native code reads too (the background beacon scanner reads its
 * options here).
 */
import { defineService } from '../service';
import { createFakeSharedPreferences } from './fake';
import { createWebSharedPreferences } from './web';

export interface SharedPreferences {
  /** The stored text, or null when the key holds none. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

export const sharedPreferences = defineService<SharedPreferences>(() =>
  typeof localStorage !== 'undefined'
    ? createWebSharedPreferences(localStorage)
    : createFakeSharedPreferences(),
);

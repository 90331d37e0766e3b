/*
 * An in-memory store that answers reads from a map and also logs writes, so a test can check both
 * the final state and the path to it.
 */
import type { SharedPreferences } from './index';

export interface FakeSharedPreferences extends SharedPreferences {
  entries: Map<string, string>;
  /** Every write, in order. */
  writes: [string, string][];
}

/** Shared preferences in memory: the test double. */
export function createFakeSharedPreferences(
  seed: Record<string, string> = {},
): FakeSharedPreferences {
  // Seeded entries can be read at once but do not appear in `writes`.
  const fake: FakeSharedPreferences = {
    entries: new Map(Object.entries(seed)),
    writes: [],
    async getString(key) {
      return fake.entries.get(key) ?? null;
    },
    async setString(key, value) {
      fake.writes.push([key, value]);
      fake.entries.set(key, value);
    },
  };
  return fake satisfies SharedPreferences;
}

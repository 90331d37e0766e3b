/**
 * Marks a part of a slice for the persisted store: it is saved while the app
 * runs and restored at start, before other actions are handled.
 */
import { persistReducer } from '@platform/persist';
import type { Reducer } from 'redux';

export function forceStateRehydration<S>(
  path: string | string[],
  reducer: Reducer<S>,
  merge = false,
): Reducer<S> {
  return persistReducer(path, reducer, merge);
}

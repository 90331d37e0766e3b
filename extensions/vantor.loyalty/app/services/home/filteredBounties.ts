/**
 * The rewards of each filter as the reward list reads them in filtered
 * mode: one list (with its load status) per filter key. The same state
 * gives the same object, so the list redraws only when a collection moved.
 */
import {
  type CollectionHolder,
  getCollection,
  type RestList,
  type StorageHolder,
} from '@platform/rest';
import type { AppState } from '@platform/store';
import { EXTENSION_ID } from '../../const';

interface FilteredSlice {
  filteredBounties?: StorageHolder;
  filteredBountiesCollection?: Record<string, CollectionHolder>;
}

let last: { collections?: object; storage?: object; lists: Record<string, RestList> } = {
  lists: {},
};

export function getFilteredBountyLists(state: AppState): Record<string, RestList> {
  const slice = (state[EXTENSION_ID] ?? {}) as FilteredSlice;
  const collections = slice.filteredBountiesCollection ?? {};
  const storage = slice.filteredBounties;
  if (last.collections === collections && last.storage === storage) return last.lists;
  const lists: Record<string, RestList> = {};
  for (const [key, holder] of Object.entries(collections))
    lists[key] = getCollection(holder, storage);
  last = { collections, storage, lists };
  return lists;
}

/**
 * The `vantor.page` slice, saved on the device so pages show at once after a
 * restart: every page received in lists (`data`), the pages of each group in
 * order (`filteredPages`, fresh for an hour), and the pages fetched one by
 * one (`specificPagesStorage`, `specificPages` per page id: the member's
 * version of a member page). Logout purges the saved copy with the rest.
 */
import { persistReducer } from '@platform/persist';
import { collection, one, type RestMeta, storage } from '@platform/rest';
import { combineReducers } from 'redux';
import {
  EXTENSION_ID,
  NO_GROUP,
  PAGE_DATA_SCHEMA,
  PAGE_SCHEMA,
  PAGES_EXPIRY_SECONDS,
} from '../const';

/** A list's group key: its `group_id`, or "filter_none" for a list without one. */
export function groupKeyOf(meta: RestMeta): string {
  const group = meta.params?.query?.group_id;
  return typeof group === 'string' && group !== '' ? group : NO_GROUP;
}

const slice = combineReducers({
  data: storage(PAGE_DATA_SCHEMA),
  filteredPages: collection(PAGE_DATA_SCHEMA, '', {
    keyedBy: groupKeyOf,
    expiresIn: PAGES_EXPIRY_SECONDS,
  }),
  specificPagesStorage: storage(PAGE_SCHEMA),
  specificPages: one(PAGE_SCHEMA, '', { keyedBy: 'pageId' }),
});

export type PageSlice = ReturnType<typeof slice>;

export const reducer = persistReducer(EXTENSION_ID, slice);

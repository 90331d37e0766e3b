/** Reading the page slice. */
import { isRecord } from '@platform/guards';
import {
  type CollectionHolder,
  getCollection,
  getOne,
  type OneHolder,
  type RestList,
  type RestView,
} from '@platform/rest';
import type { AppState } from '@platform/store';
import { EXTENSION_ID, NO_GROUP } from '../const';
import type { PageSlice } from './reducer';
import type { Page } from './types';

const sliceOf = (state: AppState) => state[EXTENSION_ID] as PageSlice | undefined;

const own = <T>(map: Record<string, T> | undefined, key: string): T | undefined =>
  isRecord(map) && Object.hasOwn(map, key) ? map[key] : undefined;

/** The pages of a group in order, with the list's status; "" is the list without a group. */
export function getPages(state: AppState, groupKey = ''): RestList<Page> {
  const slice = sliceOf(state);
  const holder = own<CollectionHolder>(slice?.filteredPages, groupKey || NO_GROUP);
  return getCollection<Page>(holder, slice?.data);
}

const EMPTY_PAGE = Object.freeze({}) as Partial<Page>;

/** Found pages per list held in the store; a list the store dropped is forgotten with it. */
const found = new WeakMap<RestList<Page>, Map<string, Partial<Page>>>();

/**
 * The page with the id in the group's list, or an empty record. Remembered
 * per list and id, so a redraw with the same arguments does not search the
 * group again.
 */
export function getPage(state: AppState, pageId: string, groupKey = ''): Partial<Page> {
  const pages = getPages(state, groupKey);
  let byId = found.get(pages);
  if (!byId) {
    byId = new Map();
    found.set(pages, byId);
  }
  const known = byId.get(pageId);
  if (known) return known;
  const page = pages.find((entry) => String(entry.id) === pageId) ?? EMPTY_PAGE;
  byId.set(pageId, page);
  return page;
}

/** The holder of the page fetched by id, as a record with its status (empty before any answer). */
export function getAppPageById(state: AppState, pageId: string): RestView<Partial<Page>> {
  return getOne<Partial<Page>>(own<OneHolder>(sliceOf(state)?.specificPages, pageId));
}

/**
 * Reading the shop directory. Collections come as the REST-state layer hands
 * them out: the records in order carrying their status; a key never loaded
 * gives an empty list without status (not initialised, needing a refresh).
 */
import { type CollectionHolder, getCollection, type Keyed, type RestList } from '@platform/rest';
import type { AppState } from '@platform/store';
import { generateFilterKey } from 'vantor.plumora';
import { EXTENSION_ID } from '../const';
import type { Place, PlaceCategory } from '../types';
import type { LocationsSlice, PermissionStatus } from './reducer';

const sliceOf = (state: AppState) => state[EXTENSION_ID] as LocationsSlice;

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The holder under a key; only a key the map holds itself counts. */
function held(map: Keyed<CollectionHolder>, key: unknown): CollectionHolder | undefined {
  const name = String(key);
  return Object.hasOwn(map, name) ? map[name] : undefined;
}

/** The overview under the position key, else a filter's (without a category), else the category's. */
export function getPlacesOverview(
  state: AppState,
  categoryId?: unknown,
  positionKey?: unknown,
  filter?: unknown,
): RestList<Place> {
  const slice = sliceOf(state);
  const key = given(positionKey)
    ? positionKey
    : !given(categoryId) && given(filter)
      ? generateFilterKey(filter)
      : categoryId;
  return getCollection<Place>(held(slice.placesOverview, key), slice.overview);
}

export const getFetchedPlaces = (state: AppState, key: unknown): RestList<Place> =>
  getCollection<Place>(held(sliceOf(state).allPlaces, key), sliceOf(state).places);

export const getFeaturedPlaces = (state: AppState, key: unknown): RestList<Place> =>
  getCollection<Place>(held(sliceOf(state).featuredPlaces, key), sliceOf(state).places);

export const getCategories = (
  state: AppState,
  parentCategoryId: unknown,
): RestList<PlaceCategory> =>
  getCollection<PlaceCategory>(
    held(sliceOf(state).childCategories, parentCategoryId),
    sliceOf(state).categories,
  );

export const getLocationPermissionStatus = (state: AppState): PermissionStatus =>
  sliceOf(state).permissionStatus;

export const getCurrentLocation = (state: AppState) => sliceOf(state).currentLocation;

export const getCurrentPos = (state: AppState): unknown => sliceOf(state).currentPos;

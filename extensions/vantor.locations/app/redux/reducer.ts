/**
 * The `vantor.locations` slice: the places, overviews, featured places and
 * categories of the shop directory with their collections, and the map's
 * viewport, the location permission and the last position. The whole slice
 * is saved on the device and restored at the next start.
 */
import { persistReducer } from '@platform/persist';
import { type CollectionOptions, collection, storage } from '@platform/rest';
import { combineReducers, type UnknownAction } from 'redux';
import {
  CATEGORIES_SCHEMA,
  CATEGORY_EXPIRY_SECONDS,
  EXTENSION_ID,
  FEATURED_TAG,
  LIST_EXPIRY_SECONDS,
  PLACES_OVERVIEW_SCHEMA,
  PLACES_SCHEMA,
} from '../const';
import { hasLocationChanged } from '../services/coordinates';
import { collectionKey } from '../services/keys';
import type { LocationPoint } from '../types';
import {
  SET_CURRENT_POS,
  UPDATE_CURRENT_LOCATION,
  UPDATE_LOCATION_PERMISSION,
  UPDATE_SECOND_PROMPT,
} from './actionTypes';
import { placesReceivedAt } from './placesReceivedAt';
import { placesStorage } from './placesStorage';

interface CollectionSettings {
  expirationTime?: number;
}

/** A map of collections of the schema (with the tag), keyed by the collection key rule. */
export function cmsCollection(schema: string, settings: CollectionSettings = {}, tag = '') {
  const options: CollectionOptions & { keyedBy: typeof collectionKey } = {
    keyedBy: collectionKey,
    expiresIn: settings.expirationTime ?? LIST_EXPIRY_SECONDS,
  };
  return collection(schema, tag, options);
}

/** The children of one parent category, keyed by the query's `parent_category`. */
export function childCategories() {
  return collection(CATEGORIES_SCHEMA, '', {
    keyedBy: 'parent_category',
    expiresIn: CATEGORY_EXPIRY_SECONDS,
  });
}

export interface PermissionStatus {
  permission?: unknown;
  secondPrompt: boolean;
}

function currentPos(state: unknown = {}, action: UnknownAction): unknown {
  return action.type === SET_CURRENT_POS ? action.payload : state;
}

function permissionStatus(
  state: PermissionStatus = { secondPrompt: false },
  action: UnknownAction,
): PermissionStatus {
  if (action.type === UPDATE_LOCATION_PERMISSION)
    return { ...state, permission: action.permission };
  if (action.type === UPDATE_SECOND_PROMPT)
    return { ...state, secondPrompt: action.secondPrompt === true };
  return state;
}

function currentLocation(state: LocationPoint = {}, action: UnknownAction): LocationPoint {
  if (action.type !== UPDATE_CURRENT_LOCATION) return state;
  const location = (action.location ?? {}) as LocationPoint;
  // The same position again keeps the state object, so nothing draws again.
  return hasLocationChanged(state, location) ? { ...state, ...location } : state;
}

const slice = combineReducers({
  places: placesStorage(),
  placesReceivedAt,
  allPlaces: cmsCollection(PLACES_SCHEMA),
  overview: storage(PLACES_OVERVIEW_SCHEMA),
  placesOverview: cmsCollection(PLACES_OVERVIEW_SCHEMA),
  featuredPlaces: cmsCollection(PLACES_SCHEMA, {}, FEATURED_TAG),
  categories: storage(CATEGORIES_SCHEMA),
  childCategories: childCategories(),
  currentPos,
  permissionStatus,
  currentLocation,
});

export type LocationsSlice = ReturnType<typeof slice>;

// The core's forceStateRehydration is this same mark; taken from the platform
// directly because the slice is built while the core library may still be loading.
export const reducer = persistReducer(EXTENSION_ID, slice);

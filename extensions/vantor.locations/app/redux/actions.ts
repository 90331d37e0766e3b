/**
 * The shop directory's action creators and loading actions. Each loading
 * action dispatches a find of the REST-state layer and yields its promise,
 * which settles once the answer is stored and rejects with the failure.
 */
import { find } from '@platform/rest';
import { PLACES_OVERVIEW_SCHEMA, PLACES_SCHEMA } from '../const';
import type { LocationPoint } from '../types';
import {
  SET_CURRENT_POS,
  UPDATE_CURRENT_LOCATION,
  UPDATE_LOCATION_PERMISSION,
  UPDATE_SECOND_PROMPT,
} from './actionTypes';

type Query = Record<string, unknown>;

export const updateLocationPermission = (permission: unknown) => ({
  type: UPDATE_LOCATION_PERMISSION,
  permission,
});

export const updateSecondPromptStatus = (secondPrompt: boolean) => ({
  type: UPDATE_SECOND_PROMPT,
  secondPrompt,
});

export const updateCurrentLocation = (location: LocationPoint) => ({
  type: UPDATE_CURRENT_LOCATION,
  location,
});

export const setCurrentPos = (key: unknown) => ({ type: SET_CURRENT_POS, payload: key });

/** The overview of one category (filed under the category id). */
export const fetchOverviewData = (categoryId: unknown) =>
  find(PLACES_OVERVIEW_SCHEMA, '', { query: { category: categoryId, serializer: 'minimal' } });

/** The overview of a filter, nearest first; `extraQuery` wins on a clash. */
export const fetchFilteredOverviewData = (
  filter: unknown,
  extraQuery: Query = {},
  useQueryParamKey = false,
) =>
  find(
    PLACES_OVERVIEW_SCHEMA,
    '',
    { query: { serializer: 'minimal', sort: 'location', filter, ...extraQuery } },
    { useQueryParamKey },
  );

/** The server's clusters of one viewport (filed under the cluster key). */
export const fetchClusteredOverviewData = (query: Query) =>
  find(PLACES_OVERVIEW_SCHEMA, '', { query: { serializer: 'minimal', ...query } });

/** One shop's page of places. */
export const fetchPlaces = (id: unknown, query: Query = {}) =>
  find(PLACES_SCHEMA, '', { query: { id, ...query } });

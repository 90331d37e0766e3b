/** Reading the content-model slice. */
import {
  type CollectionHolder,
  getCollection,
  getOne,
  type OneHolder,
  type RestList,
  type RestView,
} from '@platform/rest';
import type { AppState } from '@platform/store';
import { EXTENSION_ID } from '../const';
import type { CmsSlice } from './reducer';
import type { CmsModel, CmsModelInstance } from './types';

const sliceOf = (state: AppState) => state[EXTENSION_ID] as CmsSlice | undefined;

const own = <T>(map: Record<string, T> | undefined, key: string): T | undefined =>
  map && Object.hasOwn(map, key) ? map[key] : undefined;

/** The model fetched for the key, with its request status (empty before any answer). */
export function getCmsModel(state: AppState, modelKey: string): RestView<Partial<CmsModel>> {
  return getOne<Partial<CmsModel>>(own<OneHolder>(sliceOf(state)?.modelsMap, modelKey));
}

/** The items fetched under the group key, in order, with their request status. */
export function getCmsModelInstances(
  state: AppState,
  groupKey: string,
): RestList<CmsModelInstance> {
  const slice = sliceOf(state);
  return getCollection<CmsModelInstance>(
    own<CollectionHolder>(slice?.groupedInstances, groupKey),
    slice?.instances,
  );
}

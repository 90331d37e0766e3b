/**
 * The `vantor.cms` slice (kept in memory only): the model records and the
 * model fetched for each key, the item records and the items of each model
 * and filter. Both expire after two hours for the status tests; the list
 * screen fetches at every mount all the same.
 */
import { collection, one, type RestMeta, storage } from '@platform/rest';
import { combineReducers } from 'redux';
import { CMS_EXPIRY_SECONDS, CMS_MODEL_INSTANCES_SCHEMA, CMS_MODELS_SCHEMA } from '../const';

/**
 * The key of an item list, which its fetch names in its options (see
 * `instancesKey`), so that the filter key rules load with the list screen.
 */
function instancesKeyOf(meta: RestMeta): string {
  const key = meta.options?.groupKey;
  return typeof key === 'string' ? key : '';
}

export const reducer = combineReducers({
  models: storage(CMS_MODELS_SCHEMA),
  modelsMap: one(CMS_MODELS_SCHEMA, '', { keyedBy: 'cmsModelKey', expiresIn: CMS_EXPIRY_SECONDS }),
  instances: storage(CMS_MODEL_INSTANCES_SCHEMA),
  groupedInstances: collection(CMS_MODEL_INSTANCES_SCHEMA, '', {
    keyedBy: instancesKeyOf,
    expiresIn: CMS_EXPIRY_SECONDS,
  }),
});

export type CmsSlice = ReturnType<typeof reducer>;

/** Finding a model's items, kept under the model key and the filter's key. */
import { find, type RestSuccessAction } from '@platform/rest';
import type { ThunkAction } from '@platform/store';
import { generateFilterKey } from 'vantor.plumora';
import { CMS_MODEL_INSTANCES_SCHEMA } from '../const';

/** The key of an item list: the model key, "_", and the filter key of its `filter` text. */
export const instancesKey = (modelKey: string, filter: unknown): string =>
  `${modelKey}_${generateFilterKey(typeof filter === 'string' ? filter : '')}`;

/** The model's items for the query (in practice its `filter` text). */
export const fetchCmsModelInstances = (
  cmsModelKey: string,
  query: Record<string, unknown> = {},
): ThunkAction<Promise<RestSuccessAction>> =>
  find(
    CMS_MODEL_INSTANCES_SCHEMA,
    '',
    { cmsModelKey, query: { ...query, type: CMS_MODEL_INSTANCES_SCHEMA } },
    { groupKey: instancesKey(cmsModelKey, query.filter) },
  );

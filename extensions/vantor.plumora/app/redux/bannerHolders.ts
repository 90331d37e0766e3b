/**
 * The banner records: normalised storage of the banner schema, and one
 * single-record holder per banner key (the `key` request parameter of the
 * find that filled it).
 */
import { one, storage } from '@platform/rest';
import { BANNER_SCHEMA } from './actionTypes';

export const bannerStorageReducer = storage(BANNER_SCHEMA);
export const bannerCollectionReducer = one(BANNER_SCHEMA, '', { keyedBy: 'key' });

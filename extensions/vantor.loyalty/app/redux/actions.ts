/** Fetches of the member's loyalty records. */
import { find, type RestSuccessAction } from '@platform/rest';
import type { ThunkAction } from '@platform/store';
import {
  CUSTOMER_RELATIONSHIP_SCHEMA,
  SHOP_CUSTOMER_RELATIONSHIP_SCHEMA,
  SHOP_RELATIONSHIPS_TAG,
} from '../const';

/** Loads the client-wide customer relationship; the promise rejects with the failure action. */
export const fetchCustomerRelationship = (): ThunkAction<Promise<RestSuccessAction>> =>
  find(CUSTOMER_RELATIONSHIP_SCHEMA);

/**
 * Loads the per-shop records into the "popularItems" collection. Callers
 * can't wait for it: a failure shows only in the collection's status.
 */
export const fetchShopCustomerRelationships = (): ThunkAction<void> => (dispatch) => {
  dispatch(find(SHOP_CUSTOMER_RELATIONSHIP_SCHEMA, SHOP_RELATIONSHIPS_TAG)).catch(() => undefined);
};

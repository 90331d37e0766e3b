/**
 * The `vantor.loyalty` slice: the member's client-wide customer relationship
 * and the per-shop records. Nothing of it is restored at start.
 */
import { collection, one, storage } from '@platform/rest';
import { combineReducers } from 'redux';
import {
  CUSTOMER_RELATIONSHIP_SCHEMA,
  SHOP_CUSTOMER_RELATIONSHIP_SCHEMA,
  SHOP_RELATIONSHIPS_TAG,
} from '../const';

export const reducer = combineReducers({
  customerRelationship: one(CUSTOMER_RELATIONSHIP_SCHEMA),
  shopCustomerRelationships: storage(SHOP_CUSTOMER_RELATIONSHIP_SCHEMA),
  shopCustomerRelationshipsCollection: collection(
    SHOP_CUSTOMER_RELATIONSHIP_SCHEMA,
    SHOP_RELATIONSHIPS_TAG,
  ),
});

export type LoyaltySlice = ReturnType<typeof reducer>;

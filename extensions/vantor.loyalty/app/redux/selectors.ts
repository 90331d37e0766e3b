/** How other extensions read the member's loyalty records. */
import { getCollection, getOne, type RestList, type RestView } from '@platform/rest';
import type { AppState } from '@platform/store';
import { EXTENSION_ID } from '../const';
import type { LoyaltySlice } from './reducer';
import type { CustomerRelationship, MemberStatus, ShopCustomerRelationship } from './types';

const slice = (state: AppState): Partial<LoyaltySlice> =>
  (state?.[EXTENSION_ID] as Partial<LoyaltySlice> | undefined) ?? {};

/** The client-wide record with its load status; empty before the first load. */
export function getCustomerRelationship(state: AppState): RestView<CustomerRelationship> {
  return getOne<CustomerRelationship>(slice(state).customerRelationship);
}

const NO_STATUS: MemberStatus[] = [];

/** The member's statuses, an empty list when there is no record. */
export function getUserStatus(state: AppState): MemberStatus[] {
  const status = getCustomerRelationship(state).status;
  return Array.isArray(status) ? status : NO_STATUS;
}

/**
 * Without a shop value the member's per-shop records; with one the record of
 * that shop, or an empty record, carrying the list's load status. An empty
 * list is handed back as it is.
 */
export function getShopCustomerRelationships(
  state: AppState,
  shopValue?: unknown,
): RestList<ShopCustomerRelationship> | RestView<Partial<ShopCustomerRelationship>> {
  const { shopCustomerRelationshipsCollection: list, shopCustomerRelationships: records } =
    slice(state);
  const all = getCollection<ShopCustomerRelationship>(list, records);
  if (shopValue === undefined || all.length === 0) return all;
  const found = all.find((entry) => entry.shop?.value === shopValue);
  return { ...(found ?? {}), $status: all.$status };
}

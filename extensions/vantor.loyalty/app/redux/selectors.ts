/** How screens and other extensions read the member's loyalty records. */
import { getCollection, getOne, type RestList, type RestView } from '@platform/rest';
import type { AppState } from '@platform/store';
import { getUser } from 'vantor.auth';
import { EXTENSION_ID } from '../const';
import type { Activity } from '../services/activityAmount';
import type { QrCodeAnimationCount } from './recordReducers';
import type { LoyaltySlice } from './reducer';
import type {
  Bounty,
  BountyLists,
  CustomerRelationship,
  FavouriteReward,
  MemberStatus,
  PromoBounty,
  ShopCustomerRelationship,
  ShopOption,
} from './types';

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

/** The rewards of one shop, with the load status; empty when never loaded. */
export function getFetchedShopBounties(state: AppState, shopId: unknown): RestList {
  const { shopBountiesCollection, shopBounties } = slice(state);
  return getCollection(shopBountiesCollection?.[String(shopId)], shopBounties);
}

export function getFavouriteRewards(state: AppState): RestList<FavouriteReward> {
  const { favouriteRewardsCollection, favouriteRewards } = slice(state);
  return getCollection<FavouriteReward>(favouriteRewardsCollection, favouriteRewards);
}

export function getFetchedPromoBounties(state: AppState): RestView<PromoBounty[]> {
  return getOne<PromoBounty[]>(slice(state).fetchedPromoBounties);
}

export function getActivatedPromoBounties(state: AppState): RestView<PromoBounty[]> {
  return getOne<PromoBounty[]>(slice(state).activatedPromoBounties);
}

/** The shop options, or nothing while none were loaded. */
export function getShops(state: AppState): RestView<ShopOption[]> | undefined {
  const holder = slice(state).shops;
  return holder?.data === undefined ? undefined : getOne<ShopOption[]>(holder);
}

const NO_SHOPS: ShopOption[] = [];

/** The shops the signed-in member chose before, the latest first. */
export function getPreferredShops(state: AppState): ShopOption[] {
  const id = (getUser(state) as { id?: unknown } | undefined)?.id;
  if (id === undefined || id === null) return NO_SHOPS;
  return slice(state).userPreferredShops?.[String(id)] ?? NO_SHOPS;
}

export function getInviteCodeRedeemed(state: AppState): boolean {
  return slice(state).inviteCodeRedeemed ?? false;
}

const NO_COUNT: QrCodeAnimationCount = { count: 0 };

export function getQrCodeAnimationShowCount(state: AppState): QrCodeAnimationCount {
  return slice(state).qrCodeAnimationShowCount ?? NO_COUNT;
}

/** The member's reward list {in_shop, contest} with its load status; empty before the first load. */
export function getBountyLists(state: AppState): RestView<Partial<BountyLists>> {
  return getOne<Partial<BountyLists>>(slice(state).bounties);
}

/** The member's whole points history with its load status; empty before the first load. */
export function getAllActivities(state: AppState): RestList<Activity> {
  const { allActivities, activities } = slice(state);
  return getCollection<Activity>(allActivities, activities);
}

const filteredViews = new WeakMap<
  object,
  { storage: unknown; views: Record<string, RestList<Bounty>> }
>();

/**
 * The filtered-reward answers by filter key, each as its list of rewards with
 * its load status. The same state gives the same object, so a list drawn
 * from it redraws only when an answer changes.
 */
export function getFilteredBounties(state: AppState): Record<string, RestList<Bounty>> {
  const { filteredBountiesCollection: byKey, filteredBounties: storage } = slice(state);
  if (!byKey) return NO_FILTERED;
  const known = filteredViews.get(byKey);
  if (known && known.storage === storage) return known.views;
  const views: Record<string, RestList<Bounty>> = {};
  for (const key of Object.keys(byKey)) views[key] = getCollection<Bounty>(byKey[key], storage);
  filteredViews.set(byKey, { storage, views });
  return views;
}

const NO_FILTERED: Record<string, RestList<Bounty>> = Object.freeze({}) as Record<
  string,
  RestList<Bounty>
>;

/** The points history at one shop, with its load status; empty when never loaded. */
export function getShopActivities(state: AppState, shopId: unknown): RestList<Activity> {
  const { shopActivities, activities } = slice(state);
  return getCollection<Activity>(shopActivities?.[String(shopId)], activities);
}

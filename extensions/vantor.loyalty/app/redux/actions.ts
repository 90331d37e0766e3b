/**
 * Fetches of the member's loyalty records. Those that hand back the REST
 * layer's promise let the caller see a failure; the others leave it to the
 * holder's status.
 */
import { find, type RestSuccessAction } from '@platform/rest';
import type { ThunkAction } from '@platform/store';
import {
  ACTIVATED_PROMO_BOUNTIES_SCHEMA,
  ACTIVITY_FEED_SCHEMA,
  CLIENT_BOUNTY_SCHEMA,
  CLIENT_SHOP_SCHEMA,
  CUSTOMER_RELATIONSHIP_SCHEMA,
  FAVOURITE_REWARDS,
  FETCHED_PROMO_BOUNTIES_SCHEMA,
  FILTERED_BOUNTIES_SCHEMA,
  SHOP_ACTIVITIES_TAG,
  SHOP_BOUNTIES_SCHEMA,
  SHOP_CUSTOMER_RELATIONSHIP_SCHEMA,
  SHOP_RELATIONSHIPS_TAG,
} from '../const';

type Fetch = ThunkAction<Promise<RestSuccessAction>>;

/** Starts a find whose failure only the holder shows. */
const quietly =
  (fetch: Fetch): ThunkAction<void> =>
  (dispatch) => {
    dispatch(fetch).catch(() => undefined);
  };

export const fetchBounties = (): Fetch => find(CLIENT_BOUNTY_SCHEMA);

/** Loads the client-wide customer relationship; the promise rejects with the failure action. */
export const fetchCustomerRelationship = (): Fetch => find(CUSTOMER_RELATIONSHIP_SCHEMA);

/** The whole history, or with a shop id the history of that shop (kept apart by shop). */
export const fetchActivityFeed = (shopId?: number | string): Fetch =>
  shopId === undefined || shopId === null
    ? find(ACTIVITY_FEED_SCHEMA, '', { query: { type: ACTIVITY_FEED_SCHEMA } })
    : find(ACTIVITY_FEED_SCHEMA, SHOP_ACTIVITIES_TAG, {
        query: { type: ACTIVITY_FEED_SCHEMA, shop_id: shopId },
      });

export const fetchFetchedPromoBounties = (): ThunkAction<void> =>
  quietly(find(FETCHED_PROMO_BOUNTIES_SCHEMA));

export const fetchActivatedPromoBounties = (): ThunkAction<void> =>
  quietly(find(ACTIVATED_PROMO_BOUNTIES_SCHEMA));

export const fetchShops = (): ThunkAction<void> => quietly(find(CLIENT_SHOP_SCHEMA));

/** Loads the per-shop records into the "popularItems" collection. */
export const fetchShopCustomerRelationships = (): ThunkAction<void> =>
  quietly(find(SHOP_CUSTOMER_RELATIONSHIP_SCHEMA, SHOP_RELATIONSHIPS_TAG));

/** The shop's rewards, kept under the shop id. */
export const fetchShopBounties = (shopId: number | string): ThunkAction<void> =>
  quietly(findShopBounties(shopId));

/** The same find with its promise, for the reload that waits for it. */
export const findShopBounties = (shopId: number | string): Fetch =>
  find(SHOP_BOUNTIES_SCHEMA, '', { query: { shop_id: shopId } });

/**
 * The rewards of one filter, kept under the filter's key. The caller's query
 * comes first, then the switches that ask for sweepstakes too.
 */
export const fetchFilteredBounties = (query: Record<string, unknown> = {}): Fetch =>
  find(FILTERED_BOUNTIES_SCHEMA, '', {
    query: { ...query, ignore_bounty_type: true, type: FILTERED_BOUNTIES_SCHEMA },
  });

export const fetchFavouriteRewards = (): Fetch =>
  find(FAVOURITE_REWARDS, '', { query: { type: FAVOURITE_REWARDS } });

/** The loyalty extension's id, the `ext` name builder, its schema names, tags and action types. */

export const EXTENSION_ID = 'vantor.loyalty';

/** `ext('LoyaltyScreen')` is "vantor.loyalty.LoyaltyScreen", `ext()` is "vantor.loyalty". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

export const CLIENT_BOUNTY_SCHEMA = ext('bounties');
export const SHOP_BOUNTIES_SCHEMA = ext('shopBounties');
export const FILTERED_BOUNTIES_SCHEMA = ext('filteredBounties');
export const CLIENT_SHOP_SCHEMA = ext('shops');
export const CUSTOMER_RELATIONSHIP_SCHEMA = ext('customerRelationship');
export const SHOP_CUSTOMER_RELATIONSHIP_SCHEMA = ext('shopCustomerRelationships');
export const ACTIVITY_FEED_SCHEMA = ext('activities');
export const FETCHED_PROMO_BOUNTIES_SCHEMA = ext('fetchedPromoBounties');
export const ACTIVATED_PROMO_BOUNTIES_SCHEMA = ext('activatedPromoBounties');
export const REDEEM_COUPON_SCHEMA = ext('redeem-coupon');
export const FAVOURITE_REWARDS = ext('favouriteRewards');

/** The tag of the collection that holds all of the member's per-shop records. */
export const SHOP_RELATIONSHIPS_TAG = 'popularItems';
/** The tag of the per-shop history collections. */
export const SHOP_ACTIVITIES_TAG = 'shopActivities';
/** Seconds after which the lists count as expired and screens load them again. */
export const LIST_EXPIRY_SECONDS = 900;

export const SET_ALL_BOUNTIES = ext('SET_ALL_BOUNTIES');
export const CR_INCREASE_POINTS = ext('CR_INCREASE_POINTS');
export const CR_DECREASE_POINTS = ext('CR_DECREASE_POINTS');
export const SET_RECEIVED_INVITE_CODE = ext('SET_RECEIVED_INVITE_CODE');
export const ADD_PREFERRED_SHOP = ext('ADD_PREFERRED_SHOP');
export const INVITE_CODE_REDEEMED = ext('INVITE_CODE_REDEEMED');
export const SHOW_QR_CODE_ANIMATION = ext('SHOW_QR_CODE_ANIMATION');
/** The beacon extension's action types, dispatched here so the member area needn't know it. */
export const START_BACKGROUND_SCANNING = 'vantor.ibeacon.START_BACKGROUND_SCANNING';
export const STOP_BACKGROUND_SCANNING = 'vantor.ibeacon.STOP_BACKGROUND_SCANNING';

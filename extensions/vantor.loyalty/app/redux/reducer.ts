/**
 * The `vantor.loyalty` slice: the member's loyalty records, the reward lists
 * with their sweepstakes, promo codes, shops, history, favourites and a few
 * flags. Only `userPreferredShops` is saved and restored at start.
 */
import { persistReducer } from '@platform/persist';
import { collection, one, storage } from '@platform/rest';
import { combineReducers } from 'redux';
import { generateFilterKey } from 'vantor.plumora';
import {
  ACTIVATED_PROMO_BOUNTIES_SCHEMA,
  ACTIVITY_FEED_SCHEMA,
  CLIENT_SHOP_SCHEMA,
  EXTENSION_ID,
  FAVOURITE_REWARDS,
  FETCHED_PROMO_BOUNTIES_SCHEMA,
  FILTERED_BOUNTIES_SCHEMA,
  LIST_EXPIRY_SECONDS,
  SHOP_ACTIVITIES_TAG,
  SHOP_BOUNTIES_SCHEMA,
  SHOP_CUSTOMER_RELATIONSHIP_SCHEMA,
  SHOP_RELATIONSHIPS_TAG,
} from '../const';
import {
  filterKeyOf,
  handleBounties,
  handleCustomerRelationship,
  inviteCodeRedeemedReducer,
  qrCodeAnimationShowCountReducer,
  receivedInviteCodeReducer,
  userPreferredShopsReducer,
} from './recordReducers';

const expiring = { expiresIn: LIST_EXPIRY_SECONDS };

export const reducer = combineReducers({
  activities: storage(ACTIVITY_FEED_SCHEMA),
  allActivities: collection(ACTIVITY_FEED_SCHEMA, '', expiring),
  shopActivities: collection(ACTIVITY_FEED_SCHEMA, SHOP_ACTIVITIES_TAG, {
    ...expiring,
    keyedBy: 'shop_id',
  }),
  bounties: handleBounties,
  customerRelationship: handleCustomerRelationship,
  fetchedPromoBounties: one(FETCHED_PROMO_BOUNTIES_SCHEMA),
  activatedPromoBounties: one(ACTIVATED_PROMO_BOUNTIES_SCHEMA),
  shops: one(CLIENT_SHOP_SCHEMA),
  shopCustomerRelationships: storage(SHOP_CUSTOMER_RELATIONSHIP_SCHEMA),
  shopCustomerRelationshipsCollection: collection(
    SHOP_CUSTOMER_RELATIONSHIP_SCHEMA,
    SHOP_RELATIONSHIPS_TAG,
  ),
  filteredBounties: storage(FILTERED_BOUNTIES_SCHEMA),
  filteredBountiesCollection: collection(FILTERED_BOUNTIES_SCHEMA, '', {
    ...expiring,
    keyedBy: filterKeyOf(() => generateFilterKey),
  }),
  favouriteRewards: storage(FAVOURITE_REWARDS),
  favouriteRewardsCollection: collection(FAVOURITE_REWARDS, '', expiring),
  shopBounties: storage(SHOP_BOUNTIES_SCHEMA),
  shopBountiesCollection: collection(SHOP_BOUNTIES_SCHEMA, '', { ...expiring, keyedBy: 'shop_id' }),
  receivedInviteCode: receivedInviteCodeReducer,
  // The core's forceStateRehydration is this same mark; taken from the platform
  // directly because the slice is built while the core library may still be loading.
  userPreferredShops: persistReducer(
    [EXTENSION_ID, 'userPreferredShops'],
    userPreferredShopsReducer,
  ),
  inviteCodeRedeemed: inviteCodeRedeemedReducer,
  qrCodeAnimationShowCount: qrCodeAnimationShowCountReducer,
});

export type LoyaltySlice = ReturnType<typeof reducer>;

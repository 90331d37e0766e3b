/**
 * The slice's own reducers of its record keys, each laid after the REST
 * layer's holder of its key where it has one. Malformed local edits change
 * nothing and say why on the console.
 */
import { isRecord, numberOr0 } from '@platform/guards';
import { type OneHolder, one, type RestMeta } from '@platform/rest';
import type { Reducer, UnknownAction } from 'redux';
import {
  ADD_PREFERRED_SHOP,
  CLIENT_BOUNTY_SCHEMA,
  CR_DECREASE_POINTS,
  CR_INCREASE_POINTS,
  CUSTOMER_RELATIONSHIP_SCHEMA,
  INVITE_CODE_REDEEMED,
  SET_ALL_BOUNTIES,
  SET_RECEIVED_INVITE_CODE,
  SHOW_QR_CODE_ANIMATION,
} from '../const';
import type { ShopOption } from './types';

/** Runs the holder's reducer first, then the slice's own handling of its actions. */
function chain<S>(holder: Reducer<S>, own: (state: S, action: UnknownAction) => S): Reducer<S> {
  return ((state: S | undefined, action: UnknownAction) =>
    own(holder(state, action), action)) as Reducer<S>;
}

const bountiesHolder = one(CLIENT_BOUNTY_SCHEMA);

/** The reward list; a whole list an answer carries replaces it, keeping its load status. */
export const handleBounties: Reducer<OneHolder> = chain(bountiesHolder, (state, action) => {
  if (action.type !== SET_ALL_BOUNTIES) return state;
  const bounties = action.bounties;
  if (!isRecord(bounties) || !Array.isArray(bounties.in_shop) || !Array.isArray(bounties.contest)) {
    console.warn('vantor.loyalty: a reward list without in_shop and contest lists was ignored.');
    return state;
  }
  return { data: { ...bounties }, $status: state.$status };
});

const customerRelationshipHolder = one(CUSTOMER_RELATIONSHIP_SCHEMA);

/** The customer relationship; the point edits add or take points, keeping its load status. */
export const handleCustomerRelationship: Reducer<OneHolder> = chain(
  customerRelationshipHolder,
  (state, action) => {
    const sign =
      action.type === CR_INCREASE_POINTS ? 1 : action.type === CR_DECREASE_POINTS ? -1 : 0;
    if (sign === 0) return state;
    const change = action.points;
    if (typeof change !== 'number' || !Number.isFinite(change)) {
      console.warn(`vantor.loyalty: a point change of ${String(change)} was ignored.`);
      return state;
    }
    const record = isRecord(state.data) ? state.data : {};
    const points = numberOr0(record.points);
    return { data: { ...record, points: points + sign * change }, $status: state.$status };
  },
);

/** A received invite code; an empty one keeps the code already stored. */
export function receivedInviteCodeReducer(state = '', action: UnknownAction): string {
  if (action.type !== SET_RECEIVED_INVITE_CODE) return state;
  const code = action.inviteCode;
  return typeof code === 'string' && code !== '' ? code : state;
}

export function inviteCodeRedeemedReducer(state = false, action: UnknownAction): boolean {
  return action.type === INVITE_CODE_REDEEMED ? true : state;
}

export type PreferredShops = Record<string, ShopOption[]>;

/** The shops each member chose at redemption, the latest first, each once. */
export function userPreferredShopsReducer(
  state: PreferredShops = {},
  action: UnknownAction,
): PreferredShops {
  if (action.type !== ADD_PREFERRED_SHOP) return state;
  const userId = isRecord(action.user) ? action.user.id : undefined;
  const shop = action.shop;
  if (userId === undefined || userId === null || userId === '') {
    console.warn('vantor.loyalty: a preferred shop without a member was ignored.');
    return state;
  }
  if (!isRecord(shop)) {
    console.warn('vantor.loyalty: a preferred shop that is no shop was ignored.');
    return state;
  }
  const key = String(userId);
  const earlier = (state[key] ?? []).filter((entry) => entry.value !== shop.value);
  return { ...state, [key]: [shop as unknown as ShopOption, ...earlier] };
}

export interface QrCodeAnimationCount {
  count: number;
}

export function qrCodeAnimationShowCountReducer(
  state: QrCodeAnimationCount = { count: 0 },
  action: UnknownAction,
): QrCodeAnimationCount {
  return action.type === SHOW_QR_CODE_ANIMATION ? { ...state, count: state.count + 1 } : state;
}

/**
 * The filter key a filtered-rewards answer is kept under. The key function
 * is read when an answer comes, not when the slice is built, as the core
 * library may still be loading then.
 */
export const filterKeyOf =
  (generate: () => (filter: unknown) => string) =>
  (meta: RestMeta): string =>
    generate()(meta.params.query?.filter);

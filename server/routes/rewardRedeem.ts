/**
 * Redeeming, activating and keeping rewards:
 * - POST /clients/<client id>/bounties/redeem/ with {bounty_id, quantity?,
 *   shop?, variations?, street?, city?, city_code?} spends the price on the
 *   reward's pool, counts the redemption and takes the items from stock;
 *   answers {success: true}, for a promo-code reward {success: true,
 *   promo_code: true, fetched_bounty} (also added to the member's fetched
 *   promo codes), or {success: false, code} with BOUNTY_NOT_REDEEMABLE,
 *   LIMIT_REACHED (also for a quantity over what the limit leaves),
 *   NOT_ENOUGH_POINTS, SHOP_REQUIRED, EMPTY_FIELDS (an address field sent
 *   empty or not as text) or BOUNTY_DOES_NOT_EXIST; a shipped or instant
 *   reward is kept as a delivery of the member (`memberLoyalty(…).deliveries`)
 *   with the address sent, else the profile's; every redemption writes the
 *   points spent into the member's history, newest first;
 * - POST …/bounties/activate/ with {bounty_id} answers {success, bounties,
 *   activated_bounty} (with `activated_promo_codes` for a promo-code reward)
 *   or {success: false, code: BOUNTY_NOT_ACTIVATED};
 * - POST …/favourite-rewards/ with {reward} answers the new favourite record
 *   as JSON:API; PATCH …/favourite-rewards/<id>/deactivate/ answers {id}.
 * 401 signed out, 404 for another client.
 */

import type { Context } from 'hono';
import { isRecord } from '../../platform/guards';
import { STAND_IN_CLIENT_ID, type StandInMember } from '../data/authSeed';
import type { StandInReward } from '../data/loyaltySeed';
import type { ServerState } from '../state';
import { failure, jsonApiAnswer, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';
import { rewardsFor } from './loyaltyRewards';
import {
  addActivity,
  type DeliveryAddress,
  loyaltyTables,
  memberLoyalty,
  poolBalance,
  resource,
  rewardView,
  type StandInDelivery,
} from './loyaltyState';

type Loose = Record<string, unknown>;

/** The reward type whose redemption or activation hands out promo codes. */
const PROMO_TYPE = 3;

async function bodyOf(c: Context): Promise<Loose> {
  try {
    const body: unknown = await c.req.json();
    return isRecord(body) ? (body as Loose) : {};
  } catch {
    return {};
  }
}

const wholeNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

const findReward = (state: ServerState, id: unknown): StandInReward | undefined =>
  loyaltyTables(state).rewards.find((reward) => String(reward.id) === String(id));

function spend(
  state: ServerState,
  member: StandInMember,
  reward: StandInReward,
  points: number,
): void {
  const pool = reward.pool;
  if (pool.kind === 'client') {
    member.customerRelationship.points = Number(member.customerRelationship.points ?? 0) - points;
    return;
  }
  if (pool.kind === 'stamps') {
    const stamps = memberLoyalty(state, member.id).stamps;
    stamps.set(pool.poolName, (stamps.get(pool.poolName) ?? 0) - points);
    return;
  }
  const record = member.shopRelationships.find(
    (entry) => (entry.attributes.shop as { value?: unknown } | undefined)?.value === pool.shopId,
  );
  if (record) record.attributes.points = Number(record.attributes.points ?? 0) - points;
}

/** The redemption's entry in the member's points history: what was spent, from which pool. */
function bookRedemption(
  state: ServerState,
  member: StandInMember,
  reward: StandInReward,
  points: number,
): void {
  const pool = reward.pool;
  addActivity(state, member.id, {
    activity_class: 1,
    activity_code: 'BOUNTY_REDEEMED',
    message: `Prämie eingelöst: ${String(reward.fields.name ?? '')}`,
    points,
    point_pool_type: pool.kind === 'stamps' ? 'SC' : '',
    ...(pool.kind === 'client' ? {} : { shopId: pool.shopId }),
  });
}

function promoRecord(
  state: ServerState,
  reward: StandInReward,
  codesField: string,
  codes: number,
): Loose {
  const tables = loyaltyTables(state);
  const promoCode = () => `PRAEMIE-${reward.id}-${String(tables.nextPromoCode++).padStart(3, '0')}`;
  const now = new Date();
  const expires = new Date(now.getTime() + 90 * 24 * 3600 * 1000);
  return {
    created: now.toISOString(),
    expiration_date: expires.toISOString(),
    bounty: { ...reward.fields },
    [codesField]: Array.from({ length: codes }, () => ({ code: promoCode() })),
  };
}

const ADDRESS_FIELDS = ['street', 'city', 'city_code'] as const;

const filledText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * The address a redemption sent: undefined when it sent none, null when a
 * field is missing, blank or not a text (refused as EMPTY_FIELDS).
 */
function sentAddress(body: Loose): DeliveryAddress | null | undefined {
  if (ADDRESS_FIELDS.every((name) => body[name] === undefined)) return undefined;
  const [street, city, cityCode] = ADDRESS_FIELDS.map((name) => body[name]);
  if (!filledText(street) || !filledText(city) || !filledText(cityCode)) return null;
  return { street, city, city_code: cityCode };
}

const profileText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The profile's address, or null when it has none. */
function profileAddress(member: StandInMember): DeliveryAddress | null {
  const address = member.profile.address;
  if (typeof address !== 'object' || address === null) return null;
  const fields = address as Loose;
  return {
    street: profileText(fields.street),
    street_number: profileText(fields.street_number),
    city: profileText(fields.city),
    city_code: profileText(fields.city_code),
  };
}

/** The well-formed {key, value} entries of the body's variations. */
function sentVariations(value: unknown): StandInDelivery['variations'] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    const { key, value: chosen } = (entry ?? {}) as Loose;
    return typeof key === 'string' && key !== '' && chosen !== undefined
      ? [{ key, value: chosen }]
      : [];
  });
}

/** Why this redemption is refused, or undefined when it may go ahead. */
function refusal(
  state: ServerState,
  member: StandInMember,
  reward: StandInReward,
  quantity: number,
  shop: unknown,
): string | undefined {
  const fields = reward.fields;
  const throttle = fields.throttle as { redeem_limit?: unknown } | undefined;
  const limit = wholeNumber(throttle?.redeem_limit, 0);
  const used = wholeNumber(fields.time_range_redeem_count, 0);
  if (limit > 0 && used + quantity > limit) return 'LIMIT_REACHED';
  const seen = rewardView(member, memberLoyalty(state, member.id), reward);
  if (!seen.is_redeemable) return 'BOUNTY_NOT_REDEEMABLE';
  if (fields.limited && wholeNumber(fields.availability, 0) < quantity)
    return 'BOUNTY_NOT_REDEEMABLE';
  const price = wholeNumber(fields.needed_points, 0) * quantity;
  if (poolBalance(member, memberLoyalty(state, member.id), reward) < price)
    return 'NOT_ENOUGH_POINTS';
  if (fields.require_shop_when_redeemed && !fields.shop && !(typeof shop === 'number' && shop > 0))
    return 'SHOP_REQUIRED';
  return undefined;
}

export const mountRewardRedeem: RouteMount = (app, state) => {
  const clients = '/api/v1/clients/:clientId';
  const guard = (c: Context): StandInMember | Response => {
    if (c.req.param('clientId') !== String(STAND_IN_CLIENT_ID))
      return c.json({ success: false, code: 'NOT_FOUND' }, 404);
    return sessionMember(state, c) ?? notSignedIn(c);
  };

  app.post(`${clients}/bounties/redeem/`, async (c) => {
    const member = guard(c);
    if (member instanceof Response) return member;
    const body = await bodyOf(c);
    const reward = findReward(state, body.bounty_id);
    if (!reward) return failure(c, 400, 'BOUNTY_DOES_NOT_EXIST');
    const quantity = Math.max(1, wholeNumber(body.quantity, 1));
    const address = sentAddress(body);
    if (address === null) return failure(c, 400, 'EMPTY_FIELDS');
    const refused = refusal(state, member, reward, quantity, body.shop);
    if (refused) return failure(c, 400, refused);
    const fields = reward.fields;
    if (fields.shipping === true || fields.instant === true)
      memberLoyalty(state, member.id).deliveries.push({
        reward: reward.id,
        quantity,
        variations: sentVariations(body.variations),
        address: fields.shipping === true ? (address ?? profileAddress(member)) : null,
      });
    const price = wholeNumber(fields.needed_points, 0) * quantity;
    spend(state, member, reward, price);
    bookRedemption(state, member, reward, price);
    fields.redeem_count = wholeNumber(fields.redeem_count, 0) + quantity;
    fields.time_range_redeem_count = wholeNumber(fields.time_range_redeem_count, 0) + quantity;
    if (fields.limited) fields.availability = wholeNumber(fields.availability, 0) - quantity;
    if (fields.type !== PROMO_TYPE) return c.json({ success: true });
    const fetched = promoRecord(state, reward, 'fetched_promo_codes', quantity);
    memberLoyalty(state, member.id).fetchedPromoBounties.unshift(fetched);
    return c.json({ success: true, promo_code: true, fetched_bounty: fetched });
  });

  app.post(`${clients}/bounties/activate/`, async (c) => {
    const member = guard(c);
    if (member instanceof Response) return member;
    const reward = findReward(state, (await bodyOf(c)).bounty_id);
    if (!reward?.fields.is_activateable) return failure(c, 400, 'BOUNTY_NOT_ACTIVATED');
    const activated: Loose =
      reward.fields.type === PROMO_TYPE
        ? promoRecord(state, reward, 'activated_promo_codes', 1)
        : { created: new Date().toISOString(), bounty: { ...reward.fields } };
    if (reward.fields.type === PROMO_TYPE)
      memberLoyalty(state, member.id).activatedPromoBounties.unshift(activated);
    return c.json({
      success: true,
      bounties: rewardsFor(state, member),
      activated_bounty: activated,
    });
  });

  app.post(`${clients}/favourite-rewards/`, async (c) => {
    const member = guard(c);
    if (member instanceof Response) return member;
    const reward = findReward(state, (await bodyOf(c)).reward);
    if (!reward) return failure(c, 400, 'BOUNTY_DOES_NOT_EXIST');
    const favourites = memberLoyalty(state, member.id).favourites;
    const known = favourites.find((favourite) => favourite.reward === reward.id);
    const favourite = known ?? {
      id: String(9001 + loyaltyTables(state).nextFavourite++),
      reward: reward.id,
    };
    if (!known) favourites.push(favourite);
    const bounty = rewardsFor(state, member).in_shop.find((entry) => entry.id === reward.id);
    return jsonApiAnswer(
      c,
      201,
      resource('vantor.loyalty.favouriteRewards', { ...favourite, bounty }),
    );
  });

  app.patch(`${clients}/favourite-rewards/:favouriteId/deactivate/`, (c) => {
    const member = guard(c);
    if (member instanceof Response) return member;
    const id = c.req.param('favouriteId');
    const loyalty = memberLoyalty(state, member.id);
    const before = loyalty.favourites.length;
    loyalty.favourites = loyalty.favourites.filter((favourite) => favourite.id !== id);
    if (loyalty.favourites.length === before) return failure(c, 404, 'NOT_FOUND');
    return c.json({ id });
  });
};

/**
 * Coupon codes: POST /clients/<client id>/redeem/?without_bounties=true
 * with {code}. A known code credits the member (client points, shop points,
 * a stamp card or another point pool) and answers the credit; a refusal
 * answers 400 {success: false, code} (with `wait` in seconds when
 * throttled, or the API's own `message`). Without `without_bounties` the
 * answer also carries the reward list. 401 signed out, 404 for another client.
 * More than COUPON_REQUESTS_PER_WINDOW requests of one member within the
 * window are refused as throttled with the seconds left.
 */
import type { Context } from 'hono';
import type { StandInMember } from '../data/authSeed';
import { STAND_IN_CLIENT_ID, shopRelationship } from '../data/authSeed';
import {
  COUPON_CODES,
  COUPON_MAX_LENGTH,
  COUPON_REQUESTS_PER_WINDOW,
  COUPON_WINDOW_SECONDS,
  type CouponCredit,
} from '../data/couponCodes';
import { findShop, shopOption } from '../data/shops';
import { ownValue } from '../guards/ownKeys';
import type { ServerState } from '../state';
import { failure, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';
import { rewardsFor } from './loyaltyRewards';
import { addActivity, memberLoyalty } from './loyaltyState';
import { windowWait } from './requestWindows';

type Loose = Record<string, unknown>;

/**
 * Shared shape of this route's 400 answers; `extra` adds fields beside `code`, such as the seconds
 * of `wait`.
 */
const refuse = (c: Context, code: string, extra: Loose = {}) => failure(c, 400, code, extra);

/**
 * Never rejects: a body that is not JSON, a `code` that is missing or not text, and a code of
 * blanks alone all come back as '', which the handler answers with COUPON_NOT_GIVEN.
 */
async function codeOf(c: Context): Promise<string> {
  try {
    const body: unknown = await c.req.json();
    // The JSON text `null` parses without an error, so the optional chaining is what keeps the
    // read of `code` from throwing on it.
    const code = (body as { code?: unknown } | null)?.code;
    return typeof code === 'string' ? code.trim() : '';
  } catch {
    return '';
  }
}

/**
 * Seconds until the member may send again, or 0 within the window's
 * allowance (stamp codes count in the same window).
 */
export function throttled(state: ServerState, memberId: string, now: number): number {
  const rule = { requests: COUPON_REQUESTS_PER_WINDOW, seconds: COUPON_WINDOW_SECONDS };
  return windowWait(memberLoyalty(state, memberId).couponRequests, rule, now);
}

/**
 * Adds to the member's existing record for the shop, or appends a new one that starts with these
 * points, so a first credit at a shop needs no preparation.
 */
function addShopPoints(member: StandInMember, shopId: number, points: number): void {
  const record = member.shopRelationships.find(
    (entry) => (entry.attributes.shop as { value?: unknown } | undefined)?.value === shopId,
  );
  if (record) {
    // A missing balance counts as 0, and Number keeps the sum arithmetic if the balance is held as
    // text: '20' plus 50 gives 70, not '2050'.
    record.attributes.points = Number(record.attributes.points ?? 0) + points;
    return;
  }
  const added = shopRelationship(`${member.id}-${shopId}`, shopId, points, 0);
  member.shopRelationships.push(added);
}

/** Books the credit on the member's records and the points history. */
function book(state: ServerState, member: StandInMember, credit: CouponCredit): void {
  const loyalty = memberLoyalty(state, member.id);
  const client = credit.loyaltyPoints ?? 0;
  const atShop = credit.shopPoints ?? 0;
  member.customerRelationship.points = Number(member.customerRelationship.points ?? 0) + client;
  if (credit.shopId !== undefined && atShop !== 0) addShopPoints(member, credit.shopId, atShop);
  // Stamps add up under the pool's name, from 0 for a card not yet in the map: 3 stamps held and a
  // credit of 2 leave 5.
  if (credit.pool?.type === 'SC')
    loyalty.stamps.set(
      credit.pool.name,
      (loyalty.stamps.get(credit.pool.name) ?? 0) + credit.pool.points,
    );
  // One history entry covers the whole credit. With a pool it shows the pool's points alone;
  // otherwise it shows the sum, so 50 client and 20 shop points appear as 70.
  addActivity(state, member.id, {
    activity_class: 0,
    activity_code: 'COUPON',
    message: 'Code eingelöst',
    points: credit.pool ? credit.pool.points : client + atShop,
    point_pool_type: credit.pool?.type ?? '',
    shopId: credit.shopId,
  });
}

/** The cheapest reward not yet redeemable among the given ones. */
function nextWithinReach(rewards: Loose[]): Loose | null {
  // Filtering first gives a new array, so the sort leaves the caller's list in its order. With
  // open rewards at 300 and 200 points and a redeemable one at 100, the result is the one at 200.
  // A reward whose needed_points is 0 or not a number drops out.
  const open = rewards
    .filter((reward) => !reward.is_redeemable && Number(reward.needed_points) > 0)
    .sort((a, b) => Number(a.needed_points) - Number(b.needed_points));
  return open[0] ?? null;
}

function creditAnswer(
  state: ServerState,
  member: StandInMember,
  couponId: number,
  credit: CouponCredit,
  withBounties: boolean,
): Loose {
  const shop = credit.shopId === undefined ? undefined : findShop(credit.shopId);
  // The handler calls this after `book`, so the list is built from a member whose records already
  // hold the credit.
  const rewards = rewardsFor(state, member);
  // A reward with a null shop belongs to the client as a whole; the others are matched by shop id,
  // and without a shop that list stays empty, so its next reward is null.
  const clientRewards = rewards.in_shop.filter((reward) => reward.shop === null);
  const shopRewards = shop
    ? rewards.in_shop.filter((reward) => (reward.shop as Loose | null)?.id === shop.id)
    : [];
  const achievement = rewards.in_shop.find((reward) => reward.id === 4);
  // Point fields fall back to 0 and `actions` to an empty object, while the pool fields and
  // `bounties` are left out altogether when they do not apply.
  return {
    success: true,
    coupon: couponId,
    loyalty_points: credit.loyaltyPoints === undefined ? 0 : credit.loyaltyPoints,
    shop_points: credit.shopPoints === undefined ? 0 : credit.shopPoints,
    shop: shop ? shopOption(shop) : null,
    ...(credit.pool
      ? {
          point_pool: { type: credit.pool.type, name: credit.pool.name },
          point_pool_points: credit.pool.points,
        }
      : {}),
    actions: credit.actions ?? {},
    achievements:
      credit.withAchievement && achievement
        ? [
            {
              type: 'bounty',
              id: achievement.id,
              name: achievement.name,
              image: achievement.image,
              cr_points: achievement.cr_points,
              needed_points: achievement.needed_points,
              is_redeemable: achievement.is_redeemable,
            },
          ]
        : [],
    next_redeemable_rewards: {
      client: nextWithinReach(clientRewards),
      shop: nextWithinReach(shopRewards),
    },
    facebook_posting: credit.facebookPosting === true,
    should_trigger_rating: credit.triggersRating === true,
    ...(withBounties ? { bounties: rewards } : {}),
  };
}

/**
 * Ids follow the key order of COUPON_CODES: the first code gets 7001, the third 7003. Inserting or
 * reordering codes therefore changes the `coupon` number answered for those behind them.
 */
const CODE_IDS = new Map(Object.keys(COUPON_CODES).map((code, index) => [code, 7001 + index]));

export const mountCouponRedeem: RouteMount = (app, state) => {
  app.post('/api/v1/clients/:clientId/redeem/', async (c) => {
    if (c.req.param('clientId') !== String(STAND_IN_CLIENT_ID))
      return c.json({ success: false, code: 'NOT_FOUND' }, 404);
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    // Checked before the body is read, so a throttled member gets the wait whatever code was sent.
    const wait = throttled(state, member.id, Date.now());
    if (wait > 0) return refuse(c, 'COUPON_THROTTLE_LIMIT_REACHED', { wait });
    // Upper-casing makes the entry case-insensitive, which requires the keys of COUPON_CODES to be
    // in upper case.
    const code = (await codeOf(c)).toUpperCase();
    if (code === '') return refuse(c, 'COUPON_NOT_GIVEN');
    // An overlong code is not looked up and gets the same answer as an unknown one.
    const entry = code.length <= COUPON_MAX_LENGTH ? ownValue(COUPON_CODES, code) : undefined;
    if (!entry) return refuse(c, 'COUPON_DOES_NOT_EXIST');
    // Refusal entries leave here, before anything is booked or marked as used; past this block
    // `entry` is a credit.
    if (entry.kind === 'refusal') {
      const extra: Loose = {};
      if (entry.wait !== undefined) extra.wait = entry.wait;
      if (entry.message !== undefined) extra.message = entry.message;
      return refuse(c, entry.code, extra);
    }
    const loyalty = memberLoyalty(state, member.id);
    if (entry.singleUse && loyalty.usedCoupons.has(code))
      return refuse(c, 'COUPON_ALREADY_REDEEMED');
    // No await lies between the check above and this line, so two simultaneous requests of one
    // member cannot both redeem a single-use code.
    if (entry.singleUse) loyalty.usedCoupons.add(code);
    book(state, member, entry);
    // Only the exact text 'true' drops the reward list; a missing parameter or '1' keeps it.
    const withBounties = c.req.query('without_bounties') !== 'true';
    return c.json(creditAnswer(state, member, CODE_IDS.get(code) ?? 0, entry, withBounties));
  });
};

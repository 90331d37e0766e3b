/**
 * The stand-in's loyalty tables and how a member sees a reward: the
 * member's balance in the pool the reward draws on (`cr_points`) and
 * whether it can be redeemed now. Tests reach the tables through
 * `loyaltyTables` to change them before the app starts.
 */
import { numberOr0 } from '../../platform/guards';
import type { StandInMember } from '../data/authSeed';
import {
  longActivityHistory,
  SEED_ACTIVITY_COUNT,
  type StandInActivity,
  type StandInFavourite,
  type StandInReward,
  seedActivatedPromoBounties,
  seedActivities,
  seedContests,
  seedFavourites,
  seedFetchedPromoBounties,
  seedRewards,
  seedStamps,
} from '../data/loyaltySeed';
import { SEEDED_USED_STAMP_CODES } from '../data/stampPasses';
import { type ServerState, table } from '../state';

type Loose = Record<string, unknown>;

/** What the stand-in keeps of one member beyond the account records. */
export interface MemberLoyalty {
  stamps: Map<string, number>;
  fetchedPromoBounties: Loose[];
  activatedPromoBounties: Loose[];
  favourites: StandInFavourite[];
  activities: StandInActivity[];
  /** Single-use coupon codes the member redeemed. */
  usedCoupons: Set<string>;
  /** Stamp codes the member redeemed (each counts once). */
  usedStampCodes: Set<string>;
  /** Times (ms) of the member's recent coupon requests, for the throttling window. */
  couponRequests: number[];
  /** Ids of the sweepstakes the member entered here. */
  participations: Set<number>;
  /** Shipped and instant rewards the member redeemed, oldest first. */
  deliveries: StandInDelivery[];
}

/** Where a shipped reward goes: the address sent with it, else the profile's. */
export interface DeliveryAddress {
  street: string;
  street_number?: string;
  city: string;
  city_code: string;
}

/** One redemption of a reward sent by post or granted at once, as tests read it back. */
export interface StandInDelivery {
  reward: number;
  quantity: number;
  variations: { key: string; value: unknown }[];
  /** Null for a reward granted at once. */
  address: DeliveryAddress | null;
}

export interface LoyaltyTables {
  rewards: StandInReward[];
  contests: StandInReward[];
  members: Map<string, MemberLoyalty>;
  nextActivity: number;
  /** Counters for the ids of new favourites and handed-out promo codes. */
  nextFavourite: number;
  nextPromoCode: number;
}

/** The demo member starts with records; everyone else with none. */
const DEMO_MEMBER_ID = '1001';

const emptyMember = (): MemberLoyalty => ({
  stamps: new Map(),
  fetchedPromoBounties: [],
  activatedPromoBounties: [],
  favourites: [],
  activities: [],
  usedCoupons: new Set(),
  usedStampCodes: new Set(),
  couponRequests: [],
  participations: new Set(),
  deliveries: [],
});

const seed = (): LoyaltyTables => ({
  rewards: seedRewards(),
  contests: seedContests(),
  members: new Map([
    [
      DEMO_MEMBER_ID,
      {
        ...emptyMember(),
        stamps: seedStamps(),
        fetchedPromoBounties: seedFetchedPromoBounties(),
        activatedPromoBounties: seedActivatedPromoBounties(),
        favourites: seedFavourites(),
        activities: seedActivities(),
        usedStampCodes: new Set(SEEDED_USED_STAMP_CODES),
      },
    ],
  ]),
  nextActivity: SEED_ACTIVITY_COUNT + 1,
  nextFavourite: 1,
  nextPromoCode: 1,
});

export const loyaltyTables = (state: ServerState) => table(state, 'loyalty', seed);

/** The member's loyalty records, made empty on first use. */
export function memberLoyalty(state: ServerState, memberId: string): MemberLoyalty {
  const members = loyaltyTables(state).members;
  let found = members.get(memberId);
  if (!found) {
    found = emptyMember();
    members.set(memberId, found);
  }
  return found;
}

/** The member's points at one shop (0 without a record there). */
export function shopPoints(member: StandInMember, shopId: number): number {
  const record = member.shopRelationships.find(
    (entry) => (entry.attributes.shop as { value?: unknown } | undefined)?.value === shopId,
  );
  return numberOr0(record?.attributes.points);
}

/** The member's balance in the pool a reward draws on. */
export function poolBalance(
  member: StandInMember,
  loyalty: MemberLoyalty,
  reward: StandInReward,
): number {
  switch (reward.pool.kind) {
    case 'client':
      return numberOr0(member.customerRelationship.points);
    case 'shop':
      return shopPoints(member, reward.pool.shopId);
    case 'stamps':
      return loyalty.stamps.get(reward.pool.poolName) ?? 0;
  }
}

function holdsStatus(member: StandInMember, required: unknown): boolean {
  const name = (required as { name?: unknown } | null)?.name;
  if (typeof name !== 'string' || name === '') return true;
  const statuses = member.customerRelationship.status;
  return Array.isArray(statuses) && statuses.some((status) => status?.name === name);
}

function withinDates(fields: Loose, now: number): boolean {
  const from = typeof fields.valid_from === 'string' ? Date.parse(fields.valid_from) : Number.NaN;
  const until =
    typeof fields.valid_until === 'string' ? Date.parse(fields.valid_until) : Number.NaN;
  return !(now < from) && !(now > until);
}

function withinLimit(fields: Loose): boolean {
  const throttle = fields.throttle as { redeem_limit?: unknown; redeem_limit_time_range?: unknown };
  const limit = numberOr0(throttle?.redeem_limit);
  if (limit <= 0) return true;
  const used =
    throttle.redeem_limit_time_range === 'always'
      ? numberOr0(fields.redeem_count)
      : numberOr0(fields.time_range_redeem_count);
  return used < limit;
}

/** The reward as this member sees it now. */
export function rewardView(
  member: StandInMember,
  loyalty: MemberLoyalty,
  reward: StandInReward,
  now = Date.now(),
): Loose {
  const fields = reward.fields;
  const crPoints = poolBalance(member, loyalty, reward);
  const inStock = !fields.limited || numberOr0(fields.availability) > 0;
  const unused = !fields.single_use || numberOr0(fields.redeem_count) === 0;
  const redeemable =
    !fields.contest &&
    crPoints >= numberOr0(fields.needed_points) &&
    inStock &&
    unused &&
    withinLimit(fields) &&
    withinDates(fields, now) &&
    holdsStatus(member, fields.required_status);
  const entered = fields.contest === true && loyalty.participations.has(reward.id);
  return {
    ...fields,
    cr_points: crPoints,
    is_redeemable: redeemable,
    ...(entered ? { is_participating: true } : {}),
  };
}

/** Now as the history writes times: "DD.MM.YYYY HH:mm:ss". */
function historyTime(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** Puts a new entry first in the member's points history, dated now. */
export function addActivity(
  state: ServerState,
  memberId: string,
  entry: Omit<StandInActivity, 'uuid' | 'created'>,
): void {
  const tables = loyaltyTables(state);
  memberLoyalty(state, memberId).activities.unshift({
    uuid: `a-${String(tables.nextActivity++).padStart(4, '0')}`,
    created: historyTime(new Date()),
    ...entry,
  });
}

/** A JSON:API resource object of a plain record with an `id`. */
export const resource = (type: string, record: Loose) => {
  const { id, ...attributes } = record;
  return { type, id: String(id), attributes };
};

/**
 * A harness `seedServer` that gives the demo member a history of `count`
 * entries (10,000 by default) in place of the demo one.
 */
export const seedLongHistory =
  (count = 10_000) =>
  (state: ServerState): void => {
    memberLoyalty(state, DEMO_MEMBER_ID).activities = longActivityHistory(count);
  };

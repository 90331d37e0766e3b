/**
 * What the reward views compute from a reward: the member's balance, the
 * progress towards the price, the order of a list and the stamp-card
 * picture. Missing numbers count as 0, so nothing orders or draws as NaN.
 */
import { numberOr0 } from '@platform/guards';
import type { Bounty } from '../../redux/types';

export const balanceOf = (bounty: Bounty): number => numberOr0(bounty.cr_points);
export const neededOf = (bounty: Bounty): number => numberOr0(bounty.needed_points);
export const isStampCard = (bounty: Bounty): boolean => bounty.point_pool?.type === 'SC';
export const shopNameOf = (bounty: Bounty): string =>
  typeof bounty.shop?.name === 'string' ? bounty.shop.name : '';
export const canRedeem = (bounty: Bounty): boolean =>
  bounty.is_redeemable === true || bounty.is_activateable === true;

/**
 * The progress value of a signed-in member: a hair above 0 for an empty
 * balance (so the bar shows it started), 1 for a reward that costs nothing,
 * else the balance over the price (it may pass 1). 0 signed out.
 */
export function progressOf(bounty: Bounty, signedIn: boolean): number {
  if (!signedIn) return 0;
  const balance = balanceOf(bounty);
  if (balance === 0) return 0.0001;
  const needed = neededOf(bounty);
  return needed === 0 ? 1 : balance / needed;
}

/** The list picture: the first "preview" picture, else the main one. */
export function previewImageOf(bounty: Bounty): string | undefined {
  const preview = Array.isArray(bounty.pictures)
    ? bounty.pictures.find((picture) => picture?.type === 'preview' && picture.image)
    : undefined;
  return preview?.image ?? (typeof bounty.image === 'string' ? bounty.image : undefined);
}

/** The rewards a list shows: the in-shop ones of a reward list, or a collection as it is. */
export function rewardsOfHolder(holder: unknown): Bounty[] {
  if (Array.isArray(holder)) return holder as Bounty[];
  const inShop = (holder as { in_shop?: unknown } | null | undefined)?.in_shop;
  return Array.isArray(inShop) ? (inShop as Bounty[]) : [];
}

/**
 * The rewards in the order the location point pools want: single-use rewards
 * already redeemed go, then the redeemable and the free ones first, the rest
 * by how far the member has got; equal scores keep their order.
 */
export function orderForPointPools(bounties: readonly Bounty[]): Bounty[] {
  const score = (bounty: Bounty) =>
    bounty.is_redeemable === true || neededOf(bounty) === 0
      ? Number.POSITIVE_INFINITY
      : balanceOf(bounty) / neededOf(bounty);
  return bounties
    .filter((bounty) => !(bounty.single_use === true && numberOr0(bounty.redeem_count) > 0))
    .map((bounty, index) => ({ bounty, index, score: score(bounty) }))
    .sort((a, b) => (a.score === b.score ? a.index - b.index : b.score - a.score))
    .map((entry) => entry.bounty);
}

/** Which rewards a list shows: its holder's rewards, of one category when asked, in pool order when on. */
export function visibleRewards(
  holder: unknown,
  categoryName: string,
  poolOrder: boolean,
): Bounty[] {
  let rewards = rewardsOfHolder(holder);
  if (categoryName !== '') rewards = rewards.filter((bounty) => bounty.category === categoryName);
  return poolOrder ? orderForPointPools(rewards) : rewards;
}

export interface StampImage {
  image?: string;
  display_from?: number;
  display_until?: number;
}

/** The stamp-card picture for a balance: the first entry whose range holds it; bounds default to the entry's place. */
export function pointPoolImageFor(
  points: number,
  images: readonly StampImage[],
): string | undefined {
  const found = images.find((entry, index) => {
    const from = typeof entry?.display_from === 'number' ? entry.display_from : index;
    const until = typeof entry?.display_until === 'number' ? entry.display_until : index;
    return from <= points && points <= until;
  });
  return found?.image || undefined;
}

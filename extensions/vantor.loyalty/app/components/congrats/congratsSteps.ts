/**
 * What the congratulations modal shows, worked out from the credit answer
 * and the settings: the rings' progress values, which lists appear, and
 * which follow-up step "Weiter" or a closed step leads to.
 */
import { isRecord, numberOr0 } from '@platform/guards';
import type { Achievement, Bounty, CongratsResponse, LocationIdentifier } from '../../redux/types';

export type CongratsStep = 'main' | 'rating' | 'facebookPosting' | 'receiptArchive';

type Loose = Record<string, unknown>;

/**
 * 0 to 1 for the ring: a reward within reach runs it to the end, one on the
 * way only to about a third (0.32 of the way for a full balance short of it).
 */
export function progressValue(item: {
  cr_points?: unknown;
  points?: unknown;
  needed_points?: unknown;
}): number {
  const balance = numberOr0(item.cr_points) || numberOr0(item.points);
  const needed = numberOr0(item.needed_points);
  if (needed === 0 || balance >= needed) return 1;
  return (0.32 * balance) / needed;
}

/** The balance an achievement row shows: a challenge never shows more than it needs. */
export function achievementBalance(item: Achievement): number {
  const balance = item.type === 'bounty' ? numberOr0(item.cr_points) : numberOr0(item.points);
  const needed = numberOr0(item.needed_points);
  return item.type === 'challenge' && balance > needed ? needed : balance;
}

export interface CongratsContent {
  nextClient: Bounty | undefined;
  nextShop: Bounty | undefined;
  achievements: Achievement[];
  showNextRewards: boolean;
  showAchievements: boolean;
}

const reward = (value: unknown): Bounty | undefined =>
  isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string')
    ? (value as Bounty)
    : undefined;

export function congratsContent(
  response: CongratsResponse,
  points: number,
  showNextReachable: boolean,
): CongratsContent {
  const next = isRecord(response.next_redeemable_rewards) ? response.next_redeemable_rewards : {};
  const nextClient = reward(next.client);
  const nextShop = reward(next.shop);
  const achievements = Array.isArray(response.achievements)
    ? response.achievements.filter(isRecord)
    : [];
  return {
    nextClient,
    nextShop,
    achievements,
    showNextRewards:
      (nextClient !== undefined || nextShop !== undefined) && showNextReachable && points > 0,
    showAchievements: achievements.length > 0 && showNextReachable,
  };
}

/** Keys of the progress values: one per achievement (name and position) and the two next rewards. */
export const achievementKey = (item: Achievement, index: number) => `${item.name ?? ''}_${index}`;
export const NEXT_CLIENT_KEY = 'nextClientBounty';
export const NEXT_SHOP_KEY = 'nextShopBounty';

export interface ChainInput {
  ratingsInstalled: boolean;
  hasRatingSettings: boolean;
  shouldTriggerRating: boolean;
  facebookPosting: boolean;
  receiptArchiveEnabled: boolean;
  locationIdentifier: LocationIdentifier | undefined;
}

const isReceiptCredit = (location: LocationIdentifier | undefined) => {
  const id = isRecord(location) ? (location as Loose).rksv_bon_id : undefined;
  return id !== undefined && id !== null;
};

/** The step after the main content, or undefined to close. */
export function stepAfterMain(input: ChainInput): CongratsStep | undefined {
  if (input.ratingsInstalled && input.hasRatingSettings && input.shouldTriggerRating)
    return 'rating';
  if (input.facebookPosting) return 'facebookPosting';
  return stepAfterOffer(input);
}

/** The step after the rating or the social posting: the receipt offer, or undefined to close. */
export function stepAfterOffer(input: ChainInput): CongratsStep | undefined {
  return input.receiptArchiveEnabled && isReceiptCredit(input.locationIdentifier)
    ? 'receiptArchive'
    : undefined;
}

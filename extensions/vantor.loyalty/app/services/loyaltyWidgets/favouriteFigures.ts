/**
 * The figures of the favourite reward: how far the member's points go
 * towards it, the points still missing, and its name as a short plain text.
 */

/** Needed points that stand for "no favourite". */
export const NO_FAVOURITE = -1;

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/**
 * The share of `needed` that `points` cover, from 0 to 1, cut down (not
 * rounded) to two decimals: 456 of 1000 is 0.45.
 */
export function getAnimationProgress(needed: unknown, points: unknown): number {
  if (!isNumber(needed) || !isNumber(points)) {
    console.warn('getAnimationProgress expected two numberic arguments!');
    return 0;
  }
  if (needed === NO_FAVOURITE || points === 0) return 0;
  if (points >= needed) return 1;
  // Hundredths first, so a share such as 29/100 is not cut to 0.28 by the float.
  return Math.floor((points * 100) / needed) / 100;
}

/**
 * The points still missing, at least 0; undefined when the reward's cost is
 * unknown, so a reward without a price never reads as one the member can
 * redeem.
 */
export function remainingPoints(needed: unknown, points: number): number | undefined {
  if (!isNumber(needed)) return undefined;
  return Math.max(0, needed - points);
}

const NAME_LIMIT = 70;
const NAME_CUT = 50;

/** The name without tags; past 70 characters its first 50 and "...". */
export function shortRewardName(name: unknown): string {
  const plain = typeof name === 'string' ? name.replace(/<[^>]*>/g, '') : '';
  return plain.length > NAME_LIMIT ? `${plain.slice(0, NAME_CUT)}...` : plain;
}

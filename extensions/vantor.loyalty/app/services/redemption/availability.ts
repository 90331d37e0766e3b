/**
 * How many items of a reward the member may still redeem: the smaller of the
 * stock left and what the redeem limit of its time range still allows. -1
 * means no limit. A limit exceeded (more redeemed in the range than allowed)
 * leaves 0, not a negative count that would read as no limit.
 */
import { isWholeNumber } from '@platform/guards';
import { t } from '@platform/i18n';
import { ext } from '../../const';
import type { Bounty } from '../../redux/types';

/** The time ranges with a word of their own. */
const TIME_RANGES = new Set(['day', 'week', 'month', 'year', 'always']);

interface Throttle {
  redeem_limit?: unknown;
  redeem_limit_time_range?: unknown;
}

const throttleOf = (bounty: Bounty): Throttle | undefined => {
  const throttle = bounty.throttle;
  return typeof throttle === 'object' && throttle !== null ? (throttle as Throttle) : undefined;
};

export function getAvailableQuantityForBounty(bounty: Bounty): number {
  const stock = bounty.availability;
  const availability = typeof stock === 'number' && !Number.isNaN(stock) ? stock : -1;
  const limit = throttleOf(bounty)?.redeem_limit;
  const used = bounty.time_range_redeem_count;
  if (!isWholeNumber(limit) || !isWholeNumber(used)) return availability;
  const left = Math.max(0, limit - used);
  return availability === -1 ? left : Math.min(availability, left);
}

/** "{{count}} verfügbar {{timeRange}}" with the word of the reward's limit range. */
export function getTimeRangeTextForBounty(bounty: Bounty, count: number): string {
  const range = throttleOf(bounty)?.redeem_limit_time_range;
  const timeRange =
    typeof range === 'string' && TIME_RANGES.has(range)
      ? t(ext(`redeemShippingRewardScreen.timeRange.${range}`))
      : '';
  return t(ext('redeemShippingRewardScreen.itemsLeft'), { count, timeRange });
}

/**
 * What the reward details show beside the pictures: the one action the
 * member can take, the redemption limit line and the requirement lines with
 * whether each one is met. Plain functions of the reward, the member's
 * records and the clock, so the screen only draws them.
 */
import { isWholeNumber } from '@platform/guards';
import { t } from '@platform/i18n';
import dayjs from 'dayjs';
import { ext } from '../const';
import type { Bounty, FavouriteReward, MemberStatus } from '../redux/types';

export type BountyAction = 'voucher' | 'redeem' | 'activate' | 'save' | 'remove';

const filled = (value: unknown) =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'number' || typeof a === 'string') &&
  (typeof b === 'number' || typeof b === 'string') &&
  String(a) === String(b);

/** The favourite record that keeps this reward, if any. */
export function favouriteOf(
  bounty: Bounty,
  favourites: readonly FavouriteReward[],
): FavouriteReward | undefined {
  return favourites.find((favourite) => sameId(favourite.reward, bounty.id));
}

/** A reward is a favourite when a favourite record carries it. */
export const isFavourite = (bounty: Bounty, favourites: readonly FavouriteReward[]) =>
  favourites.some((favourite) => sameId(favourite.bounty?.id, bounty.id));

/** The one action button, the first case that applies. */
export function actionOf(
  bounty: Bounty,
  activeVoucher: boolean,
  favouritesEnabled: boolean,
  favourites: readonly FavouriteReward[],
): BountyAction | undefined {
  if (activeVoucher) return 'voucher';
  if (bounty.is_redeemable === true) return 'redeem';
  if (bounty.is_activateable === true) return 'activate';
  if (!favouritesEnabled) return undefined;
  return isFavourite(bounty, favourites) ? 'remove' : 'save';
}

const SHIPPING_SCREENS = ['RedeemShippingBountyScreen', 'RedeemShippingRewardScreen'];

/** The shipping screen the setting names (in any case), else the first one. */
export function shippingScreenOf(setting: unknown): string {
  const wanted = typeof setting === 'string' ? setting.toLowerCase() : '';
  return ext(SHIPPING_SCREENS.find((name) => name.toLowerCase() === wanted) ?? SHIPPING_SCREENS[0]);
}

const TIME_RANGES = new Set(['day', 'week', 'month', 'year', 'always']);

/** The limit line, or undefined when the reward has no readable limit. */
export function limitTextOf(bounty: Bounty): string | undefined {
  const throttle = bounty.throttle as {
    redeem_limit?: unknown;
    redeem_limit_time_range?: unknown;
  } | null;
  const limit = throttle?.redeem_limit;
  const used = bounty.time_range_redeem_count;
  const range = throttle?.redeem_limit_time_range;
  if (!isWholeNumber(limit) || !isWholeNumber(used)) return undefined;
  if (typeof range !== 'string' || !TIME_RANGES.has(range)) return undefined;
  const values = {
    redeemLimit: limit,
    redeemCount: used,
    redeemsRemaining: limit - used,
    redeemLimitTimeRangeText: t(ext(`bountyDetailsScreen.bountyRedeemLimit.timeRange.${range}`)),
  };
  const key =
    limit - used === 0
      ? 'notAvailable'
      : range === 'always'
        ? 'alwaysAvailable'
        : 'restrictedAvailable';
  return t(ext(`bountyDetailsScreen.bountyRedeemLimit.limitText.${key}`), values);
}

export interface RequirementLine {
  key: string;
  text: string;
  met: boolean;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

const DATE_FORMAT = 'DD.MM.YYYY HH:mm';

/** A date as the lines show it; a text that reads as no date is shown as it came. */
const shownDate = (value: unknown) => {
  const date = dayjs(value as string);
  return date.isValid() ? date.format(DATE_FORMAT) : String(value);
};

function pointsLine(bounty: Bounty): RequirementLine {
  const balance = bounty.cr_points;
  const hasBalance = typeof balance === 'number' && Number.isFinite(balance);
  const needed = typeof bounty.needed_points === 'number' ? bounty.needed_points : 0;
  const met = hasBalance && balance >= needed;
  const shopName = filled(bounty.shop) ? (bounty.shop?.name ?? '') : '';
  const withShop = filled(bounty.shop);
  const values = { count: needed, crPoints: hasBalance ? balance : 0, shopName };
  const stamps = bounty.point_pool?.type === 'SC';
  let key: string;
  if (stamps) key = withShop ? 'neededShopStampsRequirementText' : 'neededStampsRequirementText';
  else if (met) key = 'neededPointsRequirementsTextIfReached';
  else key = withShop ? 'neededShopPointsRequirementText' : 'neededPointsRequirementText';
  return { key: 'points', text: t(ext(`bountyDetailsScreen.${key}`), values), met };
}

function datesLine(bounty: Bounty, now: number): RequirementLine | undefined {
  const from = present(bounty.valid_from) ? dayjs(bounty.valid_from as string) : undefined;
  const until = present(bounty.valid_until) ? dayjs(bounty.valid_until as string) : undefined;
  if (!from && !until) return undefined;
  const afterStart = !from || (from.isValid() && now >= from.valueOf());
  const beforeEnd = !until || (until.isValid() && now <= until.valueOf());
  const validFrom = from ? shownDate(bounty.valid_from) : '';
  const validUntil = until ? shownDate(bounty.valid_until) : '';
  const key =
    from && until
      ? 'validDatesFromUntilRequirementText'
      : from
        ? 'validDatesFromRequirementText'
        : 'validDatesUntilRequirementText';
  return {
    key: 'dates',
    text: t(ext(`bountyDetailsScreen.${key}`), { validFrom, validUntil }),
    met: afterStart && beforeEnd,
  };
}

/** The requirement lines in their order, each with whether the member meets it now. */
export function requirementLinesOf(
  bounty: Bounty,
  statuses: readonly MemberStatus[],
  now: number = Date.now(),
): RequirementLine[] {
  const lines: RequirementLine[] = [pointsLine(bounty)];
  const dates = datesLine(bounty, now);
  if (dates) lines.push(dates);
  if (bounty.limited === true) {
    const availability = typeof bounty.availability === 'number' ? bounty.availability : 0;
    lines.push({
      key: 'availability',
      text: t(ext('bountyDetailsScreen.bountyAvailabilityRequirementText'), {
        count: availability,
        amount: bounty.amount ?? 0,
      }),
      met: availability > 0,
    });
  }
  if (bounty.single_use === true && typeof bounty.redeem_count === 'number') {
    lines.push({
      key: 'singleUse',
      text: t(ext('bountyDetailsScreen.singleUseRequirementText'), { count: bounty.redeem_count }),
      met: bounty.redeem_count === 0,
    });
  }
  const required = bounty.required_status as { name?: unknown } | null | undefined;
  if (typeof required === 'object' && required !== null) {
    const name = typeof required.name === 'string' ? required.name : '';
    lines.push({
      key: 'status',
      text: t(ext('bountyDetailsScreen.bountyStatusRequirementText'), { statusName: name }),
      met: name !== '' && statuses.some((status) => status.name === name),
    });
  }
  return lines;
}

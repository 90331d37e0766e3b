/*
 * Checks what the reward details show: the action button, the shipping screen, the limit line and
 * the requirement lines. The cases build a small reward from the fields they need and pass it to
 * plain functions, with a fixed clock for the date checks. Requirement lines come back as an
 * ordered list, so many cases pick a line by its position, which holds only while the reward
 * triggers no other line before it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Bounty, FavouriteReward } from '../redux/types';
import { installLoyaltyTexts } from '../testing/renderLoyalty';
import { actionOf, limitTextOf, requirementLinesOf, shippingScreenOf } from './bountyDetails';

// The limit and requirement cases compare whole German sentences, so the texts must be in place
// before the first case.
beforeAll(installLoyaltyTexts);

/**
 * Months count from 0, so 11 is December: 28.12.2026 10:00 local time. The date strings below
 * carry no zone and are read as local too, so the comparisons hold in any time zone.
 */
const NOW = new Date(2026, 11, 28, 10, 0).getTime();
const reward = (fields: Partial<Bounty>): Bounty => ({ id: 2, name: 'Tasse', ...fields });
/**
 * The kept check compares `bounty.id` with the reward's id, not the `reward` field; both are 2
 * here.
 */
const favourites: FavouriteReward[] = [{ id: 'f1', reward: 2, bounty: { id: 2 } }];

describe('the action button', () => {
  // The first matching case wins: voucher, redeem, activate, then favourites. With favourites off,
  // even a kept reward gets no button.
  it.each<[string, Partial<Bounty>, boolean, boolean, FavouriteReward[], string | undefined]>([
    ['a running voucher wins over redeeming', { is_redeemable: true }, true, false, [], 'voucher'],
    ['redeemable', { is_redeemable: true, is_activateable: true }, false, true, [], 'redeem'],
    ['activatable', { is_activateable: true }, false, true, [], 'activate'],
    ['favourites on, not kept', {}, false, true, [], 'save'],
    ['favourites on, kept', {}, false, true, favourites, 'remove'],
    ['nothing applies', {}, false, false, favourites, undefined],
  ])('%s', (_name, fields, voucher, favouritesOn, kept, expected) => {
    expect(actionOf(reward(fields), voucher, favouritesOn, kept)).toBe(expected);
  });
});

describe('the shipping screen', () => {
  // The setting is matched without regard to case; an unknown or missing one falls back to the
  // bounty screen.
  it.each([
    ['redeemshippingrewardscreen', 'vantor.loyalty.RedeemShippingRewardScreen'],
    ['RedeemShippingBountyScreen', 'vantor.loyalty.RedeemShippingBountyScreen'],
    ['SomethingElse', 'vantor.loyalty.RedeemShippingBountyScreen'],
    [undefined, 'vantor.loyalty.RedeemShippingBountyScreen'],
  ])('%s opens %s', (setting, screen) => {
    expect(shippingScreenOf(setting)).toBe(screen);
  });
});

describe('the limit line', () => {
  // Nothing remaining is tested before the range, so 3 of 3 gives the "0 verbleibend" text. An
  // unknown range or a count that is not whole gives no line at all.
  it.each([
    [3, 3, 'week', '0 verbleibend diese Woche'],
    [3, 1, 'month', '1/3 gesammelt dieses Monat'],
    [5, 1, 'always', '1/5 gesammelt'],
    [5, 1, 'decade', undefined],
    [5, 1.5, 'week', undefined],
  ])('limit %s, used %s, range %s: %s', (limit, used, range, text) => {
    // The limit and its range sit in `throttle`, but the used count is a field of the reward
    // itself.
    const bounty = reward({
      throttle: { redeem_limit: limit, redeem_limit_time_range: range },
      time_range_redeem_count: used,
    });
    expect(limitTextOf(bounty)).toBe(text);
  });
});

describe('the requirement lines', () => {
  // Passing NOW replaces the default of the current time, and the pairs leave out each line's key.
  const lines = (fields: Partial<Bounty>, statuses = [{ name: 'Gold' }]) =>
    requirementLinesOf(reward(fields), statuses, NOW).map(({ text, met }) => [text, met]);

  // A missing balance never meets the requirement, even with 0 points needed, while a balance of 0
  // does. Stamps choose their text before the met check, so 10 of 10 keeps the counting sentence
  // and only the tick changes.
  it.each<[string, Partial<Bounty>, [string, boolean]]>([
    [
      'enough points',
      { needed_points: 500, cr_points: 1250 },
      ['Ausreichend Punkte bereits gesammelt', true],
    ],
    [
      'no points needed with a balance',
      { needed_points: 0, cr_points: 0 },
      ['Ausreichend Punkte bereits gesammelt', true],
    ],
    [
      'no points needed, no balance',
      { needed_points: 0 },
      ['Es sind keine Vorlings zum Einlösen notwendig', false],
    ],
    [
      'too few points',
      { needed_points: 500, cr_points: 120 },
      ['120 von 500 Vorlings bereits gesammelt', false],
    ],
    [
      'one point short at a shop',
      { needed_points: 1, cr_points: 0, shop: { name: 'Café' } },
      ['0 von 1 Café Punkt bereits gesammelt', false],
    ],
    [
      '3 of 10 stamps',
      { needed_points: 10, cr_points: 3, point_pool: { type: 'SC' } },
      ['3 von 10 Stempel bereits gesammelt', false],
    ],
    [
      '10 of 10 stamps keep their text',
      { needed_points: 10, cr_points: 10, point_pool: { type: 'SC' } },
      ['10 von 10 Stempel bereits gesammelt', true],
    ],
  ])('points: %s', (_name, fields, expected) => {
    // The points line is added without any condition, so it is always at index 0.
    expect(lines(fields)[0]).toEqual(expected);
  });

  // Both ends of the period are inclusive: an end of 10:00 equals NOW and still passes. Null and
  // an empty text both count as no date.
  it.each<[string, Partial<Bounty>, [string, boolean] | undefined]>([
    [
      'from and until around now',
      { valid_from: '2026-12-01T08:00:00', valid_until: '2027-06-30T20:00:00' },
      ['Teilnahme möglich von 01.12.2026 08:00 bis 30.06.2027 20:00', true],
    ],
    [
      'valid until yesterday',
      { valid_until: '2026-12-27T10:00:00' },
      ['Teilnahme möglich bis 27.12.2026 10:00', false],
    ],
    [
      'valid from tomorrow',
      { valid_from: '2026-12-29T10:00:00' },
      ['Teilnahme möglich ab 29.12.2026 10:00', false],
    ],
    [
      'ends right now, included',
      { valid_until: '2026-12-28T10:00:00' },
      ['Teilnahme möglich bis 28.12.2026 10:00', true],
    ],
    ['no dates', { valid_from: null, valid_until: '' }, undefined],
  ])('dates: %s', (_name, fields, expected) => {
    // No other optional field is set, so index 1 holds the dates line or nothing.
    expect(lines({ needed_points: 0, ...fields })[1]).toEqual(expected);
  });

  it('lists availability, single use and status in order, with their ticks', () => {
    // The slice drops the points line; with no dates given, availability comes next. It needs more
    // than 0 left, whereas single use needs a redeem count of exactly 0.
    expect(
      lines({
        needed_points: 0,
        limited: true,
        amount: 10,
        availability: 0,
        single_use: true,
        redeem_count: 0,
        required_status: { name: 'Gold' },
      }).slice(1),
    ).toEqual([
      ['0/10 Prämien verfügbar', false],
      ['Die Prämie kann einmal eingelöst werden', true],
      ['Der Status Gold ist erforderlich', true],
    ]);
  });

  // An empty required name would equal the empty status name, so it is ruled out before the
  // comparison.
  it.each([
    ['another status', { name: 'Silber' }, [{ name: 'Gold' }], false],
    ['an empty name never matches', { name: '' }, [{ name: '' }], false],
    ['no statuses', { name: 'Gold' }, [], false],
  ])('status: %s', (_name, required, statuses, met) => {
    expect(lines({ required_status: required }, statuses)[1][1]).toBe(met);
  });

  it('a used single-use reward shows it as redeemed, without a tick; no redeem count, no line', () => {
    // The same line stays in the list after use; the count of 1 changes its wording and clears the
    // tick.
    expect(lines({ single_use: true, redeem_count: 1 })[1]).toEqual([
      'Die Prämie wurde bereits eingelöst',
      false,
    ]);
    // Without a numeric redeem count the single-use line is skipped, leaving just the points line.
    expect(lines({ single_use: true })).toHaveLength(1);
  });
});

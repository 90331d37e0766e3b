/*
 * Checks the numbers and the order the reward views rely on: progress towards the price, which
 * rewards a list shows and in what order, and the stamp-card picture for a balance. Rewards are
 * built with only the fields a case needs, so the absent ones also test the fallback to 0. Lists
 * are compared by their ids, which shows both what was kept and its order.
 */
import { describe, expect, it } from 'vitest';
import type { Bounty } from '../../redux/types';
import { pointPoolImageFor, progressOf, visibleRewards } from './rewardFigures';

const reward = (id: number, fields: Partial<Bounty> = {}): Bounty => ({ id, ...fields });

describe('reward figures', () => {
  // The empty balance is tested before the price, so balance 0 gives 0.0001, while 5 points on a
  // free reward give 1. Progress isn't capped: 600 / 500 stays 1.2.
  it.each([
    ['a member with balance 0', { cr_points: 0, needed_points: 100 }, true, 0.0001],
    ['a missing balance', { needed_points: 100 }, true, 0.0001],
    ['a reward needing nothing', { cr_points: 5, needed_points: 0 }, true, 1],
    ['a missing price', { cr_points: 5 }, true, 1],
    ['600 of 500', { cr_points: 600, needed_points: 500 }, true, 1.2],
    ['half way', { cr_points: 50, needed_points: 100 }, true, 0.5],
    ['a signed-out visitor', { cr_points: 50, needed_points: 100 }, false, 0],
  ])('gives the progress of %s', (_case, fields, signedIn, value) => {
    expect(progressOf(reward(1, fields), signedIn)).toBe(value);
  });

  // Reward 1 is dropped as already redeemed. Rewards 3 (free) and 4 (redeemable) both score
  // infinity and keep their order; 2 scores 50 / 100 = 0.5 and 5 scores 0 / 40 = 0, hence 3, 4, 2,
  // 5.
  it('orders for the point pools: free and redeemable first in their order, the redeemed single use gone', () => {
    const list = [
      reward(1, { single_use: true, redeem_count: 1, is_redeemable: true }),
      reward(2, { cr_points: 50, needed_points: 100 }),
      reward(3, { needed_points: 0 }),
      reward(4, { is_redeemable: true, needed_points: 10 }),
      reward(5, { needed_points: 40 }),
    ];
    expect(visibleRewards({ in_shop: list }, '', true).map((entry) => entry.id)).toEqual([
      3, 4, 2, 5,
    ]);
    // Without pool order the list comes back as it is, with the redeemed single-use reward still
    // in it.
    expect(visibleRewards(list, '', false).map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // An empty category name means no filter, so a reward without a category disappears only when a
  // category is asked for.
  it.each([
    ['a category', [reward(1, { category: 'Musik' }), reward(2)], 'Musik', [1]],
    ['a category no reward has', [reward(1, { category: 'Musik' })], 'Kino', []],
  ])('keeps the rewards of %s', (_case, list, category, ids) => {
    expect(visibleRewards(list, category, false).map((entry) => entry.id)).toEqual(ids);
  });

  it('reads a reward list without in_shop as empty and never shows its sweepstakes', () => {
    expect(visibleRewards({ contest: [reward(101)] }, '', false)).toEqual([]);
    expect(visibleRewards(undefined, '', false)).toEqual([]);
  });

  // An entry without bounds covers only its own index. For 3 points A covers 0 and B covers 1 to
  // 5, so B wins; for 2 points without bounds the third entry, C, matches. A matching entry
  // without a picture gives undefined.
  it.each([
    [3, [{ image: 'A' }, { image: 'B', display_from: 1, display_until: 5 }, { image: 'C' }], 'B'],
    [0, [{ image: 'A' }, { image: 'B', display_from: 1, display_until: 5 }, { image: 'C' }], 'A'],
    [2, [{ image: 'A' }, { image: 'B' }, { image: 'C' }], 'C'],
    [9, [{ image: 'A' }], undefined],
    [0, [{ display_from: 0, display_until: 3 }], undefined],
    [0, [], undefined],
  ])('picks the stamp-card picture for %i points', (points, images, picture) => {
    expect(pointPoolImageFor(points, images)).toBe(picture);
  });
});

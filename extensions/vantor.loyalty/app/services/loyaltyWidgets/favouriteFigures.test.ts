/*
 * Checks the figures shown for a favourite reward: the progress share, the points still missing
 * and the shortened name. Each is a plain function called with table rows, and `console.warn` is
 * spied on to tell valid input from malformed input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getAnimationProgress,
  NO_FAVOURITE,
  remainingPoints,
  shortRewardName,
} from './favouriteFigures';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the favourite reward figures', () => {
  // The share is cut to two decimals, not rounded: 456 of 1000 gives 0.45. The row with 29 of 100
  // guards the cutting itself, as `0.29 * 100` is slightly below 29 in floating point and could
  // end as 0.28. With 1250 of 500 the share stops at 1 and the missing points at 0.
  it.each<[unknown, unknown, number, number | undefined]>([
    [500, 120, 0.24, 380],
    [500, 500, 1, 0],
    [500, 1250, 1, 0],
    [NO_FAVOURITE, 1250, 0, undefined],
    [3, 1, 0.33, 2],
    [1000, 456, 0.45, 544],
    [100, 29, 0.29, 71],
    [500, 0, 0, 500],
  ])(
    'needed %s with %s points: progress %s, %s still missing',
    (needed, points, share, missing) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(getAnimationProgress(needed, points)).toBe(share);
      if (needed !== NO_FAVOURITE) expect(remainingPoints(needed, points as number)).toBe(missing);
      // `NO_FAVOURITE` is a valid input too, so it gives 0 without the warning.
      expect(warn).not.toHaveBeenCalled();
    },
  );

  // `NaN` has the type number, yet has to be treated like a text or null.
  it.each<[unknown, unknown]>([
    ['x', 120],
    [undefined, 120],
    [500, null],
    [Number.NaN, 3],
  ])('takes needed %s with %s points as no progress, with a warning', (needed, points) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getAnimationProgress(needed, points)).toBe(0);
    expect(warn).toHaveBeenCalledWith('getAnimationProgress expected two numberic arguments!');
  });

  // Undefined keeps an unknown cost apart from 0, which means the reward is reached.
  it.each<unknown>(['x', undefined, null])(
    'tells no missing points for a reward of unknown cost (%s)',
    (needed) => {
      expect(remainingPoints(needed, 120)).toBeUndefined();
    },
  );

  // Tags go first, then the length counts: 70 letters inside `<p>` stay whole although the raw
  // text has 77 characters. From 71 on, 50 characters and three dots remain.
  it.each<[string, unknown, string]>([
    ['tags removed', '<b>Vorlings</b> <i>Tasse</i>', 'Vorlings Tasse'],
    ['70 characters whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters cut at 50', 'b'.repeat(71), `${'b'.repeat(50)}...`],
    ['counted without its tags', `<p>${'c'.repeat(70)}</p>`, 'c'.repeat(70)],
    ['no text', 42, ''],
  ])('shortens a name: %s', (_name, name, shown) => {
    expect(shortRewardName(name)).toBe(shown);
  });
});

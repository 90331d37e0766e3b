/*
 * Checks how a scanned text is sorted by separator counts or configured patterns, and which coupon
 * value is read from it. The linear-time engine is loaded once before the tests, because until
 * then a configured pattern matches nothing. Tests that expect console output replace it with a
 * silent spy, and the spies are undone after each test so that call counts start afresh.
 */
import { loadLinearRegexEngine } from 'vantor.plumora';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  getCouponValue,
  getCouponValueFromRegex,
  isCoupon,
  isRKSVBon,
  isTseBon,
} from './classifyCode';

/**
 * Joins p0, p1 and so on, so a count of 14 holds 13 separators.
 */
const parts = (count: number, separator: string) =>
  Array.from({ length: count }, (_, i) => `p${i}`).join(separator);

beforeAll(() => loadLinearRegexEngine());
afterEach(() => {
  vi.restoreAllMocks();
});

describe('sorting scanned texts', () => {
  it.each([
    ['13 underscores', parts(14, '_'), undefined, true],
    ['12 underscores', parts(13, '_'), undefined, false],
    ['14 underscores', parts(15, '_'), undefined, false],
    ['13 underscores not matching the pattern', parts(14, '_'), '^_R1-AT', false],
    ['a text matching the pattern', '_R1-AT1_x', '^_R1-AT', true],
  ])('register receipt: %s → %s', (_, text, preprocess_regex, expected) => {
    expect(isRKSVBon(text, { preprocess_regex })).toBe(expected);
  });

  it.each([
    [11, false],
    [12, true],
    [13, true],
    [14, false],
  ])('TSE receipt of %i ";"-parts → %s (whatever the register pattern)', (count, expected) => {
    expect(isTseBon(parts(count, ';'))).toBe(expected);
  });

  // Without patterns the value is index 6 of the split: the first text gives "https:", an empty
  // part, a, b, c, d, CODE42 and x. The value is compared only for coupons, since getCouponValue
  // does not check the part count itself.
  it.each([
    ['8 "/"-parts', 'https://a/b/c/d/CODE42/x', undefined, true, 'CODE42'],
    ['7 "/"-parts', 'https://a/b/c/CODE42/x', undefined, false, undefined],
    ['9 "/"-parts', 'https://a/b/c/d/CODE42/x/y', undefined, false, undefined],
    ['a matching pattern', 'coupon:AB12', ['^coupon:(\\w+)$'], true, 'AB12'],
    [
      '8 parts with patterns that miss',
      'https://a/b/c/d/e/CODE42/x',
      ['^coupon:'],
      false,
      undefined,
    ],
    ['a pattern without a group', 'coupon:AB12', ['^coupon:'], true, ''],
  ])('coupon: %s', (_, text, coupon_regex_patterns, coupon, value) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const settings = { coupon_regex_patterns };
    expect(isCoupon(text, settings)).toBe(coupon);
    if (coupon) expect(getCouponValue(text, settings)).toBe(value);
  });

  it('takes the value of the first matching pattern in list order', () => {
    // The first pattern misses, the second captures 12, and the third, which would give x, is not
    // reached.
    expect(getCouponValueFromRegex('x-12-y', ['^z(\\d+)', '-(\\d+)-', '(x)'])).toBe('12');
  });

  it('logs only the length of a text that is no coupon', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    isCoupon('secret-member-code');
    expect(log).toHaveBeenCalledWith('Malformed coupon url scanned: 18 characters');
  });

  it('counts a pattern that does not compile as no match, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The text has 14 parts, yet a set pattern that fails to compile does not fall back to
    // counting.
    expect(isRKSVBon(parts(14, '_'), { preprocess_regex: '([' })).toBe(false);
    expect(isCoupon('coupon:AB', { coupon_regex_patterns: ['([', '^coupon:(\\w+)'] })).toBe(true);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // The linear-time engine refuses what needs backtracking: a crafted code can't block the scan.
  it('skips a pattern that needs backtracking (look-around, back-reference), with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(
      isCoupon('coupon:AB', { coupon_regex_patterns: ['^coupon:(?=AB)', '^coupon:(\\w+)'] }),
    ).toBe(true);
    expect(
      getCouponValue('coupon:AB', { coupon_regex_patterns: ['(\\w)\\1', 'coupon:(\\w+)'] }),
    ).toBe('AB');
    // One warning per call: the first pattern of each list is refused, and the second then
    // matches.
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

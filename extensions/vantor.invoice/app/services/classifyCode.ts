/**
 * Sorting a scanned text into a cash-register receipt, a TSE receipt, a
 * coupon or none of these. Nothing is parsed field by field: the tests
 * count separators or apply the patterns of the loyalty settings, read anew
 * at each scan. A pattern that does not compile matches nothing (with a
 * warning), so a faulty setting can't break the scan screen.
 */

export interface CodeSettings {
  preprocess_regex?: unknown;
  coupon_regex_patterns?: unknown;
}

function compile(pattern: string): RegExp | undefined {
  try {
    return new RegExp(pattern);
  } catch {
    console.warn('A code pattern of the loyalty settings is no valid regular expression.');
    return undefined;
  }
}

const couponPatterns = (settings: CodeSettings | undefined): string[] | undefined => {
  const patterns = settings?.coupon_regex_patterns;
  if (!Array.isArray(patterns) || patterns.length === 0) return undefined;
  return patterns.filter((pattern): pattern is string => typeof pattern === 'string');
};

/** A receipt of Austria's cash-register rules: the configured pattern, else exactly 14 "_"-parts. */
export function isRKSVBon(text: string, settings?: CodeSettings): boolean {
  const pattern = settings?.preprocess_regex;
  if (typeof pattern === 'string') return compile(pattern)?.test(text) ?? false;
  return text.split('_').length === 14;
}

/** A German TSE receipt: 12 or 13 ";"-parts. */
export function isTseBon(text: string): boolean {
  const parts = text.split(';').length;
  return parts === 12 || parts === 13;
}

/** A coupon: one of the configured patterns matches, else exactly 8 "/"-parts. */
export function isCoupon(text: string, settings?: CodeSettings): boolean {
  const patterns = couponPatterns(settings);
  if (patterns) return patterns.some((pattern) => compile(pattern)?.test(text) ?? false);
  if (text.split('/').length === 8) return true;
  // The scanned text may hold a member's code: only its length is logged.
  console.log(`Malformed coupon url scanned: ${text.length} characters`);
  return false;
}

/** The first capture group of the first matching pattern; empty when it has none. */
export function getCouponValueFromRegex(text: string, patterns: readonly string[]): string {
  for (const pattern of patterns) {
    const match = compile(pattern)?.exec(text);
    if (match) return match[1] ?? '';
  }
  return '';
}

/** The coupon value: from the patterns when set, else the seventh "/"-part. */
export function getCouponValue(text: string, settings?: CodeSettings): string {
  const patterns = couponPatterns(settings);
  if (patterns) return getCouponValueFromRegex(text, patterns);
  return text.split('/')[6] ?? '';
}

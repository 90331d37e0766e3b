/**
 * Sorting a scanned text into a cash-register receipt, a TSE receipt, a
 * coupon or none of these. Nothing is parsed field by field: the tests
 * count separators or apply the patterns of the loyalty settings, read anew
 * at each scan. The patterns come from the server and run against what the
 * camera read, so they run on the linear-time engine: a crafted code can't
 * block the scan screen. A pattern that engine refuses or that does not
 * compile matches nothing (with a warning), so a faulty setting can't break
 * the scan screen; until the engine has loaded (the scan screen asks for it
 * when it opens), no pattern matches.
 */
import { type LinearRegex, linearRegexEngine } from 'vantor.plumora';

export interface CodeSettings {
  preprocess_regex?: unknown;
  coupon_regex_patterns?: unknown;
}

function compile(pattern: string): LinearRegex | undefined {
  const engine = linearRegexEngine();
  if (!engine) {
    console.warn('The code patterns of the loyalty settings are not loaded yet.');
    return undefined;
  }
  try {
    return engine.compile(engine.translateRegExp(pattern));
  } catch {
    console.warn(
      'A code pattern of the loyalty settings is no regular expression the app can match safely.',
    );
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
    const expression = compile(pattern);
    if (!expression) continue;
    const matcher = expression.matcher(text);
    if (matcher.find()) return expression.groupCount() >= 1 ? (matcher.group(1) ?? '') : '';
  }
  return '';
}

/** The coupon value: from the patterns when set, else the seventh "/"-part. */
export function getCouponValue(text: string, settings?: CodeSettings): string {
  const patterns = couponPatterns(settings);
  if (patterns) return getCouponValueFromRegex(text, patterns);
  return text.split('/')[6] ?? '';
}

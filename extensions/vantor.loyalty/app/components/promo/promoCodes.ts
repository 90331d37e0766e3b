/**
 * What the promo-code views read from a promo record: the codes text, the
 * kinds of showing it, the link target and whether the record has expired.
 */
import type { PromoBounty } from '../../redux/types';

const codesOf = (list: unknown): string[] =>
  Array.isArray(list)
    ? list
        .map((entry) => (entry as { code?: unknown } | null)?.code)
        .filter((code): code is string => typeof code === 'string')
    : [];

/** The redeemed codes joined by ", ", else the activated ones. */
export function codesText(record: PromoBounty): string {
  const fetched = codesOf(record.fetched_promo_codes);
  return (fetched.length > 0 ? fetched : codesOf(record.activated_promo_codes)).join(', ');
}

/** The count of the codes label: the longer of the two lists. */
export function codesCount(record: PromoBounty): number {
  return Math.max(
    codesOf(record.fetched_promo_codes).length,
    codesOf(record.activated_promo_codes).length,
  );
}

export type RedeemKind = 'TEXT' | 'BARCODE' | 'QR_CODE' | 'LINK';
const KINDS = new Set<string>(['TEXT', 'BARCODE', 'QR_CODE', 'LINK']);

export interface RedeemType {
  type?: unknown;
  uri?: unknown;
}

/** The kinds in order; no list counts as one text entry, unknown kinds show nothing. */
export function redeemTypesOf(record: PromoBounty): RedeemType[] {
  const types = record.bounty?.promo_redeem_types;
  if (!Array.isArray(types) || types.length === 0) return [{ type: 'TEXT' }];
  return types.filter(
    (entry): entry is RedeemType =>
      typeof entry === 'object' && entry !== null && KINDS.has(String((entry as RedeemType).type)),
  );
}

/** The codes text as it stood before percent-encoding, or as it is when it is no valid encoding. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The link button's target: the first LINK entry's address with its first
 * "{{promoCode}}" replaced by the codes, percent-encoded, so a code can't
 * change the address's path, query or fragment. Only http and https
 * addresses are taken; none otherwise.
 */
export function linkTarget(record: PromoBounty): string | undefined {
  const link = redeemTypesOf(record).find((entry) => entry.type === 'LINK');
  const uri = typeof link?.uri === 'string' ? link.uri : '';
  if (uri === '') return undefined;
  const target = uri.replace('{{promoCode}}', () => encodeURIComponent(decoded(codesText(record))));
  try {
    const protocol = new URL(target).protocol;
    return protocol === 'http:' || protocol === 'https:' ? target : undefined;
  } catch {
    return undefined;
  }
}

/** Expired: an expiration date that is a valid date, and now is after it. */
export function isExpired(record: PromoBounty, now = Date.now()): boolean {
  const date = record.expiration_date;
  if (typeof date !== 'string' || date === '') return false;
  const time = Date.parse(date);
  return Number.isFinite(time) && now > time;
}

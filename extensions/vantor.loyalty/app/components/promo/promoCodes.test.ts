/*
 * Checks how a promo record turns into what the promo views show: the codes text and count, the
 * kinds of showing them, the link target and the expiry. Two small builders make the records, so
 * each table row states only the fields its case depends on. The functions under test are plain
 * reads of a record, so nothing is mocked and the cases share no state or order.
 */
import { describe, expect, it } from 'vitest';
import type { PromoBounty } from '../../redux/types';
import { codesCount, codesText, isExpired, linkTarget, redeemTypesOf } from './promoCodes';

/**
 * Wraps each plain code in the `{ code }` shape the lists have; `codes('A1', 'B2')` gives two
 * entries.
 */
const codes = (...list: string[]) => list.map((code) => ({ code }));
/**
 * With `types` undefined the `promo_redeem_types` key is left out entirely, which sets the "no
 * list" case apart from an empty list.
 */
const record = (fields: Partial<PromoBounty>, types?: unknown): PromoBounty => ({
  bounty: { id: 1, ...(types === undefined ? {} : { promo_redeem_types: types }) },
  ...fields,
});

describe('promo codes', () => {
  // Text and count follow different rules: the text takes one list, the count the longer one. With
  // two redeemed codes and one activated, the text is "A1, B2" and the count max(2, 1) = 2.
  it.each([
    [
      'redeemed codes first',
      { fetched_promo_codes: codes('A1', 'B2'), activated_promo_codes: codes('X') },
      'A1, B2',
      2,
    ],
    [
      'the activated ones without redeemed',
      { fetched_promo_codes: [], activated_promo_codes: codes('X') },
      'X',
      1,
    ],
    ['nothing', {}, '', 0],
  ])('reads the codes: %s', (_case, fields, text, count) => {
    expect(codesText(record(fields))).toBe(text);
    expect(codesCount(record(fields))).toBe(count);
  });

  // A missing, empty or non-array list falls back to one TEXT entry, but a list of unknown kinds
  // only drops those, without the fallback.
  it.each([
    ['no list', undefined, ['TEXT']],
    ['an empty list', [], ['TEXT']],
    ['no list at all but text', 'TEXT', ['TEXT']],
    ['QR and link', [{ type: 'QR_CODE' }, { type: 'LINK', uri: 'x' }], ['QR_CODE', 'LINK']],
    ['unknown kinds left out', [{ type: 'NFC' }, { type: 'BARCODE' }], ['BARCODE']],
  ])('takes the kinds of %s', (_case, types, kinds) => {
    expect(redeemTypesOf(record({}, types)).map((entry) => entry.type)).toEqual(kinds);
  });

  // The code is decoded before it is encoded, so "A%20B" becomes "A B" and then "A%20B" again, not
  // "A%2520B". "100%" can't be decoded, stays as it is and ends as "100%25".
  it.each([
    [
      'one query value for A&B#1',
      'A&B#1',
      'https://shop.example/r?code={{promoCode}}',
      'https://shop.example/r?code=A%26B%231',
    ],
    [
      'only the first placeholder',
      'X1',
      'https://shop.example/{{promoCode}}?again={{promoCode}}',
      'https://shop.example/X1?again={{promoCode}}',
    ],
    [
      'a code that was encoded already, once',
      'A%20B',
      'https://shop.example/?c={{promoCode}}',
      'https://shop.example/?c=A%20B',
    ],
    [
      'a code that is no valid encoding, as it is',
      '100%',
      'https://shop.example/?c={{promoCode}}',
      'https://shop.example/?c=100%25',
    ],
    [
      'a path that a code cannot leave',
      '../admin?x=1#f',
      'https://shop.example/code/{{promoCode}}',
      'https://shop.example/code/..%2Fadmin%3Fx%3D1%23f',
    ],
    ['no javascript address', 'X', 'javascript:alert({{promoCode}})', undefined],
    ['no link without an address', 'X', '', undefined],
  ])('builds the link: %s', (_case, code, uri, target) => {
    // The code sits in the activated list alone, so each row also passes through the fallback for
    // a record without redeemed codes.
    expect(
      linkTarget(record({ activated_promo_codes: codes(code) }, [{ type: 'LINK', uri }])),
    ).toBe(target);
  });

  it.each([
    ['yesterday', '2026-12-27T10:00:00Z', true],
    ['tomorrow', '2026-12-29T10:00:00Z', false],
    ['empty', '', false],
    ['no date', 'bald', false],
  ])('counts an expiration date of %s as expired: %s', (_case, date, expired) => {
    // The current time is passed in, so the result doesn't depend on the day the tests run. An
    // empty text and one that parses to NaN both count as not expired.
    expect(isExpired({ expiration_date: date }, Date.parse('2026-12-28T10:00:00Z'))).toBe(expired);
  });
});

/*
 * Pins the order and content of the shop list built from stored and delivered shops, and when a
 * shop must be picked. Both functions are called directly on small literal options, without a
 * store. Lists are compared with `toEqual`, so order counts, and the options below are shared
 * between cases, so none may be changed.
 */
import { describe, expect, it } from 'vitest';
import type { ShopOption } from '../../redux/types';
import { filteredShops, isShopRequired } from './shopChoice';

const A = { value: 1, title: 'A' };
const B = { value: 2, title: 'B' };
const C = { value: 3, title: 'C' };
/**
 * Has the value of `A` under another title: entries are matched by `value`, and the delivered one
 * then replaces the stored one.
 */
const renamedA = { value: 1, title: 'A neu' };
const none = { value: 0, title: 'Keine' };
const dash = { value: 0, title: '---' };

describe('the shop list', () => {
  it.each<[string, ShopOption[], ShopOption[], ShopOption[]]>([
    [
      'preferred [B, A] with [A′, C]: B dropped, A renamed, C appended',
      [B, A],
      [renamedA, C],
      [dash, renamedA, C],
    ],
    ['preferred first, then the others in the delivered order', [C], [A, B, C], [dash, C, A, B]],
    ['no preferred shops: the delivered list', [], [B, A], [dash, B, A]],
    ['a delivered first entry of value 0 gets no "---"', [], [none, A], [none, A]],
    [
      'a delivered value-0 entry is not appended after preferred ones',
      [A],
      [none, A, B],
      [dash, A, B],
    ],
  ])('%s', (_name, preferred, delivered, expected) => {
    expect(filteredShops(preferred, delivered)).toEqual(expected);
  });

  it('leaves the member’s stored list untouched', () => {
    // `filteredShops` drops B and swaps in the renamed A on its own copy; working on the argument
    // itself would leave `[renamedA]` here.
    const preferred = [B, A];
    filteredShops(preferred, [renamedA]);
    expect(preferred).toEqual([B, A]);
  });
});

describe('whether a shop must be chosen', () => {
  it.each([
    [{ require_shop_when_redeemed: true }, true],
    [{ require_shop_when_redeemed: true, shop: null }, true],
    [{ require_shop_when_redeemed: true, shop: {} }, true],
    [{ require_shop_when_redeemed: true, shop: { id: 11, name: 'Café' } }, false],
    [{ require_shop_when_redeemed: false }, false],
  ])('%o: %s', (fields, required) => {
    expect(isShopRequired({ id: 1, ...fields })).toBe(required);
  });
});

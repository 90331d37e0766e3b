/**
 * The shop a reward is handed over in: whether the member has to pick one,
 * and the list to pick from. The member's recently used shops come first
 * (kept up to date with what the server now calls them, dropped when the
 * server no longer lists them), then the other shops in the server's order,
 * with an empty "---" entry in front that counts as no choice.
 */
import type { Bounty, ShopOption } from '../../redux/types';

/** The entry that stands for "no shop chosen". */
export const NO_SHOP: ShopOption = { title: '---', value: 0 };

const hasFields = (shop: unknown) =>
  typeof shop === 'object' && shop !== null && Object.keys(shop).length > 0;

/** A reward asks for a shop when it must be redeemed in one and names none itself. */
export function isShopRequired(bounty: Bounty): boolean {
  return bounty.require_shop_when_redeemed === true && !hasFields(bounty.shop);
}

const sameOption = (a: ShopOption, b: ShopOption): boolean => {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every(
    (key) =>
      (a as unknown as Record<string, unknown>)[key] ===
      (b as unknown as Record<string, unknown>)[key],
  );
};

/** The shop list of the drop-down, from the member's preferred shops and the delivered options. */
export function filteredShops(
  preferred: readonly ShopOption[],
  delivered: readonly ShopOption[],
): ShopOption[] {
  let list: ShopOption[];
  if (preferred.length > 0) {
    list = [...preferred];
    for (let at = list.length - 1; at >= 0; at--) {
      const current = delivered.find((option) => option.value === list[at].value);
      if (!current) list.splice(at, 1);
      else if (!sameOption(current, list[at])) list[at] = current;
    }
    for (const option of delivered) {
      if (option.value !== 0 && !list.some((entry) => entry.value === option.value))
        list.push(option);
    }
  } else {
    list = [...delivered];
  }
  if (list.length === 0 || list[0].value !== 0) list.unshift(NO_SHOP);
  return list;
}

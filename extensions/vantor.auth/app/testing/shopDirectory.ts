/**
 * A small stand-in of the shop directory for the shop field's tests: an
 * overview list per category, filled by its fetch from a given table, with
 * the REST layer's status marks.
 */
import type { ExtensionEntry } from '@platform/host';
import type { AppState } from '@platform/store';
import type { UnknownAction } from 'redux';

export interface ShopDirectoryDouble extends ExtensionEntry {
  fetched: unknown[];
}

const LOADED = 'test.locations.LOADED';

export function createShopDirectory(
  shopsByCategory: Record<string, { id: number; name: string }[]>,
): ShopDirectoryDouble {
  const fetched: unknown[] = [];
  const reducer = (state: Record<string, unknown> = {}, action: UnknownAction) =>
    action.type === LOADED ? { ...state, [String(action.category)]: action.shops } : state;
  return {
    fetched,
    reducer,
    getPlacesOverview: (state: AppState, categoryId: unknown) =>
      (state['vantor.locations'] as Record<string, unknown> | undefined)?.[String(categoryId)],
    fetchOverviewData: (categoryId: unknown) => {
      fetched.push(categoryId);
      const shops = Object.assign([...(shopsByCategory[String(categoryId)] ?? [])], {
        $status: { initialized: true, valid: true, busy: false },
      });
      return { type: LOADED, category: categoryId, shops };
    },
  };
}

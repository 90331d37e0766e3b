/**
 * App-wide navigation-bar items: any extension may place one component on
 * the left and one on the right of every navigation bar that shows global
 * items. They stay until replaced or removed.
 */
import type { ComponentType } from 'react';

export type NavigationBarSide = 'left' | 'right';

export interface NavigationBarItem {
  // biome-ignore lint/suspicious/noExplicitAny: an item takes whatever props its extension gives it
  Component: ComponentType<any>;
  props?: Record<string, unknown>;
}

type Items = Partial<Record<NavigationBarSide, NavigationBarItem>>;

let items: Items = {};
const listeners = new Set<() => void>();

/** Places (or, with no item, removes) the app-wide item of one side. */
export function setGlobalNavigationBarItem(
  side: NavigationBarSide,
  item: NavigationBarItem | undefined,
): void {
  const next = { ...items };
  if (item) next[side] = item;
  else delete next[side];
  items = next;
  for (const listener of [...listeners]) listener();
}

export function getGlobalNavigationBarItems(): Items {
  return items;
}

export function subscribeGlobalNavigationBarItems(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

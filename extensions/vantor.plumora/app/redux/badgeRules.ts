/**
 * Badges of the menu entries: an entry whose screen shows server content
 * that changes (the message list, a coupon grid) carries a dot while there is
 * content the member has not seen, and an entry with entries below it
 * carries one while any of them does. The records live in the core slice's
 * `navigationItems` and survive restarts.
 */
import { getFirstShortcut } from '@platform/extensions/stavix.application';
import { getShortcut } from '@platform/host';
import { getChildren, type Shortcut, TAB_BAR_SCREEN } from '@platform/navigation';
import type { AppState } from '@platform/store';
import { isAuthenticated } from 'vantor.auth';
import { getApp } from '../app';
import type { ResourceUpdate } from '../services/resourceUpdates';
import { setNavigationItemsConfig, updateNavigationItemConfig } from './actions';
import { getNavigationItemsConfig } from './selectors';
import type { NavigationItemConfig, NavigationItemsConfig } from './types';

/** The server resources each screen shows; only these screens carry badges of their own. */
const SCREEN_RESOURCES: Record<string, string[]> = {
  'vantor.dravik.CouponGridScreen': ['rewards'],
  'vantor.messaging-center.MessageList': ['messages'],
};

export function getScreenResources(screen: unknown): string[] {
  return typeof screen === 'string' && Object.hasOwn(SCREEN_RESOURCES, screen)
    ? SCREEN_RESOURCES[screen]
    : [];
}

const stateOf = (): AppState | undefined => getApp()?.getStore().getState();

/** The tabs of the menu, when the app's first menu entry is the tab bar. */
function menuTabs(state: AppState): Shortcut[] {
  const first = getFirstShortcut(state);
  return first?.screen === TAB_BAR_SCREEN ? getChildren(first) : [];
}

/** The resource names of every screen in the tab bar's menu tree, depth first, without repeats. */
export function getShortcutsResources(): string[] {
  const state = stateOf();
  if (!state) return [];
  const names = new Set<string>();
  const walk = (entry: Shortcut) => {
    for (const name of getScreenResources(entry.screen)) names.add(name);
    for (const child of getChildren(entry)) walk(child);
  };
  for (const tab of menuTabs(state)) walk(tab);
  return [...names];
}

const later = (update: ResourceUpdate | undefined, seen: string): boolean => {
  if (!update) return false;
  if (update.changed === true) return true;
  if (typeof update.timestamp !== 'string') return false;
  return Date.parse(update.timestamp) > Date.parse(seen);
};

/**
 * Rebuilds every record of the menu tree from the server's updates. An entry
 * seen for the first time gets the current time and no badge, so only
 * content newer than that badges it later. Records of entries no longer in
 * the menu are dropped.
 */
export function initNavigationItemsConfiguration(updates: ResourceUpdate[] = []): void {
  const store = getApp()?.getStore();
  if (!store) return;
  const state = store.getState();
  if (!isAuthenticated(state)) return;
  const tabs = menuTabs(state);
  if (tabs.length === 0) return;
  const stored = getNavigationItemsConfig(state) ?? {};
  const now = new Date().toISOString();
  const result: NavigationItemsConfig = {};

  /** Builds the records of the entry and everything below it; returns the ids below it. */
  const walk = (entry: Shortcut, parentId: string): string[] => {
    const own: NavigationItemConfig = stored[entry.id] ?? {};
    const resources = getScreenResources(entry.screen);
    const children = getChildren(entry);
    const below = children.flatMap((child) => [child.id, ...walk(child, entry.id)]);
    if (resources.length === 0 && children.length === 0) {
      result[entry.id] = { ...own, hasBadge: false };
      return below;
    }
    let timestamp = own.timestamp;
    let hasBadge = false;
    if (timestamp) {
      const seen = timestamp;
      hasBadge = resources.some((name) =>
        later(
          updates.find((update) => update?.resource === name),
          seen,
        ),
      );
    } else {
      timestamp = now;
    }
    if (!hasBadge) hasBadge = below.some((id) => result[id]?.hasBadge === true);
    result[entry.id] = {
      ...own,
      hasBadge,
      parentShortcutId: parentId,
      childrens: below,
      timestamp,
    };
    return below;
  };
  for (const tab of tabs) walk(tab, '');
  store.dispatch(setNavigationItemsConfig(result));
}

/**
 * Clears the badge of an entry without entries below it, and its direct
 * parent's when no other entry under that parent still has one. Entries
 * higher up keep theirs until the next rebuild.
 */
export function updateNotificationBadge(shortcutId = '', _hasBadge = false): void {
  const store = getApp()?.getStore();
  if (!store) return;
  const items = getNavigationItemsConfig(store.getState()) ?? {};
  const record = Object.hasOwn(items, shortcutId) ? items[shortcutId] : undefined;
  if (!record?.hasBadge) return;
  if (Array.isArray(record.childrens) && record.childrens.length > 0) return;
  const parentId = record.parentShortcutId;
  const parent = parentId ? items[parentId] : undefined;
  const clearParent =
    !!parentId &&
    parent?.hasBadge === true &&
    Array.isArray(parent.childrens) &&
    !parent.childrens.some((id) => id !== shortcutId && items[id]?.hasBadge === true);
  store.dispatch(updateNavigationItemConfig(shortcutId, { hasBadge: false }));
  if (clearParent && parentId)
    store.dispatch(updateNavigationItemConfig(parentId, { hasBadge: false }));
}

/** Records when the member saw the entry's screen; only entries whose screen shows resources keep a time. */
export function updateTimestamp(shortcutId: string, time: Date | string = new Date()): void {
  const store = getApp()?.getStore();
  if (!store) return;
  const entry = getShortcut(store.getState(), shortcutId);
  if (!entry || getScreenResources(entry.screen).length === 0) return;
  const timestamp =
    time instanceof Date && !Number.isNaN(time.getTime()) ? time.toISOString() : String(time);
  store.dispatch(updateNavigationItemConfig(shortcutId, { timestamp }));
}

/**
 * Finding a menu entry of the main tab bar, and optionally a child entry
 * inside it, for a navigation from code or from a deep link.
 */
import {
  getChildren,
  getNavigationStack,
  ROOT_STACK,
  type Route,
  type Shortcut,
  TAB_BAR_SCREEN,
} from '@platform/navigation';
import type { AppState } from '@platform/store';

export interface ShortcutDestination {
  /** A tab's screen name; preferred over `shortcutIds`. */
  screenName?: string;
  /** The first tab, in tab order, whose id is listed. */
  shortcutIds?: unknown;
  /** The screen of a child entry inside the tab. */
  childName?: string;
  /** The first child, in menu order, whose id is listed (when `childName` finds none). */
  childShortcutIds?: unknown;
}

export interface ShortcutTarget {
  /** The tab bar's route on the root stack; its key names the tab bar's stack. */
  tabBarRoute: Route;
  tab: Shortcut;
  child?: Shortcut;
}

const idsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

function pick(entries: Shortcut[], screenName: unknown, ids: unknown): Shortcut | undefined {
  const byScreen =
    typeof screenName === 'string' && screenName !== ''
      ? entries.find((entry) => entry.screen === screenName)
      : undefined;
  if (byScreen) return byScreen;
  const wanted = idsOf(ids);
  return wanted.length > 0 ? entries.find((entry) => wanted.includes(entry.id)) : undefined;
}

/** The tab bar at the root of the navigator, when the app's menu is one. */
export function getTabBarRoute(state: AppState): Route | undefined {
  const root = getNavigationStack(state, ROOT_STACK)?.routes[0];
  return root?.screen === TAB_BAR_SCREEN ? root : undefined;
}

/** The tab (and child) a destination names; undefined, with a console warning unless `quiet`, when there is none. */
export function findShortcutTarget(
  state: AppState,
  destination: ShortcutDestination,
  quiet = false,
): ShortcutTarget | undefined {
  const root = getNavigationStack(state, ROOT_STACK)?.routes[0];
  if (root?.screen !== TAB_BAR_SCREEN) {
    if (!quiet) console.warn(`navigateToShortcut does not support ${String(root?.screen)}`);
    return undefined;
  }
  const tabs = getChildren(root.props.shortcut as Shortcut | undefined);
  const tab = pick(tabs, destination.screenName, destination.shortcutIds);
  if (!tab) {
    if (!quiet) console.warn('navigateToShortcut found no tab for the destination', destination);
    return undefined;
  }
  const child = pick(getChildren(tab), destination.childName, destination.childShortcutIds);
  return { tabBarRoute: root, tab, ...(child ? { child } : {}) };
}

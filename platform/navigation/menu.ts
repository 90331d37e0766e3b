/**
 * Menu entries (shortcuts) as navigation data. The menu is handed to the
 * navigator as its root entry: `setMenu(root)` resets the root stack to the
 * root entry's screen with the entry as its `shortcut` prop (the same route
 * that executing the root entry on the root stack yields). A root entry shown
 * as a tab bar gets one stack per child; a child with children shown as a
 * list or icon grid opens its children's screens on the tab's stack.
 */
import { t } from '../i18n';
import type { AppDispatch } from '../store';
import { navigationActions } from './actions';
import { EXECUTE_SHORTCUT, ROOT_STACK } from './const';
import type { NavigationThunk } from './navigate';
import { runNavigation } from './navigate';
import { getActiveNavigationStackName } from './selectors';
import type { RouteInput, Shortcut } from './types';

export type NavigationKind = 'navigate' | 'replace' | 'reset';

/** The shown title of an entry: its text override, else its title ("i18n:" titles are text keys). */
export function getShortcutTitle(shortcut: Shortcut): string {
  const raw = typeof shortcut.title === 'string' ? shortcut.title : '';
  const title = raw.startsWith('i18n:')
    ? t(`stavix.navigation.baseItem.${raw.slice(5)}`, {
        defaultValue: `stavix.navigation.baseItem.${raw.slice(5)}`,
      })
    : raw;
  return t(`stavix.navigation.shortcuts.${shortcut.id}`, { defaultValue: title });
}

/** The route that opens an entry's screen: the entry and its title as props, its id in the context. */
export function routeForShortcut(shortcut: Shortcut): RouteInput {
  const title = getShortcutTitle(shortcut);
  return {
    screen: shortcut.screen ?? '',
    title,
    props: { title, shortcut },
    context: { shortcutId: shortcut.id },
  };
}

export interface ExecuteShortcutAction {
  type: typeof EXECUTE_SHORTCUT;
  shortcutId: string;
  navigationAction: NavigationKind;
  navigationStack?: string;
}

/**
 * Executes an entry on a stack: an entry with an `action` goes to the menu
 * host as its execute action; any other entry opens its screen.
 */
export function executeShortcut(
  shortcut: Shortcut,
  kind: NavigationKind = 'navigate',
  navigationStack?: string,
): NavigationThunk {
  return (dispatch: AppDispatch, getState) => {
    if (shortcut.action) {
      const execute: ExecuteShortcutAction = {
        type: EXECUTE_SHORTCUT,
        shortcutId: shortcut.id,
        navigationAction: kind,
        ...(navigationStack ? { navigationStack } : {}),
      };
      dispatch(execute);
      return Promise.resolve(true);
    }
    const route = routeForShortcut(shortcut);
    const action =
      kind === 'reset'
        ? navigationActions.reset([route], 0, navigationStack)
        : kind === 'replace'
          ? navigationActions.replace(route, navigationStack)
          : navigationActions.navigate(route, navigationStack);
    return runNavigation(action)(dispatch, getState);
  };
}

const knownToHost = (state: Record<string, unknown>, id: string): boolean => {
  const application = state['stavix.application'] as { shortcuts?: unknown } | undefined;
  const shortcuts = application?.shortcuts;
  return typeof shortcuts === 'object' && shortcuts !== null && Object.hasOwn(shortcuts, id);
};

/**
 * Opens a row of a list or grid menu. An entry of the app configuration goes
 * to the menu host as its execute action, so the host's rules and the app's
 * middleware on it (a double tap's debounce) apply as to any entry; the row's
 * stack is named only when it is not the active one, as a tab bar names its
 * own. Entries the host doesn't hold open their screen directly.
 */
export function openMenuEntry(shortcut: Shortcut, stackName?: string): NavigationThunk {
  return (dispatch: AppDispatch, getState) => {
    const state = getState() as Record<string, unknown>;
    const active = getActiveNavigationStackName(state);
    const navigationStack = stackName && stackName !== active ? stackName : undefined;
    if (!knownToHost(state, shortcut.id))
      return executeShortcut(shortcut, 'navigate', navigationStack)(dispatch, getState);
    const execute: ExecuteShortcutAction = {
      type: EXECUTE_SHORTCUT,
      shortcutId: shortcut.id,
      navigationAction: 'navigate',
      ...(navigationStack ? { navigationStack } : {}),
    };
    return Promise.resolve(dispatch(execute) as unknown).then((result) => result === true);
  };
}

/** Installs the menu: the root stack shows the root entry's screen (a tab bar, a list, ...). */
export const setMenu = (root: Shortcut): NavigationThunk =>
  executeShortcut(root, 'reset', ROOT_STACK);

export const isShortcut = (value: unknown): value is Shortcut =>
  typeof value === 'object' && value !== null && typeof (value as Shortcut).id === 'string';

/** The entry's children that are menu entries. */
export const getChildren = (shortcut: Shortcut | undefined): Shortcut[] =>
  Array.isArray(shortcut?.children) ? shortcut.children.filter(isShortcut) : [];

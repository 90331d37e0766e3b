/**
 * Executing a menu entry (EXECUTE_SHORTCUT): an entry that names an action
 * runs the action an extension exports under that name (extension id, a dot,
 * the key in its `actions`), called with the state and the execute action,
 * and its result is dispatched; an entry with a screen opens it. The execute
 * action then passes on down the chain.
 *
 * An action that no extension exports is a gap in the configuration, not a
 * reason to end the app: the entry is skipped with a console error, so a tap
 * on it never crashes the app.
 */
import type { ExtensionsMap } from '@platform/host';
import {
  getShortcutTitle,
  type NavigationKind,
  navigationActions,
  type RouteInput,
} from '@platform/navigation';
import { type AppMiddleware, type AppState, priorities, setPriority } from '@platform/store';
import { getApp } from '../app';
import { type ExecuteShortcutAction, isExecuteShortcut } from './actions';
import { getShortcut } from './selectors';
import type { ShortcutRecord } from './types';

export type ShortcutAction = (state: AppState, action: ExecuteShortcutAction) => unknown;

export const missingActionMessage = (name: string): string =>
  `Shortcut you tried to execute has no valid action (${name}), or you tried to execute shortcut before appDidMount. Check exports of your extension.`;

/** The action an extension exports under a full name; only the export's own keys count. */
export function findShortcutAction(
  extensions: ExtensionsMap | undefined,
  name: string,
): ShortcutAction | undefined {
  const dot = name.lastIndexOf('.');
  if (!extensions || dot <= 0) return undefined;
  const id = name.slice(0, dot);
  const key = name.slice(dot + 1);
  if (!Object.hasOwn(extensions, id)) return undefined;
  const actions = extensions[id].actions;
  if (typeof actions !== 'object' || actions === null || !Object.hasOwn(actions, key))
    return undefined;
  const found = (actions as Record<string, unknown>)[key];
  return typeof found === 'function' ? (found as ShortcutAction) : undefined;
}

/** The navigation that opens an entry's screen. */
export function shortcutNavigation(
  shortcut: ShortcutRecord,
  kind: NavigationKind,
  navigationStack?: string,
) {
  const route: RouteInput = {
    screen: shortcut.screen ?? '',
    title: getShortcutTitle(shortcut),
    props: {},
    context: { shortcutId: shortcut.id },
  };
  if (kind === 'reset') return navigationActions.reset([route], 0, navigationStack);
  if (kind === 'replace') return navigationActions.replace(route, navigationStack);
  return navigationActions.navigate(route, navigationStack);
}

export const executeShortcutMiddleware: AppMiddleware = setPriority(
  (api) => (next) => (action) => {
    if (!isExecuteShortcut(action)) return next(action);
    const state = api.getState();
    const shortcut = getShortcut(state, action.shortcutId);
    let result: unknown;
    if (!shortcut) {
      console.warn(`The menu entry ${action.shortcutId} is not in the app configuration.`);
    } else if (shortcut.action) {
      const run = findShortcutAction(getApp()?.getExtensions(), shortcut.action);
      if (!run) {
        console.error(missingActionMessage(shortcut.action));
      } else {
        const produced = run(state, action);
        if (produced) result = api.dispatch(produced as Parameters<typeof api.dispatch>[0]);
      }
    } else if (shortcut.screen) {
      result = api.dispatch(
        shortcutNavigation(shortcut, action.navigationAction, action.navigationStack),
      );
    }
    const passed = next(action);
    return result ?? passed;
  },
  priorities.NAVIGATION,
);

/** The application part's actions: the configuration's loading and the menu entries. */
import type { NavigationKind } from '@platform/navigation';
import type { ConfigurationDocument } from '../../../../config/appConfig';
import {
  CONFIGURATION_FAILED,
  CONFIGURATION_LOADED,
  CONFIGURATION_LOADING,
  EXECUTE_SHORTCUT,
  HIDE_SHORTCUT,
  SHOW_ALL_SHORTCUTS,
  SHOW_SHORTCUT,
} from '../const';

export interface ConfigurationLoadingAction {
  type: typeof CONFIGURATION_LOADING;
}
export interface ConfigurationLoadedAction {
  type: typeof CONFIGURATION_LOADED;
  /** A checked document with its setting references filled. */
  payload: ConfigurationDocument;
}
export interface ConfigurationFailedAction {
  type: typeof CONFIGURATION_FAILED;
  /**
   * Set beside the message so that a failure can be told from a loaded document by this flag as
   * well as by its type.
   */
  error: true;
  payload: { message: string };
}
export interface ExecuteShortcutAction {
  type: typeof EXECUTE_SHORTCUT;
  shortcutId: string;
  /**
   * The executing middleware tells `reset` and `replace` apart and opens the screen with a plain
   * navigate for anything else. An entry that names an action gets this value only through the
   * execute action handed to that function.
   */
  navigationAction: NavigationKind;
  /**
   * Left out of the object, not set to undefined, when the caller names no stack; an empty string
   * counts as unnamed too. The navigation built from it then goes to the active stack.
   */
  navigationStack?: string;
}
export interface HideShortcutAction {
  type: typeof HIDE_SHORTCUT;
  shortcutId: string;
}
export interface ShowShortcutAction {
  type: typeof SHOW_SHORTCUT;
  shortcutId: string;
}
export interface ShowAllShortcutsAction {
  type: typeof SHOW_ALL_SHORTCUTS;
}

/**
 * The literal `type` tells the members apart, so a check on it narrows to the right payload. A new
 * action has to join this union to be covered by that narrowing.
 */
export type ApplicationAction =
  | ConfigurationLoadingAction
  | ConfigurationLoadedAction
  | ConfigurationFailedAction
  | ExecuteShortcutAction
  | HideShortcutAction
  | ShowShortcutAction
  | ShowAllShortcutsAction;

export const configurationLoading = (): ConfigurationLoadingAction => ({
  type: CONFIGURATION_LOADING,
});

export const configurationLoaded = (payload: ConfigurationDocument): ConfigurationLoadedAction => ({
  type: CONFIGURATION_LOADED,
  payload,
});

export const configurationFailed = (message: string): ConfigurationFailedAction => ({
  type: CONFIGURATION_FAILED,
  error: true,
  payload: { message },
});

/**
 * Executes a menu entry: its action when it names one, else its screen,
 * opened by a navigation of the given kind on the given stack (the active
 * one when none is named).
 */
export const executeShortcut = (
  shortcutId: string,
  navigationAction: NavigationKind = 'navigate',
  navigationStack?: string,
): ExecuteShortcutAction => ({
  type: EXECUTE_SHORTCUT,
  shortcutId,
  navigationAction,
  ...(navigationStack ? { navigationStack } : {}),
});

export const hideShortcut = (shortcutId: string): HideShortcutAction => ({
  type: HIDE_SHORTCUT,
  shortcutId,
});

export const showShortcut = (shortcutId: string): ShowShortcutAction => ({
  type: SHOW_SHORTCUT,
  shortcutId,
});

export const showAllShortcuts = (): ShowAllShortcutsAction => ({ type: SHOW_ALL_SHORTCUTS });

/**
 * Takes `unknown` because the middleware calls it on whatever is dispatched, including values that
 * are not plain actions. Only the type and the id are checked: the narrowed `navigationAction` and
 * `navigationStack` rest on the action having been built by `executeShortcut`.
 */
export function isExecuteShortcut(action: unknown): action is ExecuteShortcutAction {
  // The null test has to precede the member reads, since `typeof null` is also 'object' and
  // reading `type` from it would throw.
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as { type?: unknown }).type === EXECUTE_SHORTCUT &&
    typeof (action as { shortcutId?: unknown }).shortcutId === 'string'
  );
}

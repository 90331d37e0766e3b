/** Names of the navigator: its slice, action types, stacks and its own screens. */
export const NAVIGATION = 'stavix.navigation';

export const ext = (name?: string): string => (name ? `${NAVIGATION}.${name}` : NAVIGATION);

export const NAVIGATE = 'stavix.navigation.NAVIGATE' as const;
export const REPLACE = 'stavix.navigation.REPLACE' as const;
export const RESET = 'stavix.navigation.RESET' as const;
export const BACK = 'stavix.navigation.BACK' as const;
export const JUMP_TO = 'stavix.navigation.JUMP_TO' as const;
export const OPEN_MODAL = 'stavix.navigation.OPEN_MODAL' as const;
export const CLOSE_MODAL = 'stavix.navigation.CLOSE_MODAL' as const;
export const MODAL_REMOVED = 'stavix.navigation.MODAL_REMOVED' as const;
export const SET_ACTIVE_STACK = 'stavix.navigation.SET_ACTIVE_STACK' as const;
export const SET_SCREEN_STATE = 'stavix.navigation.SET_SCREEN_STATE' as const;
export const NAVIGATION_INITIALIZED = 'stavix.navigation.NAVIGATION_INITIALIZED' as const;

/** The platform's screen-view action: one per screen that becomes the active one. */
export const SCREEN_VIEW = 'stavix.analytics.SCREEN_VIEW' as const;

/** The menu host's action that executes a menu entry (an extension action or its screen). */
export const EXECUTE_SHORTCUT = 'stavix.application.EXECUTE_SHORTCUT';

/** The stack the app starts on; it holds the root of the menu. */
export const ROOT_STACK = 'root';

/** The screen that hosts one tab's stack inside a tab bar. */
export const TAB_SCREEN = ext('Tab');
export const TAB_BAR_SCREEN = ext('TabBar');

/** The stack of a tab is named after its menu entry. */
export const tabStackName = (shortcutId: string): string => `tab-${shortcutId}`;

/** How long a closing modal takes to leave the screen. */
export const MODAL_EXIT_MS = 250;

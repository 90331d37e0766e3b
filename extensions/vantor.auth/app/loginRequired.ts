/** Marks a screen for the login gate. */

export interface LoginFlagged {
  loginRequired?: boolean;
}

/**
 * Sets the screen's `loginRequired` flag and hands back the same component:
 * true needs login, false never needs it, unmarked leaves it to the settings.
 */
export function loginRequired<S extends object>(screen: S, required = true): S & LoginFlagged {
  (screen as S & LoginFlagged).loginRequired = required;
  return screen as S & LoginFlagged;
}

/**
 * Whether a navigation's target needs a signed-in member. A screen's own
 * `loginRequired` flag decides first (false never needs login, true always
 * does), unless the route carries `ignoreLoginProtection`; an unmarked
 * screen needs login when the configuration protects every screen or the
 * route shows the screen of a protected menu entry.
 */

import { isRouteProtectedByShortcut } from '@platform/extensions/stavix.application';
import type { ScreenEntry } from '@platform/host';
import { getActionRoute, type RouteAction } from '@platform/navigation';
import type { AppState } from '@platform/store';

export function isAuthenticationRequired(
  screens: Record<string, ScreenEntry>,
  action: RouteAction,
  state: AppState,
): boolean {
  const route = getActionRoute(action);
  if (!route) return false;
  const screen = Object.hasOwn(screens, route.screen) ? screens[route.screen] : undefined;
  if (!screen) {
    console.warn(
      `Attempting to determine the authentication requirements for an invalid screen: ${route.screen}`,
    );
    return false;
  }
  if (route.props?.ignoreLoginProtection === true) return false;
  const flag = (screen as { loginRequired?: unknown }).loginRequired;
  if (flag === false) return false;
  if (flag === true) return true;
  return isRouteProtectedByShortcut(state, route);
}

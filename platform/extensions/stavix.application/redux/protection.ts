/**
 * The menu entries' part of the login rule, for the login gate: it weighs a
 * screen's own login flag and the route's `ignoreLoginProtection` first, then
 * asks this.
 */
import { isRecord } from '@platform/guards';
import type { RouteInput } from '@platform/navigation';
import type { AppState } from '@platform/store';
import { getActiveShortcut, getExtensionSettings, getShortcut } from './selectors';

const AUTH_EXTENSION = 'vantor.auth';

/** Whether the auth extension's configuration protects every screen. */
export const areAllScreensProtected = (state: AppState): boolean =>
  getExtensionSettings(state, AUTH_EXTENSION).allScreensProtected === true;

/**
 * Whether a navigation needs login by the configuration: every screen is
 * protected, or the route's entry (else the active one) is protected and the
 * route shows that entry's own screen. Screens that a protected entry's
 * screen opens further are not covered.
 */
export function isRouteProtectedByShortcut(state: AppState, route: RouteInput): boolean {
  if (areAllScreensProtected(state)) return true;
  const id = route.context?.shortcutId;
  const entry =
    typeof id === 'string' && id !== '' ? getShortcut(state, id) : getActiveShortcut(state);
  const auth = isRecord(entry?.settings.stavixAuth) ? entry.settings.stavixAuth : {};
  if (!entry || auth.protected !== true) return false;
  return route.screen === entry.screen || route.screenType === entry.screen;
}

/**
 * What pressing a navigation-bar item does. An item opened from a
 * navigation-bar item is marked `alreadyOpen`, and on such a screen the
 * bar's items open nothing, so members can't stack the same screens without
 * end.
 */

import { isRecord } from '@platform/guards';
import type { Route, RouteInput } from '@platform/navigation';

export interface NavigateItemAction {
  type: 'navigate';
  /** Full screen name. */
  screen?: string;
  props?: Record<string, unknown>;
  shortcutId?: string;
}

export interface CustomItemAction {
  type: 'custom';
  handler?: unknown;
}

export type NavigationItemAction = NavigateItemAction | CustomItemAction | { type?: unknown };

/** The route a navigate action opens, or undefined when it opens nothing. */
export function navigationItemRoute(
  action: NavigateItemAction,
  activeRoute: Pick<Route, 'props'> | undefined,
): RouteInput | undefined {
  const { screen, shortcutId } = action;
  if (typeof screen !== 'string' || screen === '') return undefined;
  if (activeRoute?.props?.alreadyOpen === true) return undefined;
  const props = isRecord(action.props) ? action.props : {};
  if (typeof shortcutId === 'string' && shortcutId !== '') {
    return { screen, context: { shortcutId }, props: { ...props, alreadyOpen: true } };
  }
  return { screen, props: { ...props, shortcut: {}, alreadyOpen: true } };
}

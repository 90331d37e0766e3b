/**
 * Layout resolution: every navigation that carries a route (or several, of
 * which the last counts) is resolved against the menu entry it belongs to,
 * the one named in the route's `context.shortcutId`, else the active one.
 *
 * When the entry's layout choices hold one for the route's screen type, the
 * route shows the chosen layout instead, with `screenType` set to the type
 * and the props `{title, shortcut}` of the entry, overlaid by the layout's
 * settings, overlaid by the props the route already had. Without a choice the
 * route stays. A route that still names no entry then gets the active
 * entry's id, so a screen opened from code belongs to the tab it was opened
 * from.
 */
import {
  getActionRoute,
  getShortcutTitle,
  isRouteAction,
  type RouteInput,
  withActionRoute,
} from '@platform/navigation';
import { type AppMiddleware, type AppState, priorities, setPriority } from '@platform/store';
import { getActiveShortcut, getShortcut } from './selectors';

export function resolveLayout(state: AppState, route: RouteInput): RouteInput {
  const namedId = route.context?.shortcutId;
  const active = getActiveShortcut(state);
  const entry =
    typeof namedId === 'string' && namedId !== '' ? getShortcut(state, namedId) : active;
  const choice = entry?.screens.find((layout) => layout.canonicalType === route.screen);
  if (entry && choice) {
    return {
      ...route,
      screen: choice.canonicalName,
      screenType: choice.canonicalType,
      props: {
        title: getShortcutTitle(entry),
        shortcut: entry,
        ...choice.settings,
        ...route.props,
      },
      context: { ...route.context, shortcutId: entry.id },
    };
  }
  if (!route.context?.shortcutId && active)
    return { ...route, context: { ...route.context, shortcutId: active.id } };
  return route;
}

export const layoutResolutionMiddleware: AppMiddleware = setPriority(
  (api) => (next) => (action) => {
    if (!isRouteAction(action)) return next(action);
    const route = getActionRoute(action);
    if (!route) return next(action);
    const resolved = resolveLayout(api.getState(), route);
    return next(resolved === route ? action : withActionRoute(action, resolved));
  },
  priorities.NAVIGATION,
);

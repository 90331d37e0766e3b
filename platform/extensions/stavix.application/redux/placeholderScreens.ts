/**
 * Screens the configuration names but no installed extension provides yet
 * (their extension holds an empty entry in the extensions map) open an empty
 * stand-in screen with a console warning, so a tab or row that leads there
 * shows an empty page instead of doing nothing. Names the configuration does
 * not know are left to the navigator, which refuses them.
 */
import { hasScreen, isRouteAction, RESET, type RouteInput } from '@platform/navigation';
import { type AppMiddleware, type AppState, priorities, setPriority } from '@platform/store';
import { PLACEHOLDER_SCREEN } from '../const';
import { getConfiguredScreens } from './selectors';

function standIn(state: AppState, route: RouteInput): RouteInput {
  if (typeof route?.screen !== 'string' || hasScreen(route.screen)) return route;
  if (!hasScreen(PLACEHOLDER_SCREEN) || !getConfiguredScreens(state).has(route.screen))
    return route;
  console.warn(`The screen "${route.screen}" is not available yet; an empty screen stands in.`);
  return {
    ...route,
    screen: PLACEHOLDER_SCREEN,
    screenType: route.screenType ?? route.screen,
    props: { ...route.props, missingScreen: route.screen },
  };
}

export const placeholderScreenMiddleware: AppMiddleware = setPriority(
  (api) => (next) => (action) => {
    if (!isRouteAction(action)) return next(action);
    const state = api.getState();
    if (action.type === RESET) {
      const routes = action.routes.map((route) => standIn(state, route));
      return next(
        routes.every((route, i) => route === action.routes[i]) ? action : { ...action, routes },
      );
    }
    const route = standIn(state, action.route);
    return next(route === action.route ? action : { ...action, route });
  },
  priorities.NAVIGATION,
);

/**
 * The navigator's plain actions. They travel down the store's middleware
 * chain like any action before the navigator's reducer applies them, so a
 * middleware in or before the NAVIGATION slot can rewrite one under way
 * (`redirectNavigation`, `rewriteAsReplace`). Screens and extensions dispatch
 * the function actions of `navigate.ts`, which hand back a promise.
 */
import {
  BACK,
  CLOSE_MODAL,
  JUMP_TO,
  MODAL_REMOVED,
  NAVIGATE,
  NAVIGATION_INITIALIZED,
  OPEN_MODAL,
  REPLACE,
  RESET,
  SET_ACTIVE_STACK,
  SET_SCREEN_STATE,
} from './const';
import type { RouteInput, ScreenState } from './types';

export interface NavigateAction {
  type: typeof NAVIGATE;
  route: RouteInput;
  navigationStack?: string;
}
export interface ReplaceAction {
  type: typeof REPLACE;
  route: RouteInput;
  navigationStack?: string;
}
export interface ResetAction {
  type: typeof RESET;
  routes: RouteInput[];
  /** The route shown after the reset; the last one when left out. */
  index?: number;
  navigationStack?: string;
}
export interface BackAction {
  type: typeof BACK;
  navigationStack?: string;
}
export interface JumpToAction {
  type: typeof JUMP_TO;
  key: string;
  navigationStack?: string;
}
export interface OpenModalAction {
  type: typeof OPEN_MODAL;
  route: RouteInput;
}
export interface CloseModalAction {
  type: typeof CLOSE_MODAL;
}
export interface ModalRemovedAction {
  type: typeof MODAL_REMOVED;
  stack: string;
}
export interface SetActiveStackAction {
  type: typeof SET_ACTIVE_STACK;
  navigationStack: string;
}
export interface SetScreenStateAction {
  type: typeof SET_SCREEN_STATE;
  screenId: string;
  state: ScreenState | undefined;
}
export interface NavigationInitializedAction {
  type: typeof NAVIGATION_INITIALIZED;
}

/** Navigations that carry a route (or several, of which the last counts). */
export type RouteAction = NavigateAction | ReplaceAction | ResetAction | OpenModalAction;

export type NavigationAction =
  | RouteAction
  | BackAction
  | JumpToAction
  | CloseModalAction
  | ModalRemovedAction
  | SetActiveStackAction
  | SetScreenStateAction
  | NavigationInitializedAction;

const NAVIGATION_TYPES = new Set<string>([
  NAVIGATE,
  REPLACE,
  RESET,
  BACK,
  JUMP_TO,
  OPEN_MODAL,
  CLOSE_MODAL,
  MODAL_REMOVED,
  SET_ACTIVE_STACK,
  SET_SCREEN_STATE,
  NAVIGATION_INITIALIZED,
]);

const ROUTE_TYPES = new Set<string>([NAVIGATE, REPLACE, RESET, OPEN_MODAL]);

export function isNavigationAction(action: unknown): action is NavigationAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    NAVIGATION_TYPES.has((action as { type?: unknown }).type as string)
  );
}

export function isRouteAction(action: unknown): action is RouteAction {
  return isNavigationAction(action) && ROUTE_TYPES.has(action.type);
}

/** The route a navigation leads to: its route, or the last of a reset's routes. */
export function getActionRoute(action: RouteAction): RouteInput | undefined {
  return action.type === RESET ? action.routes[action.routes.length - 1] : action.route;
}

/** The same navigation with its (last) route replaced. */
export function withActionRoute<A extends RouteAction>(action: A, route: RouteInput): A {
  if (action.type === RESET) {
    const reset = action as ResetAction;
    const routes = reset.routes.length > 0 ? [...reset.routes.slice(0, -1), route] : [route];
    return { ...action, routes };
  }
  return { ...action, route };
}

/**
 * Sends a navigation under way to another screen: the kind of navigation and
 * its stack stay, the route becomes `{screen, props}` of `target`, and the
 * route keeps the requested route's context with the target's laid over it.
 */
export function redirectNavigation<A extends RouteAction>(action: A, target: RouteInput): A {
  const requested = getActionRoute(action);
  return withActionRoute(action, {
    screen: target.screen,
    title: target.title,
    props: target.props ?? {},
    context: { ...requested?.context, ...target.context },
  });
}

/** A navigation turned into a replace of the top screen of its stack. */
export function rewriteAsReplace(action: RouteAction): ReplaceAction {
  const route = getActionRoute(action);
  const navigationStack = action.type === OPEN_MODAL ? undefined : action.navigationStack;
  return {
    type: REPLACE,
    route: route ?? { screen: '' },
    ...(navigationStack ? { navigationStack } : {}),
  };
}

const onStack = (navigationStack?: string) => (navigationStack ? { navigationStack } : {});

export const navigationActions = {
  navigate: (route: RouteInput, navigationStack?: string): NavigateAction => ({
    type: NAVIGATE,
    route,
    ...onStack(navigationStack),
  }),
  replace: (route: RouteInput, navigationStack?: string): ReplaceAction => ({
    type: REPLACE,
    route,
    ...onStack(navigationStack),
  }),
  reset: (routes: RouteInput[], index?: number, navigationStack?: string): ResetAction => ({
    type: RESET,
    routes,
    ...(index === undefined ? {} : { index }),
    ...onStack(navigationStack),
  }),
  back: (navigationStack?: string): BackAction => ({ type: BACK, ...onStack(navigationStack) }),
  jumpTo: (key: string, navigationStack?: string): JumpToAction => ({
    type: JUMP_TO,
    key,
    ...onStack(navigationStack),
  }),
  openModal: (route: RouteInput): OpenModalAction => ({ type: OPEN_MODAL, route }),
  closeModal: (): CloseModalAction => ({ type: CLOSE_MODAL }),
  modalRemoved: (stack: string): ModalRemovedAction => ({ type: MODAL_REMOVED, stack }),
  setActiveStack: (navigationStack: string): SetActiveStackAction => ({
    type: SET_ACTIVE_STACK,
    navigationStack,
  }),
  setScreenState: (screenId: string, state: ScreenState | undefined): SetScreenStateAction => ({
    type: SET_SCREEN_STATE,
    screenId,
    state,
  }),
  initialized: (): NavigationInitializedAction => ({ type: NAVIGATION_INITIALIZED }),
};

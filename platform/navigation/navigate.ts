/**
 * The navigator's function actions for screens and extensions. Each one
 * dispatches a plain navigation (see `actions.ts`) and hands back a promise
 * of whether the navigation changed anything; `closeModal`'s promise settles
 * once the modal is gone from the screen.
 */
import type { ThunkAction } from '../store';
import { type NavigationAction, navigationActions } from './actions';
import type { RouteInput, ScreenState } from './types';

export type NavigationThunk = ThunkAction<Promise<boolean>>;

/** Dispatches a plain navigation and hands back its promise. */
export function runNavigation(action: NavigationAction): NavigationThunk {
  return (dispatch) =>
    Promise.resolve(dispatch(action) as unknown).then((result) => result === true);
}

/** A route by full screen name, or a whole route record. */
export type RouteTarget = string | RouteInput;

function toRoute(target: RouteTarget, props?: Record<string, unknown>): RouteInput {
  if (typeof target === 'string') return { screen: target, props: props ?? {} };
  return props ? { ...target, props: { ...target.props, ...props } } : target;
}

/** Opens a screen on the active stack (or the named one). */
export const navigateTo = (
  target: RouteTarget,
  props?: Record<string, unknown>,
  navigationStack?: string,
): NavigationThunk =>
  runNavigation(navigationActions.navigate(toRoute(target, props), navigationStack));

/** Goes back one screen; at the root of a modal this closes the modal, at the root of another stack nothing happens. */
export const navigateBack = (navigationStack?: string): NavigationThunk =>
  runNavigation(navigationActions.back(navigationStack));

/** Replaces the shown screen of the stack. */
export const replaceWith = (
  target: RouteTarget,
  props?: Record<string, unknown>,
  navigationStack?: string,
): NavigationThunk =>
  runNavigation(navigationActions.replace(toRoute(target, props), navigationStack));

/** Resets a stack to the routes, showing the one at `index` (the last by default). */
export const resetStack = (
  routes: RouteInput[],
  index?: number,
  navigationStack?: string,
): NavigationThunk => runNavigation(navigationActions.reset(routes, index, navigationStack));

/** Shows the route with this key on the stack (a tab on a tab bar's stack). */
export const jumpTo = (key: string, navigationStack?: string): NavigationThunk =>
  runNavigation(navigationActions.jumpTo(key, navigationStack));

export const openInModal = (
  target: RouteTarget,
  props?: Record<string, unknown>,
): NavigationThunk => runNavigation(navigationActions.openModal(toRoute(target, props)));

/** Closes the top modal; resolves once it is gone. */
export const closeModal = (): NavigationThunk => runNavigation(navigationActions.closeModal());

export const setActiveNavigationStack = (navigationStack: string): NavigationThunk =>
  runNavigation(navigationActions.setActiveStack(navigationStack));

export const setScreenState = (screenId: string, state: ScreenState | undefined): NavigationThunk =>
  runNavigation(navigationActions.setScreenState(screenId, state));

/** Readers of the navigator's slice (`state['stavix.navigation']`). */
import { NAVIGATION, ROOT_STACK } from './const';
import { initialNavigationState } from './reducer';
import type { NavigationStack, NavigationState, Route, ScreenState, Shortcut } from './types';

type State = Record<string, unknown>;

export function getNavigationState(state: State): NavigationState {
  return (state[NAVIGATION] as NavigationState | undefined) ?? initialNavigationState;
}

export function getNavigationStack(state: State, name: string): NavigationStack | undefined {
  return getNavigationState(state).stacks[name];
}

/** The name of the stack that navigations without a named stack act on. */
export function getActiveNavigationStackName(state: State): string {
  return getNavigationState(state).activeStack;
}

/** The active stack with its routes. */
export function getActiveNavigationStack(state: State): NavigationStack | undefined {
  return getNavigationStack(state, getActiveNavigationStackName(state));
}

/** The route shown on a stack. */
export function getTopRoute(stack: NavigationStack | undefined): Route | undefined {
  return stack ? stack.routes[stack.index] : undefined;
}

/** The route of the screen the member sees: the one shown on the active stack. */
export function getActiveRoute(state: State): Route | undefined {
  return getTopRoute(getActiveNavigationStack(state));
}

/** Whether the screen with this id (its route's key) is the active one. */
export function isScreenActive(state: State, screenId: string): boolean {
  return getActiveRoute(state)?.key === screenId;
}

export function getScreenState(state: State, screenId: string): ScreenState | undefined {
  return getNavigationState(state).screenStates[screenId];
}

/** Whether going back on the stack (the active one when none is named) leads anywhere. */
export function canGoBack(state: State, name?: string): boolean {
  const nav = getNavigationState(state);
  const stackName = name ?? nav.activeStack;
  const stack = nav.stacks[stackName];
  if (stack && stack.index > 0) return true;
  return nav.modals.some((modal) => modal.stack === stackName && !modal.closing);
}

/** The open (not closing) modal on top, if any. */
export function getTopModal(state: State) {
  const modals = getNavigationState(state).modals;
  for (let i = modals.length - 1; i >= 0; i -= 1) if (!modals[i].closing) return modals[i];
  return undefined;
}

export function isModalStack(state: State, name: string): boolean {
  return getNavigationState(state).modals.some((modal) => modal.stack === name);
}

/** The root menu entry: the `shortcut` of the first route on the root stack. */
export function getMenu(state: State): Shortcut | undefined {
  const first = getNavigationStack(state, ROOT_STACK)?.routes[0];
  return first?.props.shortcut as Shortcut | undefined;
}

export function isNavigationInitialized(state: State): boolean {
  return getNavigationState(state).initialized;
}

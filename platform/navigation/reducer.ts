/**
 * The navigator's slice: stacks of routes by name, the active stack, open
 * modals and per-screen state. A navigation that cannot apply (back at the
 * root of a stack, a jump to a key the stack lacks) leaves the state as it is.
 * Stacks that a removed route hosted (a tab's stack, a tab bar's stack) are
 * dropped with it.
 */
import type { NavigationAction } from './actions';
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
  ROOT_STACK,
  SET_ACTIVE_STACK,
  SET_SCREEN_STATE,
} from './const';
import type { NavigationStack, NavigationState, Route, RouteInput } from './types';

/**
 * `stacks` starts empty although `activeStack` already names the root, so code reading the active
 * stack must expect none. `nextKey` numbers both generated route keys and modal stacks and never
 * goes down, which keeps generated names from coming back after a removal.
 */
export const initialNavigationState: NavigationState = {
  stacks: {},
  activeStack: ROOT_STACK,
  modals: [],
  screenStates: {},
  nextKey: 1,
  initialized: false,
};

function toRoute(input: RouteInput, key: string): Route {
  return {
    ...input,
    key: input.key ?? key,
    props: input.props ?? {},
    context: input.context ?? {},
  };
}

/** Turns route inputs into routes, handing out keys for those without one. */
function makeRoutes(state: NavigationState, inputs: RouteInput[]): [Route[], number] {
  // With `nextKey` 4, an input for B without a key and one keyed `tab-1` give `B-4` and `tab-1`,
  // and 5 comes back. A key brought along uses up no number.
  let next = state.nextKey;
  const routes = inputs.map((input) => {
    if (input.key) return toRoute(input, input.key);
    const route = toRoute(input, `${input.screen}-${next}`);
    next += 1;
    return route;
  });
  // The caller must store the returned number in the state, or the next navigation hands out the
  // same keys again.
  return [routes, next];
}

/** Drops the stacks hosted by routes that left a stack, and the stacks those hosted. */
function pruneStacks(
  stacks: Record<string, NavigationStack>,
  before: NavigationStack | undefined,
  after: NavigationStack | undefined,
): Record<string, NavigationStack> {
  // A route's key doubles as the name of the stack it hosts: removing the route `tab-1` also
  // removes `stacks['tab-1']`.
  if (!before) return stacks;
  // Without an `after` stack the set is empty, so every route of `before` counts as removed.
  const kept = new Set(after?.routes.map((route) => route.key));
  const removed = before.routes.map((route) => route.key).filter((key) => !kept.has(key));
  if (removed.length === 0) return stacks;
  const result = { ...stacks };
  const drop = (name: string) => {
    const stack = result[name];
    if (!stack) return;
    // Deleted before its routes are followed, so stacks that refer to each other cannot recurse
    // forever.
    delete result[name];
    for (const route of stack.routes) drop(route.key);
  };
  for (const key of removed) drop(key);
  return result;
}

function setStack(
  state: NavigationState,
  name: string,
  stack: NavigationStack,
  nextKey = state.nextKey,
): NavigationState {
  const stacks = pruneStacks({ ...state.stacks, [name]: stack }, state.stacks[name], stack);
  // A navigation that dropped the active stack (a tab of a menu that was reset) falls back to the root.
  const dropped = state.stacks[state.activeStack] !== undefined && !stacks[state.activeStack];
  // An active name that had no stack before does not count as dropped. A stack can thus be made
  // active first and get its routes later.
  return { ...state, stacks, nextKey, activeStack: dropped ? ROOT_STACK : state.activeStack };
}

const isModal = (state: NavigationState, name: string) =>
  state.modals.some((modal) => modal.stack === name);

const stackOf = (state: NavigationState, name: string | undefined) => name ?? state.activeStack;

export function navigationReducer(
  state: NavigationState = initialNavigationState,
  action: NavigationAction | { type: string },
): NavigationState {
  const nav = action as NavigationAction;
  switch (nav.type) {
    case NAVIGATE: {
      const name = stackOf(state, nav.navigationStack);
      const stack = state.stacks[name];
      const [[route], nextKey] = makeRoutes(state, [nav.route]);
      // A match normally means the caller gave the key, as tabs do. The stored route is then shown
      // as it is; the new input's props are not taken over.
      const existing = stack?.routes.findIndex((r) => r.key === route.key) ?? -1;
      if (stack && existing >= 0)
        return existing === stack.index
          ? state
          : setStack(state, name, { ...stack, index: existing });
      // Routes after the shown one are cut: opening C on `A* B` gives `A C*`. `setStack` then
      // drops what B hosted.
      const routes = stack ? [...stack.routes.slice(0, stack.index + 1), route] : [route];
      return setStack(state, name, { routes, index: routes.length - 1 }, nextKey);
    }
    case REPLACE: {
      const name = stackOf(state, nav.navigationStack);
      const stack = state.stacks[name];
      const [[route], nextKey] = makeRoutes(state, [nav.route]);
      // The shown route and those after it give way to the new one; a missing or empty stack gets
      // it as its only route.
      const routes =
        stack && stack.routes.length > 0 ? [...stack.routes.slice(0, stack.index), route] : [route];
      return setStack(state, name, { routes, index: routes.length - 1 }, nextKey);
    }
    case RESET: {
      // An empty list would leave the stack with index -1 and nothing to show.
      if (nav.routes.length === 0) return state;
      const name = stackOf(state, nav.navigationStack);
      const [routes, nextKey] = makeRoutes(state, nav.routes);
      const wanted = nav.index ?? routes.length - 1;
      // With two routes, a wanted index of 5 becomes 1 and -3 becomes 0.
      const index = Math.min(Math.max(0, wanted), routes.length - 1);
      return setStack(state, name, { routes, index }, nextKey);
    }
    case BACK: {
      const name = stackOf(state, nav.navigationStack);
      const stack = state.stacks[name];
      // Returning the same object matters: the middleware compares identities to tell whether
      // anything changed.
      if (!stack || stack.index <= 0) return state;
      return setStack(state, name, {
        routes: stack.routes.slice(0, stack.index),
        index: stack.index - 1,
      });
    }
    case JUMP_TO: {
      const name = stackOf(state, nav.navigationStack);
      const stack = state.stacks[name];
      const index = stack?.routes.findIndex((route) => route.key === nav.key) ?? -1;
      if (!stack || index < 0 || index === stack.index) return state;
      // No route leaves the stack, so there is nothing to prune and `setStack` is not needed.
      return { ...state, stacks: { ...state.stacks, [name]: { ...stack, index } } };
    }
    case OPEN_MODAL: {
      // The modal takes one number and its route the next: with `nextKey` 2 they are `modal-2` and
      // `B-3`, and 4 is stored.
      const name = `modal-${state.nextKey}`;
      const [[route], nextKey] = makeRoutes({ ...state, nextKey: state.nextKey + 1 }, [nav.route]);
      return {
        ...state,
        nextKey,
        stacks: { ...state.stacks, [name]: { routes: [route], index: 0 } },
        modals: [...state.modals, { stack: name, returnTo: state.activeStack }],
        activeStack: name,
      };
    }
    case CLOSE_MODAL: {
      let position = state.modals.length - 1;
      // A modal playing its exit is still listed. Skipping it makes a second close reach the modal
      // below, or change nothing.
      while (position >= 0 && state.modals[position].closing) position -= 1;
      if (position < 0) return state;
      const modal = state.modals[position];
      const modals = state.modals.map((entry, i) =>
        i === position ? { ...entry, closing: true } : entry,
      );
      // If some other stack is active, closing the modal leaves it so.
      const activeStack =
        state.activeStack === modal.stack ? openTarget(state, modal.returnTo) : state.activeStack;
      return { ...state, modals, activeStack };
    }
    case MODAL_REMOVED: {
      if (!isModal(state, nav.stack)) return state;
      // The copy is needed: `pruneStacks` may return its argument unchanged, and the `delete`
      // below would then alter the old state. Pruning drops only stacks hosted by the modal's
      // routes, so the modal's own stack is deleted separately.
      const stacks = pruneStacks({ ...state.stacks }, state.stacks[nav.stack], undefined);
      delete stacks[nav.stack];
      return { ...state, stacks, modals: state.modals.filter((m) => m.stack !== nav.stack) };
    }
    case SET_ACTIVE_STACK:
      return state.activeStack === nav.navigationStack
        ? state
        : { ...state, activeStack: nav.navigationStack };
    case SET_SCREEN_STATE: {
      // Undefined removes the entry instead of storing it. The result is a new state object even
      // for an equal value.
      const screenStates = { ...state.screenStates };
      if (nav.state === undefined) delete screenStates[nav.screenId];
      else screenStates[nav.screenId] = nav.state;
      return { ...state, screenStates };
    }
    case NAVIGATION_INITIALIZED:
      return state.initialized ? state : { ...state, initialized: true };
    default:
      return state;
  }
}

/** The stack that becomes active when a modal closes: its opener, unless that modal is closing too. */
function openTarget(state: NavigationState, returnTo: string): string {
  // If `modal-2` was opened from `root` and is closing, a modal that returns to `modal-2` gives
  // `root` instead.
  const closing = state.modals.find((modal) => modal.stack === returnTo && modal.closing);
  return closing ? openTarget(state, closing.returnTo) : returnTo;
}

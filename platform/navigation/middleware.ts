/**
 * The navigator's middleware, in the slot right after NAVIGATION: it sees a
 * navigation after every middleware that may rewrite or redirect it (the
 * login gate, layout resolution) and before the reducer applies it.
 *
 * - A route whose screen no extension registered is refused with a console
 *   warning; the navigation stays as it was.
 * - Back at the root of a modal's stack closes the modal.
 * - A closed modal leaves the state once its exit has played
 *   (`MODAL_EXIT_MS`); the close's promise resolves then.
 * - When another screen becomes the active one, the screen-view action follows.
 * - A second navigation to the screen just opened, with equal props, is
 *   dropped while that screen is still on top and less than
 *   `REPEAT_WINDOW_MS` old: a double tap on a row or button opens it once.
 *   Props holding a function are left out of the comparison: each tap hands
 *   a new callback (an `onDone` closure), which must not make it another
 *   opening.
 *
 * Every navigation's dispatch hands back a promise of whether it changed the
 * navigation.
 */
import { dequal } from 'dequal';
import { type AppMiddleware, after, priorities, setPriority } from '../store';
import { isNavigationAction, isRouteAction, navigationActions } from './actions';
import { BACK, CLOSE_MODAL, MODAL_EXIT_MS, NAVIGATE, OPEN_MODAL, RESET } from './const';
import { hasScreen } from './screens';
import { screenView } from './screenView';
import {
  getActiveRoute,
  getNavigationStack,
  getNavigationState,
  getTopModal,
  getTopRoute,
} from './selectors';
import type { Route, RouteInput } from './types';

/** How long a screen just opened holds off an equal second opening. */
export const REPEAT_WINDOW_MS = 1000;

const getTopModalRoute = (state: Parameters<typeof getTopModal>[0]): Route | undefined => {
  const modal = getTopModal(state);
  return modal ? getTopRoute(getNavigationStack(state, modal.stack)) : undefined;
};

/** The props without their function-valued entries. */
const comparedProps = (props: RouteInput['props']): Record<string, unknown> => {
  const kept: Record<string, unknown> = {};
  if (typeof props !== 'object' || props === null) return kept;
  for (const [key, value] of Object.entries(props))
    if (typeof value !== 'function') kept[key] = value;
  return kept;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function unknownRoute(routes: RouteInput[]): RouteInput | undefined {
  return routes.find(
    (route) => typeof route?.screen !== 'string' || route.screen === '' || !hasScreen(route.screen),
  );
}

export const navigatorMiddleware: AppMiddleware = setPriority((api) => {
  // The screen the last navigation or modal opened, and when.
  let opened: { key: string; at: number } | undefined;
  const isRepeat = (route: RouteInput, top: Route | undefined): boolean =>
    !!top &&
    !!opened &&
    opened.key === top.key &&
    Date.now() - opened.at < REPEAT_WINDOW_MS &&
    route.screen === top.screen &&
    dequal(comparedProps(route.props), comparedProps(top.props));

  return (next) => (action) => {
    if (!isNavigationAction(action)) return next(action);

    if (isRouteAction(action)) {
      const routes = action.type === RESET ? action.routes : [action.route];
      const unknown = routes.length === 0 ? { screen: '' } : unknownRoute(routes);
      if (unknown) {
        console.warn(
          `Navigation to the screen "${String(unknown?.screen)}" was skipped: no extension registers it.`,
        );
        return Promise.resolve(false);
      }
    }

    const before = api.getState();
    const nav = getNavigationState(before);

    if (action.type === NAVIGATE || action.type === OPEN_MODAL) {
      const top =
        action.type === OPEN_MODAL
          ? getTopModalRoute(before)
          : getTopRoute(getNavigationStack(before, action.navigationStack ?? nav.activeStack));
      if (isRepeat(action.route, top)) return Promise.resolve(false);
    }

    if (action.type === BACK) {
      const name = action.navigationStack ?? nav.activeStack;
      const stack = nav.stacks[name];
      const top = getTopModal(before);
      if (top?.stack === name && (!stack || stack.index <= 0))
        return api.dispatch(navigationActions.closeModal());
    }

    const closing = action.type === CLOSE_MODAL ? getTopModal(before) : undefined;
    const activeBefore = getActiveRoute(before);
    next(action);
    const afterState = api.getState();
    const changed = getNavigationState(afterState) !== nav;
    const activeAfter = getActiveRoute(afterState);
    if ((action.type === NAVIGATE || action.type === OPEN_MODAL) && changed && activeAfter)
      opened = { key: activeAfter.key, at: Date.now() };
    if (activeAfter && activeAfter.key !== activeBefore?.key) api.dispatch(screenView(activeAfter));

    if (closing && changed) {
      return wait(MODAL_EXIT_MS).then(() => {
        api.dispatch(navigationActions.modalRemoved(closing.stack));
        return true;
      });
    }
    return Promise.resolve(changed);
  };
}, after(priorities.NAVIGATION));

import { type RouteInput, resetStack } from '@platform/navigation';
import type { ThunkAction } from '@platform/store';

/**
 * Resets a stack to the given routes up to and including the first one that
 * shows the screen, with that route shown. Nothing happens when no route
 * shows it.
 */
export function resetToScreen(
  screenName: string,
  routes: RouteInput[],
  navigationStack?: string,
): ThunkAction<Promise<boolean>> {
  return (dispatch) => {
    const at = routes.findIndex((route) => route.screen === screenName);
    if (at < 0) return Promise.resolve(false);
    return dispatch(resetStack(routes.slice(0, at + 1), at, navigationStack));
  };
}

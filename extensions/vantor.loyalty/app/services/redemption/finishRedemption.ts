/**
 * Where a member lands after a redemption: back on the first screen of the
 * given names that the active stack holds (the stack cut back to it), tried
 * in the order given. Nothing happens when the stack holds none of them.
 */
import { getActiveNavigationStackName, getNavigationStack } from '@platform/navigation';
import type { ThunkAction } from '@platform/store';
import { resetToScreen } from 'vantor.plumora';

export function returnToFirstOf(screens: readonly string[]): ThunkAction<Promise<boolean>> {
  return (dispatch, getState) => {
    const state = getState();
    const stackName = getActiveNavigationStackName(state);
    const routes = getNavigationStack(state, stackName)?.routes ?? [];
    const target = screens.find((screen) => routes.some((route) => route.screen === screen));
    if (!target) return Promise.resolve(false);
    return dispatch(resetToScreen(target, routes, stackName));
  };
}

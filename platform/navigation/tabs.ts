/**
 * What pressing a tab does. The tab bar's stack holds one route per tab that
 * was opened (`stavix.navigation.Tab`, keyed by the tab's stack name); each
 * tab's screens live on the tab's own stack.
 */
import type { ThunkAction } from '../store';
import { navigationActions } from './actions';
import { TAB_SCREEN, tabStackName } from './const';
import { executeShortcut } from './menu';
import { runNavigation } from './navigate';
import { getNavigationStack, getTopRoute } from './selectors';
import type { RouteInput, Shortcut } from './types';

/** The route a tab bar's stack holds for one tab. */
export function tabRoute(tab: Shortcut): RouteInput {
  return {
    key: tabStackName(tab.id),
    screen: TAB_SCREEN,
    props: { shortcut: tab },
    context: { shortcutId: tab.id },
  };
}

/** The tab opened first: the child named by `startingScreen`, else the first child. */
export function startingTab(tabs: Shortcut[], startingScreen?: unknown): Shortcut | undefined {
  return tabs.find((tab) => tab.id === startingScreen) ?? tabs[0];
}

/**
 * Opens a tab of the tab bar whose stack is `barStack`:
 * - the selected tab again: its stack goes back to its first screen;
 * - a tab whose entry runs an action: the action runs on the tab's stack and
 *   the selection stays;
 * - a tab opened before: its stack becomes active and the bar shows it;
 * - else the tab's stack is made and its entry's screen opened on it.
 */
export function openTab(tab: Shortcut, barStack: string): ThunkAction<Promise<boolean>> {
  return async (dispatch, getState) => {
    const stackName = tabStackName(tab.id);
    const bar = getNavigationStack(getState(), barStack);
    if (getTopRoute(bar)?.key === stackName) {
      const own = getNavigationStack(getState(), stackName);
      await dispatch(runNavigation(navigationActions.setActiveStack(stackName)));
      if (!own || own.routes.length <= 1) return false;
      return dispatch(runNavigation(navigationActions.reset([own.routes[0]], 0, stackName)));
    }
    if (tab.action) return dispatch(executeShortcut(tab, 'navigate', stackName));
    await dispatch(runNavigation(navigationActions.setActiveStack(stackName)));
    if (bar?.routes.some((route) => route.key === stackName))
      return dispatch(runNavigation(navigationActions.jumpTo(stackName, barStack)));
    const opened = await dispatch(
      runNavigation(navigationActions.navigate(tabRoute(tab), barStack)),
    );
    if (!opened) return false;
    return dispatch(executeShortcut(tab, 'reset', stackName));
  };
}

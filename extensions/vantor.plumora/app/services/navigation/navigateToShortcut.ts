/**
 * Switching the main tab bar to a menu entry from code, and opening a child
 * entry inside it. The tab's screens read props handed here from the
 * navigator's screen state under the tab's id.
 */
import {
  executeShortcut,
  getNavigationStack,
  jumpTo,
  navigateTo,
  type Route,
  type RouteInput,
  resetStack,
  type Shortcut,
  setActiveNavigationStack,
  setScreenState,
  tabRoute,
  tabStackName,
} from '@platform/navigation';
import type { AppDispatch, AppState } from '@platform/store';
import { getApp } from '../../app';
import { setNavigationActiveShortcut } from '../../redux/actions';
import { findShortcutTarget, type ShortcutDestination } from './shortcutTarget';

type Props = Record<string, unknown>;

const isEmpty = (props: Props) => Object.keys(props).length === 0;

function childRoute(child: Shortcut, childProps: Props): RouteInput {
  // The child belongs to its own menu entry, as when its row is tapped.
  return {
    screen: child.screen ?? '',
    props: { shortcut: child, ...childProps },
    context: { shortcutId: child.id },
  };
}

const showsScreen = (route: Route, screen: string | undefined) =>
  route.screen === screen || route.screenType === screen;

/**
 * Shows the child on the tab's stack. A child that is already open there
 * stays as it is (switching to the tab shows the tab as the member left
 * it), unless the call brings props of its own: then it is opened afresh in
 * its place, so a link's props are never dropped.
 */
function openChild(
  dispatch: AppDispatch,
  getState: () => AppState,
  tabStack: string,
  child: Shortcut,
  childProps: Props,
  knownRoutes?: Route[],
): Promise<boolean> {
  const routes = knownRoutes ?? getNavigationStack(getState(), tabStack)?.routes ?? [];
  const at = routes.findIndex((route) => showsScreen(route, child.screen));
  if (at < 0) return dispatch(navigateTo(childRoute(child, childProps), undefined, tabStack));
  if (isEmpty(childProps)) return Promise.resolve(false);
  return dispatch(
    resetStack([...routes.slice(0, at), childRoute(child, childProps)], at, tabStack),
  );
}

/** Returns true when a tab was opened; false, with a console warning, when the navigation was refused. */
export function navigateToShortcut(
  destination: ShortcutDestination,
  props: Props = {},
  childProps: Props = {},
): boolean {
  const store = getApp()?.getStore();
  if (!store) {
    console.warn('navigateToShortcut was called before the app started.');
    return false;
  }
  const { dispatch, getState } = store;
  const target = findShortcutTarget(getState(), destination ?? {});
  if (!target) return false;
  const barStack = target.tabBarRoute.key;
  const bar = getNavigationStack(getState(), barStack);
  if (!bar) {
    console.warn('Cannot run navigateToShortcut since navigationState is not yet initialized');
    return false;
  }
  const { tab, child } = target;
  const tabStack = tabStackName(tab.id);
  if (!isEmpty(props)) void dispatch(setScreenState(tab.id, { props }));

  if (bar.routes.some((route) => route.key === tabStack)) {
    void dispatch(setActiveNavigationStack(tabStack));
    const routes = getNavigationStack(getState(), tabStack)?.routes ?? [];
    if (routes.length > 1 && !child) {
      void dispatch(resetStack([routes[0]], 0, tabStack))
        .then(() => dispatch(jumpTo(tabStack, barStack)))
        .then(() => dispatch(setNavigationActiveShortcut(tab)));
      return true;
    }
    void dispatch(jumpTo(tabStack, barStack)).then(() =>
      child ? openChild(dispatch, getState, tabStack, child, childProps, routes) : false,
    );
  } else {
    void dispatch(setActiveNavigationStack(tabStack));
    void dispatch(navigateTo(tabRoute(tab), undefined, barStack)).then(() =>
      child ? openChild(dispatch, getState, tabStack, child, childProps) : false,
    );
    void dispatch(executeShortcut(tab, 'navigate', tabStack));
  }
  dispatch(setNavigationActiveShortcut(tab));
  return true;
}

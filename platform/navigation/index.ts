/**
 * The screen navigator. Its state lives in the store, in the slice
 * `stavix.navigation` (installed by the platform extension of that id):
 *
 * - Stacks of routes by name. A route is `{key, screen, title, props,
 *   context}`; `screen` is a full screen name (`vantor.auth.LoginScreen`),
 *   `key` the screen's id, `context.shortcutId` the menu entry the screen
 *   belongs to. The app starts on the stack `root`. A route that hosts a
 *   stack of its own names it with its key: a tab bar's stack is named after
 *   the tab bar route's key, and each tab's stack is `tab-<shortcut id>`.
 * - The active stack: navigations without a named stack act on it. The tab
 *   bar makes the selected tab's stack active; an open modal is active.
 * - Modals: each modal has its own stack; closing one hands the activity back
 *   to the stack that opened it.
 * - Per-screen state (`setScreenState`, `getScreenState`), keyed by a screen
 *   id or a menu entry id.
 *
 * Function actions (each hands back a promise of whether it changed
 * anything): `navigateTo(screen | route, props?, stack?)`, `navigateBack`,
 * `replaceWith`, `resetStack(routes, index?, stack?)`, `jumpTo(key, stack?)`,
 * `openInModal`, `closeModal` (resolves once the modal is gone),
 * `setActiveNavigationStack`, `setScreenState`. The plain actions behind
 * them (`navigationActions`) pass the store's middleware before the reducer
 * applies them: a middleware in or before the NAVIGATION slot can rewrite a
 * navigation under way with `redirectNavigation` or `rewriteAsReplace`. A
 * screen name that no extension registers is refused with a console warning.
 * Each screen that becomes active is announced with the screen-view action
 * (`SCREEN_VIEW`).
 *
 * The menu is data: `setMenu(rootShortcut)` shows the root menu entry's
 * screen on the root stack with the entry as its `shortcut` prop. The tab bar
 * (`stavix.navigation.TabBar`) shows the children of its `shortcut` as tabs,
 * one stack per child; the list and icon-grid menus show the children of
 * theirs and open a child's screen on the stack they are shown on. An entry
 * with an `action` is handed to the menu host as `EXECUTE_SHORTCUT`.
 *
 * Drawing: `Navigator` draws the root stack and the modals; screens draw
 * their own `NavigationBar`; app-wide bar items are set with
 * `setGlobalNavigationBarItem`. The tab bar item and list row components can
 * be replaced with `setMenuItemComponents`, the whole tab bar with
 * `setTabBarComponent`.
 */
export type * from './actions';
export {
  getActionRoute,
  isNavigationAction,
  isRouteAction,
  navigationActions,
  redirectNavigation,
  rewriteAsReplace,
  withActionRoute,
} from './actions';
export {
  addBackHandler,
  type BackHandler,
  memberBack,
  offerBackToHandlers,
  useBackHandler,
} from './backHandlers';
export type { NavigationBarSettings } from './barSettings';
export { configureNavigationBars, getNavigationBarSettings } from './barSettings';
export { installBrowserBack } from './browserBack';
export * from './const';
export type { NavigationBarItem, NavigationBarSide } from './globalItems';
export { getGlobalNavigationBarItems, setGlobalNavigationBarItem } from './globalItems';
export { IconGridMenu } from './IconGridMenu';
export { createListMenu, ListMenu, SubNavigationList } from './ListMenu';
export type { GridSettings, ListSettings } from './layoutSettings';
export { readGridSettings, readListSettings } from './layoutSettings';
export { ModalHost } from './ModalHost';
export type { ExecuteShortcutAction, NavigationKind } from './menu';
export {
  executeShortcut,
  getChildren,
  getShortcutTitle,
  isShortcut,
  openMenuEntry,
  routeForShortcut,
  setMenu,
} from './menu';
export type { MenuItemComponents, MenuItemProps } from './menuItems';
export {
  getMenuItemComponents,
  resetMenuItemComponents,
  setMenuItemComponents,
} from './menuItems';
export { navigatorMiddleware } from './middleware';
export type { NavigationBarProps } from './NavigationBar';
export { NavigationBar } from './NavigationBar';
export { Navigator } from './Navigator';
export type { NavigationThunk, RouteTarget } from './navigate';
export {
  closeModal,
  jumpTo,
  navigateBack,
  navigateTo,
  openInModal,
  replaceWith,
  resetStack,
  runNavigation,
  setActiveNavigationStack,
  setScreenState,
} from './navigate';
export type { RoutePlace } from './RouteContext';
export { useRoutePlace } from './RouteContext';
export { initialNavigationState, navigationReducer } from './reducer';
export { StackView } from './StackView';
export { getScreenComponent, hasScreen, preloadScreen, setScreens } from './screens';
export type { ScreenViewAction } from './screenView';
export { screenView } from './screenView';
export * from './selectors';
export type { TabBarProps } from './TabBar';
export { TabBar, TabScreen } from './TabBar';
export { TabBarFrame, type TabBarFrameProps, tabBarDefaultStyle } from './TabBarFrame';
export type { TabBarScreenProps } from './tabBarComponent';
export { getTabBarComponent, setTabBarComponent } from './tabBarComponent';
export { openTab, startingTab, tabRoute } from './tabs';
export type * from './types';

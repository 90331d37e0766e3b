/**
 * The app's main tab bar: the selected tab's stack above a row of at most
 * five tabs. The selection follows the core slice's active menu entry, so a
 * deep link that switches tabs moves the highlight too; tapping the selected
 * tab again takes its stack back to its first screen 300 ms later (taps in
 * between count once), unless a navigation on that stack came in between.
 * Entries hidden for the member get no tab.
 */
import { isShortcutVisible } from '@platform/host';
import {
  executeShortcut,
  getChildren,
  getNavigationStack,
  jumpTo,
  type NavigationStack,
  navigateTo,
  resetStack,
  type Shortcut,
  setActiveNavigationStack,
  TabBarFrame,
  type TabBarProps,
  tabBarDefaultStyle,
  tabRoute,
  tabStackName,
} from '@platform/navigation';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle } from '@platform/style';
import { dequal } from 'dequal';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { setNavigationActiveShortcut } from '../../redux/actions';
import { getActiveShortcut } from '../../redux/selectors';
import { debounceFromFirstCall } from './resetDebounce';
import { TabBarItem } from './TabBarItem';

/** How many tabs the bar shows; further entries are reached only by links. */
const MAX_TABS = 5;
const RESET_DELAY_MS = 300;

/** What a stack shows, to tell whether a navigation happened on it since. */
const stackMark = (stack: NavigationStack | undefined) =>
  stack ? `${stack.index} ${stack.routes.map((route) => route.key).join(' ')}` : '';

/** The tab opened first: the child named by `startingScreen`, else the first child. */
export function getStartingShortcut(
  tabs: Shortcut[],
  startingScreen: unknown,
): Shortcut | undefined {
  return tabs.find((tab) => tab.id === startingScreen) ?? tabs[0];
}

export const getTabRouteForShortcut = tabRoute;

function TabBarView({
  shortcut,
  startingScreen,
  showText = true,
  showIcon = true,
  screenId,
  style,
}: TabBarProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const external = useSelector(getActiveShortcut);
  const [selected, setSelected] = useState<Shortcut | undefined>();
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const externalRef = useRef(external);
  externalRef.current = external;

  const children = useMemo(() => getChildren(shortcut), [shortcut]);
  const visibleIds = useSelector((state: AppState) =>
    children
      .filter((tab) => isShortcutVisible(state, tab.id))
      .map((tab) => tab.id)
      .join(' '),
  );
  const tabs = useMemo(() => {
    const visible = new Set(visibleIds.split(' '));
    return children.filter((tab) => visible.has(tab.id)).slice(0, MAX_TABS);
  }, [children, visibleIds]);

  const resetTabNavigationStateToTop = useMemo(
    () =>
      debounceFromFirstCall(RESET_DELAY_MS, (tabId: string, atTap: string) => {
        const name = tabStackName(tabId);
        const stack = getNavigationStack(store.getState(), name);
        if (!stack || (stack.routes.length <= 1 && stack.index === 0)) return;
        // A screen opened (or closed) since the tap is the member's newer wish: the reset,
        // meant for the stack as it was then, is dropped.
        if (stackMark(stack) !== atTap) return;
        void dispatch(resetStack([stack.routes[0]], 0, name));
      }),
    [dispatch, store],
  );
  useEffect(() => resetTabNavigationStateToTop.cancel, [resetTabNavigationStateToTop]);

  const openShortcut = useCallback(
    (tab: Shortcut) => {
      if (selectedRef.current?.id === tab.id) {
        resetTabNavigationStateToTop(
          tab.id,
          stackMark(getNavigationStack(store.getState(), tabStackName(tab.id))),
        );
        return;
      }
      const name = tabStackName(tab.id);
      if (tab.action) {
        void dispatch(executeShortcut(tab, 'navigate', name));
        return;
      }
      const bar = getNavigationStack(store.getState(), screenId);
      void dispatch(setActiveNavigationStack(name));
      if (bar?.routes.some((route) => route.key === name)) {
        void dispatch(jumpTo(name, screenId));
      } else {
        void dispatch(navigateTo(getTabRouteForShortcut(tab), undefined, screenId));
        void dispatch(executeShortcut(tab, 'navigate', name));
      }
      if (externalRef.current?.id !== tab.id) dispatch(setNavigationActiveShortcut(tab));
      selectedRef.current = tab;
      setSelected(tab);
    },
    [dispatch, store, screenId, resetTabNavigationStateToTop],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const first = getStartingShortcut(children, startingScreen);
    if (first) openShortcut(first);
  }, [children, startingScreen, openShortcut]);

  // Whoever changed the active entry has navigated already; the bar only follows.
  const previousExternal = useRef(external);
  useEffect(() => {
    const before = previousExternal.current;
    previousExternal.current = external;
    if (before?.id === external?.id) return;
    if (typeof external?.id === 'string' && external.id !== selectedRef.current?.id) {
      const tab = children.find((child) => child.id === external.id) ?? (external as Shortcut);
      selectedRef.current = tab;
      setSelected(tab);
    }
  }, [external, children]);

  return (
    <TabBarFrame
      screenId={screenId}
      style={style}
      tabs={tabs}
      isSelected={(tab) => selected?.id === tab.id}
      onPress={openShortcut}
      showText={showText}
      showIcon={showIcon}
      TabBarItem={TabBarItem}
    />
  );
}

// Drawn again only when its props change in value.
const TabBarMemo = memo(TabBarView, dequal);

export const TabBar = connectStyle('stavix.navigation.TabBar', tabBarDefaultStyle)(TabBarMemo);

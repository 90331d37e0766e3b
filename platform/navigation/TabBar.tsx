import { connectStyle, type StyleObject } from '@platform/style';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { tabStackName } from './const';
import { useAppDispatch, useAppSelector } from './hooks';
import { getChildren } from './menu';
import { getMenuItemComponents } from './menuItems';
import { StackView } from './StackView';
import { getNavigationStack, getTopRoute } from './selectors';
import { TabBarFrame, tabBarDefaultStyle } from './TabBarFrame';
import { getTabBarComponent, type TabBarScreenProps } from './tabBarComponent';
import { openTab, startingTab } from './tabs';
import type { Shortcut } from './types';

export interface TabBarProps {
  /** The menu entry whose children are the tabs. */
  shortcut?: Shortcut;
  /** The id of the tab opened first; the first tab when no child has it. */
  startingScreen?: string | null;
  showText?: boolean;
  showIcon?: boolean;
  /** The tab bar route's key, which names the tab bar's stack. */
  screenId: string;
  style?: StyleObject;
}

/**
 * The bottom tab bar layout: the selected tab's stack above a row of tabs.
 * Every tab opened keeps its stack while the app runs; pressing the selected
 * tab again takes its stack back to its first screen.
 */
function TabBarView({
  shortcut,
  startingScreen,
  showText = true,
  showIcon = true,
  screenId,
  style,
}: TabBarProps) {
  const dispatch = useAppDispatch();
  const tabs = useMemo(() => getChildren(shortcut), [shortcut]);
  const bar = useAppSelector((state) => getNavigationStack(state, screenId));
  const selected = getTopRoute(bar)?.key;
  const open = useCallback(
    (tab: Shortcut) => void dispatch(openTab(tab, screenId)),
    [dispatch, screenId],
  );
  const started = useRef(false);
  useEffect(() => {
    if (started.current || bar) return;
    started.current = true;
    const first = startingTab(tabs, startingScreen);
    if (first) open(first);
  }, [bar, tabs, startingScreen, open]);

  const { TabBarItem } = getMenuItemComponents();
  return (
    <TabBarFrame
      screenId={screenId}
      style={style}
      tabs={tabs}
      isSelected={(tab) => selected === tabStackName(tab.id)}
      onPress={open}
      showText={showText}
      showIcon={showIcon}
      TabBarItem={TabBarItem}
    />
  );
}

const PlatformTabBar = connectStyle('stavix.navigation.TabBar', tabBarDefaultStyle)(TabBarView);

/** The tab bar layout: the app's own tab bar when one is set (`setTabBarComponent`), else the platform's. */
export function TabBar(props: TabBarScreenProps) {
  const Replacement = getTabBarComponent();
  return Replacement ? <Replacement {...props} /> : <PlatformTabBar {...props} />;
}

/** The screen a tab bar shows for one tab: the tab's own stack. */
export function TabScreen({ screenId }: { screenId: string }) {
  return <StackView name={screenId} />;
}

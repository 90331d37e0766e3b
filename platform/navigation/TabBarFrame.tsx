import { nativeStyle, type StyleObject } from '@platform/style';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { MenuItemProps } from './menuItems';
import { StackView } from './StackView';
import type { Shortcut } from './types';

export interface TabBarFrameProps {
  /** The tab bar route's key, which names the stack of the tabs. */
  screenId: string;
  style?: StyleObject;
  tabs: Shortcut[];
  isSelected(tab: Shortcut): boolean;
  onPress(tab: Shortcut): void;
  showText: boolean;
  showIcon: boolean;
  TabBarItem: ComponentType<MenuItemProps>;
  /** What the tab area shows instead of the tabs' stack (the launch shell's still picture). */
  screen?: ReactNode;
}

/** The name of the tab bar's landmark, which a screen reader reads with it. */
const MENU_NAME = 'Hauptmenü';

/**
 * What every tab bar draws: the selected tab's stack in the style's `screen`
 * part (the page's main landmark), above a row of tab items (its navigation
 * landmark). The bars differ only in how they choose
 * and open tabs.
 */
export function TabBarFrame({
  screenId,
  style,
  tabs,
  isSelected,
  onPress,
  showText,
  showIcon,
  TabBarItem,
  screen,
}: TabBarFrameProps) {
  const s = style ?? {};
  return (
    <View style={styles.tabBar}>
      <View role="main" style={nativeStyle<ViewStyle>(s.screen as StyleObject | undefined)}>
        {screen ?? <StackView name={screenId} />}
      </View>
      <View role="navigation" aria-label={MENU_NAME}>
        <View role="tablist" style={nativeStyle<ViewStyle>(s)}>
          {tabs.map((tab) => (
            <TabBarItem
              key={tab.id}
              shortcut={tab}
              showText={showText}
              showIcon={showIcon}
              selected={isSelected(tab)}
              onPress={onPress}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/** The bar's own look before a theme styles it; its part `screen` is the area of the selected tab above it. */
export const tabBarDefaultStyle: StyleObject = {
  flexDirection: 'row',
  height: 60,
  borderTopWidth: 1,
  borderTopColor: '#e5e5e5',
  backgroundColor: '#ffffff',
  screen: { flex: 1, position: 'relative' },
};

const styles = StyleSheet.create({ tabBar: { flex: 1 } });

/**
 * Tabs over their pages: a bar with one button per tab (the selected one in
 * the active colour, underlined) and the selected tab's page below it.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Pressable } from './Pressable';
import { Text } from './Text';

export interface TabRoute {
  /**
   * Serves as the React key of the tab's button, so it must be unique among the routes.
   */
  key: string;
  title: string;
}

export interface TabViewProps {
  routes: readonly TabRoute[];
  index: number;
  /**
   * The view keeps no selection of its own: a press only reports the position, and the page
   * changes once the caller passes the new `index`. Pressing the selected tab reports too.
   */
  onIndexChange: (index: number) => void;
  renderScene: (route: TabRoute) => ReactNode;
  activeColor?: string;
  inactiveColor?: string;
  backgroundColor?: string;
  fontSize?: number;
}

export function TabView({
  routes,
  index,
  onIndexChange,
  renderScene,
  activeColor = '#000000',
  inactiveColor = '#888888',
  backgroundColor = 'transparent',
  fontSize = 15,
}: TabViewProps) {
  // An index outside the routes falls back to the first tab; with no routes this is undefined and
  // the page area stays empty.
  const selected = routes[index] ?? routes[0];
  return (
    <View style={{ flex: 1 }}>
      <View accessibilityRole="tablist" style={{ flexDirection: 'row', backgroundColor }}>
        {routes.map((route, at) => {
          // Compared with the route drawn below, not with `index`, so bar and page agree in the
          // fallback too: index 5 of three routes marks the first tab.
          const active = route === selected;
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => onIndexChange(at)}
              style={{
                flex: 1,
                alignItems: 'center',
                paddingVertical: 12,
                borderBottomWidth: 2,
                borderBottomColor: active ? activeColor : 'transparent',
              }}
            >
              <Text style={{ fontSize, color: active ? activeColor : inactiveColor }}>
                {route.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={{ flex: 1 }}>{selected ? renderScene(selected) : null}</View>
    </View>
  );
}

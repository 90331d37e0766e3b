/**
 * The items the menus draw: a tab of the tab bar, a row of the list menu and
 * a cell of the icon grid. Each is replaceable (`setMenuItemComponents`), so
 * an app can bring its own items with badges or highlights; the menus hand
 * every item the same props.
 */
import { nativeStyle, type StyleObject } from '@platform/style';
import { Icon } from '@platform/ui';
import type { ComponentType } from 'react';
import { Pressable, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { getShortcutTitle } from './menu';
import type { Shortcut } from './types';

export interface MenuItemProps {
  shortcut: Shortcut;
  showText: boolean;
  showIcon: boolean;
  onPress: (shortcut: Shortcut) => void;
  /** The tab is the selected one (tab bar only). */
  selected?: boolean;
  /** The style part the menu hands its items (`item`, `icon`, `text`, ...). */
  style?: StyleObject;
}

const MISSING_ICON = 'theme://missing-icon.png';

const viewStyle = (style: StyleObject | undefined) => nativeStyle<ViewStyle>(style);
const textStyle = (style: StyleObject | undefined) => nativeStyle<TextStyle>(style);

const part = (style: StyleObject | undefined, name: string) =>
  style?.[name] as StyleObject | undefined;

function ItemIcon({ shortcut, style }: { shortcut: Shortcut; style?: StyleObject }) {
  const icon = typeof shortcut.icon === 'string' && shortcut.icon ? shortcut.icon : MISSING_ICON;
  return <Icon name={icon} style={style} />;
}

function DefaultTabBarItem({
  shortcut,
  showText,
  showIcon,
  onPress,
  selected,
  style,
}: MenuItemProps) {
  const title = getShortcutTitle(shortcut);
  const selectedStyle = selected ? part(style, 'selected') : undefined;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={title}
      testID={`tab-${shortcut.id}`}
      onPress={() => onPress(shortcut)}
      style={[viewStyle(part(style, 'item')), viewStyle(part(selectedStyle, 'item'))]}
    >
      {showIcon ? (
        <ItemIcon
          shortcut={shortcut}
          style={{ ...part(style, 'icon'), ...part(selectedStyle, 'icon') }}
        />
      ) : null}
      {showText ? (
        <Text
          numberOfLines={1}
          style={[textStyle(part(style, 'text')), textStyle(part(selectedStyle, 'text'))]}
        >
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

function DefaultListItem({ shortcut, showText, showIcon, onPress, style }: MenuItemProps) {
  const title = getShortcutTitle(shortcut);
  return (
    <Pressable
      role="button"
      aria-label={title}
      testID={`menu-item-${shortcut.id}`}
      onPress={() => onPress(shortcut)}
      style={viewStyle(part(style, 'item'))}
    >
      <View style={viewStyle(part(style, 'iconAndTextContainer'))}>
        {showIcon ? <ItemIcon shortcut={shortcut} style={part(style, 'icon')} /> : null}
        {showText ? (
          <Text numberOfLines={1} style={textStyle(part(style, 'text'))}>
            {title}
          </Text>
        ) : null}
      </View>
      <View style={viewStyle(part(style, 'chevronContainer'))}>
        <Icon name="right-arrow" style={part(style, 'chevron')} />
      </View>
    </Pressable>
  );
}

function DefaultGridItem({ shortcut, showText, showIcon, onPress, style }: MenuItemProps) {
  const title = getShortcutTitle(shortcut);
  return (
    <Pressable
      role="button"
      aria-label={title}
      testID={`menu-item-${shortcut.id}`}
      onPress={() => onPress(shortcut)}
      style={viewStyle(part(style, 'item'))}
    >
      {showIcon ? (
        <View style={viewStyle(part(style, 'iconContainer'))}>
          <ItemIcon shortcut={shortcut} style={part(style, 'icon')} />
        </View>
      ) : null}
      {showText ? (
        <Text numberOfLines={2} style={textStyle(part(style, 'text'))}>
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

export interface MenuItemComponents {
  TabBarItem: ComponentType<MenuItemProps>;
  ListItem: ComponentType<MenuItemProps>;
  GridItem: ComponentType<MenuItemProps>;
}

const defaults: MenuItemComponents = {
  TabBarItem: DefaultTabBarItem,
  ListItem: DefaultListItem,
  GridItem: DefaultGridItem,
};

let components: MenuItemComponents = defaults;

/** Replaces some of the menu item components; the others stay. */
export function setMenuItemComponents(replacements: Partial<MenuItemComponents>): void {
  components = { ...components, ...replacements };
}

/** Puts the platform's own items back. */
export function resetMenuItemComponents(): void {
  components = defaults;
}

export function getMenuItemComponents(): MenuItemComponents {
  return components;
}

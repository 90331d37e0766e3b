/**
 * The items the menus draw: a tab of the tab bar, a row of the list menu and
 * a cell of the icon grid. Each is replaceable (`setMenuItemComponents`), so
 * an app can bring its own items with badges or highlights; the menus hand
 * every item the same props.
 */
import { connectStyle, nativeStyle, optionalStylePart, type StyleObject } from '@platform/style';
import { Icon } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import type { ComponentType } from 'react';
import { Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { getShortcutTitle } from './menu';
import type { Shortcut } from './types';

/**
 * The contract a replacement item has to honour. Items don't navigate themselves: they hand their
 * entry back through `onPress`, and the menu that drew them decides what opening it means.
 */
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

/**
 * These two only narrow a looked-up style part to the type the React Native component expects.
 */
const viewStyle = (style: StyleObject | undefined) => nativeStyle<ViewStyle>(style);
const textStyle = (style: StyleObject | undefined) => nativeStyle<TextStyle>(style);

function ItemIcon({ shortcut, style }: { shortcut: Shortcut; style?: StyleObject }) {
  // An absent, empty or non-string icon falls back to the placeholder, so an item with icons on
  // keeps its icon slot and lines up with its neighbours.
  const icon = typeof shortcut.icon === 'string' && shortcut.icon ? shortcut.icon : MISSING_ICON;
  return <Icon name={icon} style={style} />;
}

/**
 * Draws from the style it is given and doesn't pick the selected look itself; `selected` is used
 * here just for the accessibility state. The label is set apart from the text so that an icon-only
 * tab still has a name for screen readers.
 */
function TabBarItemView({ shortcut, showText, showIcon, onPress, selected, style }: MenuItemProps) {
  const title = getShortcutTitle(shortcut);
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={title}
      testID={`tab-${shortcut.id}`}
      onPress={() => onPress(shortcut)}
      style={viewStyle(optionalStylePart(style, 'item'))}
    >
      {showIcon ? <ItemIcon shortcut={shortcut} style={optionalStylePart(style, 'icon')} /> : null}
      {showText ? (
        <Text numberOfLines={1} style={textStyle(optionalStylePart(style, 'text'))}>
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The top-level parts are the base look, and the keys with a leading dot are variations laid over
 * it by `styleName`. With "selected text-only", the text takes color #222222 from one and font
 * size 15 with no top margin from the other, since the two set different properties.
 */
const tabBarItemStyle: StyleObject = {
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  icon: { width: 24, height: 24, color: '#666666', marginRight: 0 },
  text: { fontSize: 10, marginTop: 4, color: '#666666' },
  '.selected': {
    item: { borderBottomWidth: 2, borderBottomColor: '#222222' },
    icon: { color: '#222222' },
    text: { color: '#222222' },
  },
  '.text-only': { text: { fontSize: 15, marginTop: 0 } },
};

/**
 * The name is the key under which the style is registered, so renaming it would detach styles
 * written for it.
 */
const StyledTabBarItem = connectStyle(
  'stavix.navigation.TabBarItem',
  tabBarItemStyle,
)(TabBarItemView);

/**
 * A tab, styled under `stavix.navigation.TabBarItem` with the variations
 * "selected" and one of "icon-and-text", "icon-only" and "text-only".
 */
function DefaultTabBarItem({ style, ...props }: MenuItemProps) {
  // The icon flag is tested first once both together are ruled out: icon on and text off gives
  // "icon-only". With both off the result is "text-only" as well, though no text is drawn.
  const shown =
    props.showIcon && props.showText ? 'icon-and-text' : props.showIcon ? 'icon-only' : 'text-only';
  // `style` and `styleName` come after the spread; a selected tab with both parts shown gets
  // "selected icon-and-text".
  return (
    <StyledTabBarItem
      {...props}
      style={style}
      styleName={props.selected ? `selected ${shown}` : shown}
    />
  );
}

/**
 * Carries no default style of its own, unlike the tab: the look comes from the parts in `style`,
 * which the menu supplies. The chevron is drawn whatever `showIcon` says, as that flag covers the
 * entry's own icon.
 */
function DefaultListItem({ shortcut, showText, showIcon, onPress, style }: MenuItemProps) {
  const title = getShortcutTitle(shortcut);
  return (
    <Pressable
      role="button"
      aria-label={title}
      testID={`menu-item-${shortcut.id}`}
      onPress={() => onPress(shortcut)}
      style={viewStyle(optionalStylePart(style, 'item'))}
    >
      <View style={viewStyle(optionalStylePart(style, 'iconAndTextContainer'))}>
        {showIcon ? (
          <ItemIcon shortcut={shortcut} style={optionalStylePart(style, 'icon')} />
        ) : null}
        {showText ? (
          <Text numberOfLines={1} style={textStyle(optionalStylePart(style, 'text'))}>
            {title}
          </Text>
        ) : null}
      </View>
      <View style={viewStyle(optionalStylePart(style, 'chevronContainer'))}>
        <Icon name="right-arrow" style={optionalStylePart(style, 'chevron')} />
      </View>
    </Pressable>
  );
}

/**
 * Shares the `menu-item-` test id scheme with the list row, so a lookup by entry id works in
 * either layout. The title may wrap to two lines here, where a row or tab cuts it after one.
 */
function DefaultGridItem({ shortcut, showText, showIcon, onPress, style }: MenuItemProps) {
  const title = getShortcutTitle(shortcut);
  return (
    <Pressable
      role="button"
      aria-label={title}
      testID={`menu-item-${shortcut.id}`}
      onPress={() => onPress(shortcut)}
      style={viewStyle(optionalStylePart(style, 'item'))}
    >
      {showIcon ? (
        <View style={viewStyle(optionalStylePart(style, 'iconContainer'))}>
          <ItemIcon shortcut={shortcut} style={optionalStylePart(style, 'icon')} />
        </View>
      ) : null}
      {showText ? (
        <Text numberOfLines={2} style={textStyle(optionalStylePart(style, 'text'))}>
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

/**
 * Never mutated: replacing builds a new object, which is why a reset can simply point back to this
 * one.
 */
const defaults: MenuItemComponents = {
  TabBarItem: DefaultTabBarItem,
  ListItem: DefaultListItem,
  GridItem: DefaultGridItem,
};

/**
 * Shared by the whole module, so a replacement affects every menu that reads it afterwards.
 */
let components: MenuItemComponents = defaults;

/** Replaces some of the menu item components; the others stay. */
export function setMenuItemComponents(replacements: Partial<MenuItemComponents>): void {
  // Spreads over the current set, not the defaults, so successive calls add up: replacing
  // `ListItem` and later `GridItem` leaves both replaced.
  components = { ...components, ...replacements };
}

/** Puts the platform's own items back. */
export function resetMenuItemComponents(): void {
  components = defaults;
}

/**
 * Returns the set in force at the time of the call. Nothing here notifies menus already drawn, so
 * replacements belong before the first menu is shown.
 */
export function getMenuItemComponents(): MenuItemComponents {
  return components;
}

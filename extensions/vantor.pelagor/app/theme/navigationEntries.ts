/**
 * The theme's entries for the menus: the tab bar and its items, the list of
 * the sub-menu ("Mehr"), the badge dot, and the layouts this app's menu does
 * not use.
 */
import type { StyleObject, StyleTable } from '@platform/style';
import { withAlpha } from '../colors';
import { TAB_BAR_ITEM_HEIGHT } from '../device';
import type { ThemeContext } from './context';

/**
 * The dot is 8 wide and set 4 beyond the top and right edges, so its centre lies exactly on the
 * corner of the box that holds it. Size and offset belong together: a dot of 12 would need -6.
 * Each call returns a new object, so no two entries share one.
 */
export function notificationBadge(c: ThemeContext): StyleObject {
  return {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 8,
    height: 8,
    borderRadius: 8,
    backgroundColor: c.color('featuredColor'),
    zIndex: 10,
  };
}

/**
 * The shared look of main menu items, in colours only; sizes and spacing come from the entries
 * that spread it. A part added here therefore reaches the tab bar items, the drawer items and,
 * through `subNavigation`, the '.main-navigation' variation of the sub-menu layouts.
 */
function mainNavigation(c: ThemeContext): StyleObject {
  const color = c.color('mainNavItemColor');
  const selected = c.color('mainNavSelectedItemColor');
  return {
    item: { backgroundColor: c.color('mainNavItemBackground') },
    icon: { color },
    text: { color },
    '.selected': {
      item: { backgroundColor: c.color('mainNavSelectedItemBackground') },
      icon: { color: selected },
      text: { color: selected },
    },
  };
}

/**
 * Base of the list and the other sub-menu layouts. They spread it shallowly, so a layout that sets
 * `item`, `icon` or `text` again must spread that part of the base first, or it loses the colours
 * given here.
 */
function subNavigation(c: ThemeContext): StyleObject {
  const color = c.color('subNavItemColor');
  // `iconSize(36)` gives `{ icon: { width: 36, height: 36 } }`: a size and no colour, so the icon
  // colour stays in one place, the plain `icon` part below.
  const iconSize = (size: number) => ({ icon: { width: size, height: size } });
  return {
    '.main-navigation': mainNavigation(c),
    '.small-icon': iconSize(24),
    '.medium-icon': iconSize(36),
    '.large-icon': iconSize(48),
    '.extraLarge-icon': iconSize(60),
    '.xxl-icon': iconSize(70),
    '.xxxl-icon': iconSize(80),
    '.xxxxl-icon': iconSize(90),
    item: { backgroundColor: c.color('subNavItemBackground') },
    icon: { color },
    text: { color },
  };
}

/**
 * The bar lies absolutely over the bottom of the screen and takes no room in the layout, so
 * `screen` is padded by the same `tabBarHeight`; with different values the bar would cover content
 * or leave a gap.
 */
function tabBarEntries(c: ThemeContext): StyleTable {
  const { hasNotch, tabBarHeight } = c.sizes;
  const main = mainNavigation(c);
  // The item entry below defines '.selected' again, which replaces the one spread from `main`. Its
  // icon and text colours survive only because this object is spread back in.
  const mainSelected = main['.selected'] as StyleObject;
  const borderColor = c.color('mainNavSelectedItemBorderColor');
  // Under a notch the home indicator takes the bottom, so the mark moves to the top.
  const selectedBorder = hasNotch
    ? { borderTopWidth: 2, borderTopColor: borderColor, borderBottomWidth: 0 }
    : { borderBottomWidth: 2, borderBottomColor: borderColor };
  // The size stands after the spread so that it wins over one the font style may bring. Only
  // '.icon-and-text' uses this; '.text-only' has its own size of 15.
  const itemText = { ...c.fonts('text'), fontSize: 10 };
  // Computed on every platform, but the `ripple` part is added to the entry only on Android.
  const ripple = withAlpha(c.color('mainNavItemColor'), 0.3);
  return {
    // The bar itself; `screen` is the area of the selected tab above it.
    'stavix.navigation.TabBar': {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: tabBarHeight,
      borderTopWidth: 1,
      borderTopColor: c.color('mainNavBorderColor'),
      backgroundColor: c.color('mainNavBackground'),
      screen: { paddingBottom: tabBarHeight },
    },
    'stavix.navigation.TabBarItem': {
      ...main,
      item: {
        ...(main.item as StyleObject),
        height: TAB_BAR_ITEM_HEIGHT,
        marginBottom: hasNotch ? 34 : 0,
      },
      icon: { ...(main.icon as StyleObject), height: 24, width: 24, marginHorizontal: 12 },
      '.selected': {
        ...mainSelected,
        item: { ...(mainSelected.item as StyleObject), ...selectedBorder },
      },
      '.icon-and-text': {
        item: { justifyContent: 'space-between', paddingVertical: 0 },
        icon: { marginTop: 8 },
        text: { ...itemText, marginTop: 0, marginBottom: 8 },
      },
      '.text-only': {
        item: { justifyContent: 'center' },
        text: { ...c.fonts('text'), fontSize: 15, textAlign: 'center' },
      },
      '.icon-only': { item: { justifyContent: 'center', alignItems: 'center' } },
      pressed: { opacity: 0.5 },
      ...(c.os === 'android' ? { ripple: { color: ripple } } : {}),
      notificationBadge: notificationBadge(c),
    },
  };
}

function listEntries(c: ThemeContext): StyleTable {
  // A fresh copy, so the changes below leave the `subNavigation` entry as it is.
  const sub = subNavigation(c);
  const textSize = c.size('text');
  // Line height moves with the font size: 25 gives 30 and 40 gives 48. A variation that set the
  // size alone would leave the line height of the plain text in force.
  const textSizes = (size: number) => ({ text: { fontSize: size, lineHeight: 1.2 * size } });
  // '.large-icon' is spread from the base before its row height is added, so it keeps the icon of
  // 48 and raises the row from 65 to 80.
  return {
    'stavix.navigation.List': {
      ...sub,
      screen: { flex: 1, backgroundColor: c.color('backgroundColor') },
      item: {
        ...(sub.item as StyleObject),
        height: 65,
        borderTopWidth: 1,
        borderTopColor: c.color('subNavListBorderColor'),
      },
      '.large-icon': { ...(sub['.large-icon'] as StyleObject), item: { height: 80 } },
      text: {
        ...(sub.text as StyleObject),
        ...c.fonts('text'),
        fontSize: textSize,
        marginLeft: c.gutters.medium,
        lineHeight: 1.2 * textSize,
      },
      icon: { ...(sub.icon as StyleObject), marginRight: 0 },
      chevron: {
        width: 24,
        height: 24,
        marginRight: 7,
        color: withAlpha(c.color('subNavItemColor'), 0.5),
      },
      '.main-navigation': {
        ...(sub['.main-navigation'] as StyleObject),
        chevron: { color: withAlpha(c.color('mainNavItemColor'), 0.5) },
      },
      '.small-text': textSizes(15),
      '.medium-text': textSizes(25),
      '.large-text': textSizes(40),
      notificationBadge: notificationBadge(c),
    },
  };
}

/** The menu layouts this app does not show, kept so a configuration that picks them looks right. */
function otherLayoutEntries(c: ThemeContext): StyleTable {
  // One object serves the four layouts that spread it, so they share its nested parts. Replace a
  // part in a layout, as `IconGrid` does with `item`; changing one in place would show in the
  // others.
  const sub = subNavigation(c);
  // A tile's margin lies on all its sides, so two neighbours stand twice that apart: 4 gives 8
  // between them. Cards have a margin only below, so their 8, 16 or 24 is the whole gap.
  return {
    'stavix.navigation.Drawer': {
      ...sub,
      menu: { paddingTop: c.sizes.headerHeight, backgroundColor: c.color('mainNavBackground') },
      visibleContent: { width: c.sizes.drawerVisibleContentWidth },
    },
    'stavix.navigation.DrawerItem': { ...mainNavigation(c), item: { height: 64 } },
    'stavix.navigation.IconGrid': {
      ...sub,
      item: { ...(sub.item as StyleObject), width: 72 },
      iconContainer: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
      notificationBadge: notificationBadge(c),
    },
    'stavix.navigation.TileGrid': {
      ...sub,
      '.small-gutter': { item: { margin: 2 } },
      '.medium-gutter': { item: { margin: 4 } },
      '.large-gutter': { item: { margin: 8 } },
    },
    'stavix.navigation.CardList': {
      ...sub,
      '.small-gutter': { item: { marginBottom: 8 } },
      '.medium-gutter': { item: { marginBottom: 16 } },
      '.large-gutter': { item: { marginBottom: 24 } },
    },
  };
}

/**
 * Joins the shared parts, listed under their bare names, with the component entries. No name
 * occurs in two groups; if one did, the group spread later would win whole.
 */
export function navigationEntries(c: ThemeContext): StyleTable {
  return {
    notificationBadge: notificationBadge(c),
    mainNavigation: mainNavigation(c),
    subNavigation: subNavigation(c),
    ...tabBarEntries(c),
    ...listEntries(c),
    ...otherLayoutEntries(c),
  };
}

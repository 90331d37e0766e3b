/*
 * Draws a menu entry's children as a grid of pressable icons under a navigation bar. Layout
 * settings are read from the props and turned into cell and page styles, which are laid over the
 * connected theme style. The children are cut into rows of `cols`, and for paged scrolling first
 * into pages of `rows * cols`. Pressing a cell dispatches the opening of that child, with the name
 * of the stack the menu is drawn on.
 */
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, View, type ViewStyle } from 'react-native';
import { useAppDispatch } from './hooks';
import { alignFor, ICON_SIZES, justifyFor, readGridSettings } from './layoutSettings';
import { MenuBackground } from './MenuBackground';
import { getChildren, openMenuEntry } from './menu';
import { getMenuItemComponents } from './menuItems';
import { NavigationBar } from './NavigationBar';
import { useRoutePlace } from './RouteContext';
import type { Shortcut } from './types';

export interface IconGridMenuProps extends Record<string, unknown> {
  shortcut?: Shortcut;
  title?: string;
  style?: StyleObject;
}

/**
 * Cuts the items into runs of `size`, the last one possibly shorter: 7 items by 3 give 3, 3 and 1,
 * and an empty list gives no runs. `size` must be above 0, because the loop advances by it.
 */
function chunk<T>(items: T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < items.length; i += size) chunks.push(items.slice(i, i + size));
  return chunks;
}

/**
 * The icon-grid menu layout: the children of the menu entry as icons in
 * `cols` columns. With `scrolling` "paged" the grid shows `rows` rows per
 * page and pages sideways; else it scrolls down. `gridAlignment` places the
 * grid ("bottomCenter"), `marginSize` spaces the cells.
 */
function IconGridMenuView(props: IconGridMenuProps) {
  const { shortcut, title, style } = props;
  const settings = readGridSettings(props);
  const dispatch = useAppDispatch();
  const place = useRoutePlace();
  // Measured by the paged view's `onLayout` and given to each page, so that one page fills one
  // paging step. It is 0 until the first layout and stays unused when the grid scrolls down.
  const [width, setWidth] = useState(0);
  const children = useMemo(() => getChildren(shortcut), [shortcut]);
  const open = useCallback(
    (child: Shortcut) => void dispatch(openMenuEntry(child, place?.stackName)),
    [dispatch, place?.stackName],
  );
  const s = style ?? {};
  const iconSize = ICON_SIZES[settings.iconSize];
  // The spreads come first so that the computed sizes win over the theme's. With 4 columns a cell
  // is 25% wide; half a gutter of padding on each cell puts a full gutter between two neighbours.
  const cellStyle: StyleObject = {
    ...s,
    item: {
      ...(s.item as StyleObject | undefined),
      width: `${100 / settings.cols}%`,
      padding: settings.gutter / 2,
    },
    icon: { ...(s.icon as StyleObject | undefined), width: iconSize, height: iconSize },
  };
  const { GridItem } = getMenuItemComponents();
  // The alignment shows only in a row that is not full, since `cols` cells already take the whole
  // width. Row keys join the child ids, so those ids need to be unique within the menu.
  const rowsOf = (items: Shortcut[]) =>
    chunk(items, settings.cols).map((row) => (
      <View
        key={row.map((child) => child.id).join()}
        style={{ flexDirection: 'row', justifyContent: alignFor(settings.horizontal) }}
      >
        {row.map((child) => (
          <GridItem
            key={child.id}
            shortcut={child}
            showIcon={settings.showIcon}
            showText={settings.showText}
            onPress={open}
            style={cellStyle}
          />
        ))}
      </View>
    ));
  // Growing to the full height gives `justifyContent` room to place a short grid. The half gutter
  // here adds to the cell's own half, so the outer edge matches the space between cells.
  const pageStyle: ViewStyle = {
    flexGrow: 1,
    justifyContent: justifyFor(settings.vertical),
    padding: settings.gutter / 2,
  };
  return (
    <View style={nativeStyle<ViewStyle>(s.screen as StyleObject | undefined)}>
      <NavigationBar title={title} />
      <MenuBackground image={settings.backgroundImage}>
        {settings.scrolling === 'paged' ? (
          <View
            style={{ flex: 1 }}
            onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
          >
            <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
              {chunk(children, settings.rows * settings.cols).map((page) => (
                <View key={page.map((child) => child.id).join()} style={[pageStyle, { width }]}>
                  {rowsOf(page)}
                </View>
              ))}
            </ScrollView>
          </View>
        ) : (
          <ScrollView contentContainerStyle={pageStyle}>{rowsOf(children)}</ScrollView>
        )}
      </MenuBackground>
    </View>
  );
}

const defaultStyle: StyleObject = {
  screen: { flex: 1 },
  item: { alignItems: 'center' },
  iconContainer: { width: 64, height: 64, alignItems: 'center', justifyContent: 'center' },
  icon: { color: '#222222', marginRight: 0 },
  text: { fontSize: 12, textAlign: 'center', color: '#222222', marginTop: 4 },
};

export const IconGridMenu = connectStyle(
  'stavix.navigation.IconGrid',
  defaultStyle,
)(IconGridMenuView);

import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { useCallback, useMemo } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { useAppDispatch } from './hooks';
import {
  alignFor,
  ICON_SIZES,
  justifyFor,
  type ListSettings,
  readListSettings,
} from './layoutSettings';
import { MenuBackground } from './MenuBackground';
import { getChildren, openMenuEntry } from './menu';
import { getMenuItemComponents } from './menuItems';
import { NavigationBar } from './NavigationBar';
import { useRoutePlace } from './RouteContext';
import type { Shortcut } from './types';

export interface ListMenuProps extends Record<string, unknown> {
  shortcut?: Shortcut;
  title?: string;
  style?: StyleObject;
}

interface ListMenuViewProps extends ListMenuProps {
  layoutDefaults: Partial<ListSettings>;
}

/**
 * The list menu layout: one row per child of the menu entry; a row opens the
 * child's screen on the stack the list is shown on. Reads `showIcon`,
 * `showText`, `iconSize`, `itemHeight`, `topOffset`, `listAlignment`,
 * `inItemAlignment` and `backgroundImage`.
 */
function ListMenuView(props: ListMenuViewProps) {
  const { shortcut, title, style, layoutDefaults } = props;
  const settings = readListSettings(props, layoutDefaults);
  const dispatch = useAppDispatch();
  const place = useRoutePlace();
  const children = useMemo(() => getChildren(shortcut), [shortcut]);
  const open = useCallback(
    (child: Shortcut) => void dispatch(openMenuEntry(child, place?.stackName)),
    [dispatch, place?.stackName],
  );
  const s = style ?? {};
  const item = s.item as StyleObject | undefined;
  const rowStyle: StyleObject = {
    ...s,
    item: { ...item, height: settings.itemHeight },
    iconAndTextContainer: {
      ...(s.iconAndTextContainer as StyleObject | undefined),
      justifyContent: alignFor(settings.inItemAlignment),
    },
  };
  const { ListItem } = getMenuItemComponents();
  return (
    <View style={nativeStyle<ViewStyle>(s.screen as StyleObject | undefined)}>
      <NavigationBar title={title} />
      <MenuBackground image={settings.backgroundImage}>
        <ScrollView
          contentContainerStyle={{
            flexGrow: 1,
            paddingTop: settings.topOffset,
            justifyContent: justifyFor(settings.listAlignment),
          }}
        >
          {children.map((child) => (
            <ListItem
              key={child.id}
              shortcut={child}
              showIcon={settings.showIcon}
              showText={settings.showText}
              onPress={open}
              style={rowStyle}
            />
          ))}
        </ScrollView>
      </MenuBackground>
    </View>
  );
}

const defaultStyle: StyleObject = {
  screen: { flex: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: 1,
    borderTopColor: '#e5e5e5',
    backgroundColor: '#ffffff',
  },
  iconAndTextContainer: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 15, color: '#222222' },
  text: { fontSize: 15, color: '#222222' },
  chevronContainer: { marginLeft: 8 },
  chevron: { width: 24, height: 24, color: '#999999', marginRight: 0 },
  ...Object.fromEntries(
    Object.entries(ICON_SIZES).map(([name, size]) => [
      `.${name}-icon`,
      { icon: { width: size, height: size } },
    ]),
  ),
};

const StyledListMenu = connectStyle('stavix.navigation.List', defaultStyle)(ListMenuView);

/**
 * A list menu for a layout's defaults. Its style takes the variation of its
 * icon size ("small-icon", ...) and, as the app's main menu, "main-navigation".
 */
export function createListMenu(layoutDefaults: Partial<ListSettings>, mainNavigation: boolean) {
  return function ListMenu(props: ListMenuProps) {
    const { iconSize } = readListSettings(props, layoutDefaults);
    const variations = `${mainNavigation ? 'main-navigation ' : ''}${iconSize}-icon`;
    return <StyledListMenu {...props} layoutDefaults={layoutDefaults} styleName={variations} />;
  };
}

/** The list layout of the main navigation (no icons unless asked for). */
export const ListMenu = createListMenu({}, true);

/** The sub-menu list: centred rows 120 below the top unless the layout says otherwise. */
export const SubNavigationList = createListMenu(
  {
    iconSize: 'medium',
    showIcon: false,
    itemHeight: 48,
    topOffset: 120,
    listAlignment: 'top',
    inItemAlignment: 'center',
  },
  false,
);

import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Button, Icon, resolveImageSource } from '@platform/ui';
import { type ReactNode, useSyncExternalStore } from 'react';
import { type ImageSourcePropType, Image as NativeImage, Text, View } from 'react-native';
import { getNavigationBarSettings } from './barSettings';
import { useDialogTitle } from './dialogName';
import {
  getGlobalNavigationBarItems,
  type NavigationBarItem,
  subscribeGlobalNavigationBarItems,
} from './globalItems';
import { useAppDispatch } from './hooks';
import { closeModal, navigateBack } from './navigate';
import { useRoutePlace } from './RouteContext';

export interface NavigationBarProps {
  title?: string;
  /** Drawn on the left instead of the back (or modal close) button and the global item. */
  leftComponent?: ReactNode;
  /** Drawn on the right instead of the global item. */
  rightComponent?: ReactNode;
  /** The screen shows no bar. */
  hidden?: boolean;
  /** Whether the app-wide items appear (default true). */
  showGlobalItems?: boolean;
  /** A picture behind the bar; else the one of the navigation settings. */
  backgroundImage?: ImageSourcePropType | string | null;
  style?: StyleObject;
  /** The bar's automation id (default "navigation-bar"). */
  testID?: string;
}

function renderItem(item: NavigationBarItem | undefined): ReactNode {
  if (!item) return null;
  const { Component, props } = item;
  return <Component {...props} />;
}

/**
 * A screen's navigation bar: the title in the middle, the left item (by
 * default the back button on a pushed screen and the close button on the
 * first screen of a modal, else the app-wide left item) and the right item.
 */
function NavigationBarView({
  title,
  leftComponent,
  rightComponent,
  hidden,
  showGlobalItems = true,
  backgroundImage,
  style,
  testID = 'navigation-bar',
}: NavigationBarProps) {
  const place = useRoutePlace();
  const dispatch = useAppDispatch();
  const global = useSyncExternalStore(
    subscribeGlobalNavigationBarItems,
    getGlobalNavigationBarItems,
    getGlobalNavigationBarItems,
  );
  useDialogTitle(title);
  if (hidden) return null;
  const settings = getNavigationBarSettings();
  const picture = resolveImageSource(
    backgroundImage === undefined ? settings.backgroundImage : backgroundImage,
  );
  const s = style ?? {};
  const shownTitle = settings.showTitle && title ? title : '';
  const iconStyle = s.icon as StyleObject | undefined;

  let left: ReactNode = leftComponent;
  if (left === undefined && place?.canGoBack) {
    left = (
      <Button
        styleName="clear"
        aria-label="Zurück"
        testID="navigation-back"
        onPress={() => void dispatch(navigateBack(place.stackName))}
      >
        <Icon name="back" style={iconStyle} />
      </Button>
    );
  } else if (left === undefined && place?.isModalRoot) {
    left = (
      <Button
        styleName="clear"
        aria-label="Schließen"
        testID="navigation-close"
        onPress={() => void dispatch(closeModal())}
      >
        <Icon name="close" style={iconStyle} />
      </Button>
    );
  } else if (left === undefined && showGlobalItems) left = renderItem(global.left);
  const right =
    rightComponent !== undefined
      ? rightComponent
      : showGlobalItems
        ? renderItem(global.right)
        : null;

  return (
    <View style={nativeStyle(s)} testID={testID}>
      {picture ? (
        <NativeImage
          source={picture}
          resizeMode={settings.fitContainer ? 'cover' : 'contain'}
          style={nativeStyle(s.backgroundImage as StyleObject | undefined)}
        />
      ) : null}
      <View style={nativeStyle(s.leftComponent as StyleObject | undefined)}>{left}</View>
      {/* Without a shown title the bar keeps the title's place but draws no (empty) heading. */}
      <Text
        role={shownTitle ? 'heading' : undefined}
        numberOfLines={1}
        style={nativeStyle(s.title as StyleObject | undefined)}
      >
        {shownTitle}
      </Text>
      <View style={nativeStyle(s.rightComponent as StyleObject | undefined)}>{right}</View>
    </View>
  );
}

export const NAVIGATION_BAR_HEIGHT = 56;

const defaultStyle: StyleObject = {
  height: NAVIGATION_BAR_HEIGHT,
  flexDirection: 'row',
  alignItems: 'center',
  backgroundColor: '#ffffff',
  borderBottomWidth: 1,
  borderBottomColor: '#eeeeee',
  position: 'relative',
  overflow: 'hidden',
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#222222' },
  leftComponent: { minWidth: 56, alignItems: 'flex-start', justifyContent: 'center' },
  rightComponent: { minWidth: 56, alignItems: 'flex-end', justifyContent: 'center' },
  icon: { width: 24, height: 24, color: '#222222', margin: 0 },
  backgroundImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  '.clear': { backgroundColor: 'transparent', borderBottomWidth: 0 },
};

/** The UI kit's navigation bar, bound to `stavix.ui.navigation.NavigationBar`. */
export const NavigationBar = connectStyle(
  'stavix.ui.navigation.NavigationBar',
  defaultStyle,
)(NavigationBarView);

/**
 * Device constants and the sizes the theme derives from the device class. The
 * sizes are fixed when the theme module loads, from the window of that
 * moment; they do not follow later rotations.
 */
import { currentDeviceClass, type DeviceClass } from '@platform/style';
import {
  IPHONE_X_HOME_INDICATOR_PADDING,
  IPHONE_X_NOTCH_PADDING,
  IPHONE_XR_NOTCH_PADDING,
  NAVIGATION_HEADER_HEIGHT,
} from '@platform/ui';
import { Dimensions } from 'react-native';

export { classifyDevice, currentDeviceClass, type DeviceClass } from '@platform/style';
export {
  IPHONE_X_HOME_INDICATOR_PADDING,
  IPHONE_X_NOTCH_PADDING,
  IPHONE_XR_NOTCH_PADDING,
  NAVIGATION_HEADER_HEIGHT,
};

/** Height of one tab of the tab bar, without the home-indicator margin. */
export const TAB_BAR_ITEM_HEIGHT = 60;

/** The smallest part of the content that stays visible beside an open drawer. */
const DRAWER_MIN_VISIBLE = 54;

export interface DerivedSizes {
  deviceClass: DeviceClass;
  headerHeight: number;
  tabBarHeight: number;
  /** How much of the content stays visible beside an open drawer. */
  drawerVisibleContentWidth: number;
  /** Whether the device has a notch or cut-out (the iPhone X and XR classes). */
  hasNotch: boolean;
}

export function deriveSizes(
  deviceClass: DeviceClass,
  window: { width: number; height: number },
): DerivedSizes {
  const hasNotch = deviceClass !== 'default';
  const headerHeight =
    deviceClass === 'iphoneX'
      ? NAVIGATION_HEADER_HEIGHT + IPHONE_X_NOTCH_PADDING
      : deviceClass === 'iphoneXR'
        ? NAVIGATION_HEADER_HEIGHT + IPHONE_XR_NOTCH_PADDING
        : NAVIGATION_HEADER_HEIGHT;
  const tabBarHeight = hasNotch
    ? TAB_BAR_ITEM_HEIGHT + IPHONE_X_HOME_INDICATOR_PADDING
    : TAB_BAR_ITEM_HEIGHT;
  const landscape = window.width > window.height;
  const drawerVisibleContentWidth = landscape
    ? Math.max(window.width - Math.max(window.width * 0.4, 300), DRAWER_MIN_VISIBLE)
    : DRAWER_MIN_VISIBLE;
  return { deviceClass, headerHeight, tabBarHeight, drawerVisibleContentWidth, hasNotch };
}

/** The sizes of the device the app runs on, fixed at load. */
export const loadedSizes: DerivedSizes = deriveSizes(
  currentDeviceClass(),
  Dimensions.get('window'),
);

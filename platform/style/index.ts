/**
 * The style engine: components bound to style names (`connectStyle`), a theme
 * function from variables to a style table, variations chosen by
 * space-separated `styleName` tokens, styles for descendants by style name,
 * and values that depend on the device class.
 */
export { connectStyle, flattenStyle, type StyledProps, type StyleInput } from './connectStyle';
export {
  byDeviceClass,
  classifyDevice,
  currentDeviceClass,
  type DeviceClass,
  dimensionRelativeToDevice,
  headerHeight,
  IPHONE_X_HOME_INDICATOR_PADDING,
  IPHONE_X_NOTCH_PADDING,
  IPHONE_XR_NOTCH_PADDING,
  NAVIGATION_HEADER_HEIGHT,
} from './device';
export {
  type FontWeight,
  resolveFontFamily,
  resolveFontStyle,
  resolveFontWeight,
  textStyleOf,
} from './fonts';
export { laterStyles, setLaterStyles } from './laterStyles';
export { mergeStyles } from './merge';
export { nativeStyle } from './nativeStyle';
export { optionalStylePart, stylePart } from './parts';
export { parseVariations, resolveStyle, rootScope, type StyleScope } from './resolve';
export { StyleProvider } from './StyleProvider';
export { useStyleScope, useTheme } from './scope';
export { isThemeIconPath, resolveThemeIcon, setThemeIcons, themeIconByName } from './themeIcons';
export { getTheme, setTheme, setThemeOnFirstRead, subscribeTheme } from './themeStore';
export type { StyleObject, StyleTable, StyleValue, ThemeFunction, ThemeVariables } from './types';

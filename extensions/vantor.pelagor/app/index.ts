/**
 * The maker's theme extension: the app's only theme, `pelagor`, a function
 * from the configuration's theme variables to the style table; the font and
 * colour helpers the maker's components style texts and shades with; and the
 * device constants the style table depends on. It installs the
 * configuration's active theme when the app mounts.
 */
import type { App, ExtensionEntry } from '@platform/host';
import { setLaterStyles } from '@platform/style';
import { installConfiguredTheme } from './installConfiguredTheme';
import { getTheme } from './theme/getTheme';
import { loadLaterEntries } from './theme/laterEntries';
import { registerWebFonts } from './webFonts';

export { adaptColor, withAlpha } from './colors';
export { EXTENSION_ID, ext } from './const';
export {
  classifyDevice,
  currentDeviceClass,
  type DerivedSizes,
  type DeviceClass,
  deriveSizes,
  IPHONE_X_HOME_INDICATOR_PADDING,
  IPHONE_X_NOTCH_PADDING,
  IPHONE_XR_NOTCH_PADDING,
  loadedSizes,
  NAVIGATION_HEADER_HEIGHT,
  TAB_BAR_ITEM_HEIGHT,
} from './device';
export { type FontStyles, getCurrentTextStyle, getFontStyles } from './fonts';
export { buildTheme, getTheme } from './theme/getTheme';
export { defaultThemeVariables } from './variables';

export const themes = { pelagor: getTheme };

export function appWillMount(): void {
  registerWebFonts();
  // The entries of screens loaded on first use load with the first of them.
  setLaterStyles(loadLaterEntries);
}

export function appDidMount(app: App): void {
  installConfiguredTheme(app);
}

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  themes,
  appWillMount,
  appDidMount,
} satisfies ExtensionEntry;

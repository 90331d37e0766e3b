/**
 * The platform's theme extension: puts the active style table at the top of
 * the app, installs a theme from its function and variables, resolves
 * "theme://" icon paths, and keeps the configuration's theme resources.
 * Until the configuration's theme is installed the UI kit's own theme with its
 * default variables styles the app; it is built only if something reads the
 * theme before then, since the configured theme usually replaces it first.
 */

import type { ExtensionEntry } from '@platform/host';
import { getTheme, StyleProvider, setThemeOnFirstRead } from '@platform/style';
import { createKitTheme } from '@platform/ui';
import { createElement, type ReactNode } from 'react';
import { reducer } from './redux/reducer';

export { EXTENSION_ID, ext } from './const';
export {
  findThemeFunction,
  installActiveTheme,
  installTheme,
  resolveThemeIcon,
  type ThemeIcons,
} from './installTheme';
export { isSetThemes, SET_THEMES, type SetThemesAction, setThemes } from './redux/actions';
export { reducer, type ThemeState } from './redux/reducer';
export { getThemeVariables } from './redux/selectors';
export { readThemeResource, type ThemeResource } from './themeResource';

export function appWillMount(): void {
  if (Object.keys(getTheme()).length === 0) setThemeOnFirstRead(() => createKitTheme({}));
}

export const renderProvider = (children: ReactNode): ReactNode =>
  createElement(StyleProvider, null, children);

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  reducer,
  appWillMount,
  renderProvider,
} satisfies ExtensionEntry;

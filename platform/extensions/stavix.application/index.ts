/**
 * The platform's application part: loads the app configuration at start
 * (the carried copy in a release build, the platform's current one
 * otherwise), keeps it in the `stavix.application` slice (its themes in the
 * theme part's), resolves every navigation to the layout its menu entry
 * chose, executes menu entries, and opens the root of the menu when the
 * start has finished. Configured screens that no extension provides yet show
 * an empty stand-in screen.
 *
 * Readers go through the selectors (`getConfiguration`,
 * `getExtensionSettings`, `getShortcut`, `getActiveShortcut`, ...) and the
 * actions (`executeShortcut`, `hideShortcut`, `showShortcut`,
 * `showAllShortcuts`); the host re-exports them.
 */
import type { ExtensionEntry } from '@platform/host';
import { appDidFinishLaunching, appDidMount, appWillMount, appWillUnmount } from './lifecycle';
import { executeShortcutMiddleware } from './redux/executeShortcut';
import { layoutResolutionMiddleware } from './redux/layoutResolution';
import { placeholderScreenMiddleware } from './redux/placeholderScreens';
import { reducer } from './redux/reducer';
import { PlaceholderScreen } from './screens/PlaceholderScreen';
import de from './translations/de.json';

export { getApp } from './app';
export * from './const';
export { appDidFinishLaunching, appDidMount, appWillMount, appWillUnmount } from './lifecycle';
export * from './redux/actions';
export { findShortcutAction, missingActionMessage } from './redux/executeShortcut';
export { resolveLayout } from './redux/layoutResolution';
export { areAllScreensProtected, isRouteProtectedByShortcut } from './redux/protection';
export { initialApplicationState, reducer } from './redux/reducer';
export * from './redux/selectors';
export type * from './redux/types';

// Layouts resolve before a missing screen is stood in for; both run before the navigator's own.
export const middleware = [
  executeShortcutMiddleware,
  layoutResolutionMiddleware,
  placeholderScreenMiddleware,
];

export const screens = { PlaceholderScreen };

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  reducer,
  middleware,
  screens,
  appWillMount,
  appDidMount,
  appDidFinishLaunching,
  appWillUnmount,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;

/**
 * The platform's navigation extension: the navigator's slice and middleware,
 * its base view (`renderRoot`), the tab bar, list and icon-grid layouts of
 * the main menu, and the browser's back button.
 */
import type { App, ExtensionEntry } from '@platform/host';
import {
  configureNavigationBars,
  installBrowserBack,
  Navigator,
  navigationReducer,
  navigatorMiddleware,
  setScreens,
  TabBar,
  TabScreen,
} from '@platform/navigation';
import { createElement } from 'react';
import de from './translations/de.json';

export const reducer = navigationReducer;
export const middleware = [navigatorMiddleware];

/**
 * The list and icon-grid layouts are drawn only where the configuration
 * chooses them, so their code (and the scroll view they draw in) loads then.
 */
export const screens = {
  TabBar,
  Tab: TabScreen,
  List: {
    load: () => import('@platform/navigation/ListMenu').then((m) => ({ default: m.ListMenu })),
  },
  IconGrid: {
    load: () =>
      import('@platform/navigation/IconGridMenu').then((m) => ({ default: m.IconGridMenu })),
  },
};

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

let removeBrowserBack: (() => void) | undefined;

export function appWillMount(app: App): void {
  setScreens(app.getScreens());
}

/** The extension's settings in the stored configuration, when the configuration part holds one. */
function ownSettings(state: Record<string, unknown>): Record<string, unknown> | undefined {
  const application = state['stavix.application'] as
    | { extensions?: Record<string, { attributes?: { settings?: Record<string, unknown> } }> }
    | undefined;
  return application?.extensions?.['stavix.navigation']?.attributes?.settings;
}

export function appDidMount(app: App): void {
  configureNavigationBars(ownSettings(app.getStore().getState()));
  removeBrowserBack?.();
  removeBrowserBack =
    typeof window !== 'undefined' && window.history
      ? installBrowserBack(app.getStore())
      : undefined;
}

export function appWillUnmount(): void {
  removeBrowserBack?.();
  removeBrowserBack = undefined;
}

export function renderRoot(app: App) {
  setScreens(app.getScreens());
  return createElement(Navigator);
}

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
  appWillUnmount,
  renderRoot,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;

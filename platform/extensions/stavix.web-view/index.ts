/**
 * The platform's web page screen: `WebViewScreen` shows an address with the
 * browser toolbar, `WebViewWithShareScreen` adds a share button, and
 * `openURL(url, title?)` opens an address in the latter with its toolbar.
 * Both screens load their code when first shown. Screens built on the web
 * page screen (the single-sign-on web view) draw its `WebPage` from
 * `screens/WebViewScreen` (their own lazily loaded code imports it): the
 * page under the bar with the toolbar, given the address, a page-message
 * handler, a script run after each load, device features, a left item and
 * a hidden bar, with a handle to walk the page's history and post to it.
 */
import type { ExtensionEntry } from '@platform/host';
import { navigateTo } from '@platform/navigation';
import { WEB_VIEW_WITH_SHARE_SCREEN } from './const';
import de from './translations/de.json';

export { ext, WEB_VIEW_SCREEN, WEB_VIEW_WITH_SHARE_SCREEN } from './const';
export { readSettings, webAddress } from './services/settings';

export const screens = {
  WebViewScreen: { load: () => import('./screens/WebViewScreen') },
  WebViewWithShareScreen: {
    load: () =>
      import('./screens/WebViewScreen').then((module) => ({
        default: module.WebViewWithShareScreen,
      })),
  },
};

/** Opens an address in the web page screen with its toolbar (and a share button). */
export const openURL = (url: string, title?: string) =>
  navigateTo(WEB_VIEW_WITH_SHARE_SCREEN, {
    url,
    ...(title ? { title } : {}),
    showNavigationToolbar: true,
  });

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  screens,
  openURL,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;

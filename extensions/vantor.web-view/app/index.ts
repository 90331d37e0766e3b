/**
 * The single-sign-on web view: one screen, `vantor.web-view.WebViewScreen`,
 * that shows a web page with the signed-in member carried into it (the
 * external token in "{{externalToken}}" on the origins it may go to, the
 * custom-field and language placeholders, the token bridge). Every web
 * address the app opens through `navigateToWebviewScreen` comes here. No
 * store slice, no middleware, no lifecycle hooks; the screen loads when
 * first shown.
 */
import type { ExtensionEntry } from '@platform/host';
import de from './translations/de.json';

export { EXTENSION_ID, ext, WEB_VIEW_SCREEN } from './const';

export const screens = {
  WebViewScreen: { load: () => import('./screens/WebViewScreen') },
};

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

export default {
  screens,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;

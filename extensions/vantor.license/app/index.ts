/**
 * The licence extension: one screen, `vantor.license.LicenseScreen`, that
 * shows the open-source packages the app is built from with their licences
 * (the page the build writes), recoloured with the theme and headed by the
 * app's name and version. Open to members who are not signed in, since the
 * sign-in screens link it. The screen and the page load when it is opened.
 */
import type { ExtensionEntry } from '@platform/host';
import { loginRequired } from 'vantor.auth';
import de from './translations/de.json';

export { EXTENSION_ID, ext } from './const';

export const screens = {
  LicenseScreen: loginRequired({ load: () => import('./screens/LicenseScreen') }, false),
};

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

export default {
  screens,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;

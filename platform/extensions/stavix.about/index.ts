/**
 * The platform's about screen: the station's contact record from the
 * platform's content service, in two layouts (`AboutScreen` with a clear
 * bar over a tall picture, `SolidNavbarMediumAboutScreen` with a solid bar).
 * The screens load their code when first shown.
 */
import type { ExtensionEntry } from '@platform/host';
import de from './translations/de.json';

const load = () => import('./screens/AboutScreen');

export const screens = {
  AboutScreen: { load },
  SolidNavbarMediumAboutScreen: {
    load: () => load().then((module) => ({ default: module.SolidNavbarMediumAboutScreen })),
  },
};

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  screens,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;

/**
 * The platform's translations extension: the slice with the selected
 * language, its set-locale action and the middleware that applies it, and
 * the app's language set-up (text tables and language choice at will-mount)
 * with the provider that hands the language to the screens.
 */
import type { ExtensionEntry } from '@platform/host';
import type { ReactNode } from 'react';
import { createElement } from 'react';
import { LocaleProvider } from './LocaleProvider';
import { appDidFinishLaunching, appWillMount } from './languageSetup';
import { applyLocale } from './redux/middleware';
import { reducer } from './redux/reducer';

export { EXTENSION_ID, ext, SELECTED_LOCALE_KEY } from './const';
export { useLocale } from './LocaleProvider';
export {
  defaultLanguage,
  type LanguageConfig,
  languageConfig,
  supportedLanguages,
} from './languageConfig';
export { appDidFinishLaunching, appWillMount, setUpLanguage, textOverrides } from './languageSetup';
export { isSetLocale, SET_LOCALE, type SetLocaleAction, setLocale } from './redux/actions';
export { type I18nState, reducer } from './redux/reducer';
export { getSelectedLocale } from './redux/selectors';
export { chooseLocale } from './services/chooseLocale';
export { getDeviceLocale } from './services/deviceLocale';

export const middleware = [applyLocale];

export const renderProvider = (children: ReactNode): ReactNode =>
  createElement(LocaleProvider, null, children);

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  reducer,
  middleware,
  appWillMount,
  appDidFinishLaunching,
  renderProvider,
} satisfies ExtensionEntry;

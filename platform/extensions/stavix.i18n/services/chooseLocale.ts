import { defaultLanguage, type LanguageConfig, supportedLanguages } from '../languageConfig';

export interface LocaleChoice {
  locale: string;
  /** Whether the choice must be written back as the stored language. */
  store: boolean;
}

/**
 * The app's language: the stored choice while it is still supported, else
 * the device's language code (the identifier up to its first underscore)
 * when supported, else the default language. Anything but the supported
 * stored value is written back.
 */
export function chooseLocale(
  stored: string | null,
  deviceLocale: unknown,
  config?: LanguageConfig,
): LocaleChoice {
  const supported = supportedLanguages(config);
  if (stored && supported.includes(stored)) return { locale: stored, store: false };
  const code = typeof deviceLocale === 'string' ? deviceLocale.split('_')[0] : '';
  return { locale: supported.includes(code) ? code : defaultLanguage(config), store: true };
}

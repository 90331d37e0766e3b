/**
 * The languages this app speaks: German only. The language selection screen
 * lists `supported_languages`; the language set-up falls back to
 * `default_language`. A field left out means "de" and ["de"].
 */
export interface LanguageConfig {
  default_language?: string;
  supported_languages?: string[];
}

export const languageConfig: LanguageConfig = {
  default_language: 'de',
  supported_languages: ['de'],
};

export const defaultLanguage = (config: LanguageConfig = languageConfig): string =>
  config.default_language ?? 'de';

export const supportedLanguages = (config: LanguageConfig = languageConfig): string[] =>
  config.supported_languages ?? ['de'];

/**
 * Translations: one merged text table per language over i18next.
 *
 * Tables are nested objects whose leaves are texts or plural records
 * ({zero, one, other}); a text's key is its path joined by dots. A text that
 * the current language lacks comes from the default language ("de").
 */
import i18next, { type TOptions } from 'i18next';

export type PluralRecord = { zero?: string; one?: string; other?: string };
export interface TextTable {
  [key: string]: string | PluralRecord | TextTable;
}
export type TextTables = Record<string, TextTable>;

const PLURAL_FORMS = new Set(['zero', 'one', 'two', 'few', 'many', 'other']);

const instance = i18next.createInstance();
void instance.init({
  initAsync: false,
  lng: 'de',
  fallbackLng: 'de',
  resources: {},
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** Whether a table node is a plural record: an object of plural forms whose values are texts. */
export function isPluralRecord(value: unknown): value is PluralRecord {
  if (typeof value !== 'object' || value === null) return false;
  const keys = Object.keys(value);
  return (
    keys.length > 0 &&
    keys.every(
      (k) => PLURAL_FORMS.has(k) && typeof (value as Record<string, unknown>)[k] === 'string',
    )
  );
}

/** Flattens a nested table into i18next's flat keys, plural forms as `key_one` etc. */
export function flattenTable(
  table: TextTable,
  prefix = '',
  out: Record<string, string> = {},
): Record<string, string> {
  for (const [name, value] of Object.entries(table)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') out[key] = value;
    else if (isPluralRecord(value)) {
      for (const [form, text] of Object.entries(value)) out[`${key}_${form}`] = text as string;
    } else if (typeof value === 'object' && value !== null)
      flattenTable(value as TextTable, key, out);
  }
  return out;
}

/** Merges tables ({locale: table}) into the installed ones; later calls win per text and plural form. */
export function addTranslations(tables: TextTables): void {
  for (const [locale, table] of Object.entries(tables)) {
    instance.addResourceBundle(locale, 'translation', flattenTable(table), true, true);
  }
}

/** Removes the installed table of one language; the other languages keep theirs. */
export function removeTranslations(locale: string): void {
  instance.removeResourceBundle(locale, 'translation');
}

/** Removes every installed table (a restart builds them anew). */
export function resetTranslations(): void {
  for (const locale of Object.keys(instance.store?.data ?? {}))
    instance.removeResourceBundle(locale, 'translation');
}

export interface TranslateOptions extends Record<string, unknown> {
  count?: number;
  defaultValue?: string;
}

/** Looks a text up by key, with plural forms by `count`, `{{name}}` placeholders and a fallback. */
export function t(key: string, options: TranslateOptions = {}): string {
  return instance.t(key, options as TOptions) as string;
}

export function setLocale(locale: string): void {
  void instance.changeLanguage(locale);
}

export function getLocale(): string {
  return instance.language;
}

export function setDefaultLocale(locale: string): void {
  instance.options.fallbackLng = locale;
}

export function hasLocale(locale: string): boolean {
  return instance.hasResourceBundle(locale, 'translation');
}

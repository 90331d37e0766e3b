/**
 * Builds one text table per language from every extension's tables and the
 * app's overrides. Tables are merged text by text: a later table replaces the
 * single texts and the single plural forms it names, and leaves every other
 * text, and every form it doesn't name, as it was.
 */

import type { ExtensionEntry, ExtensionsMap } from '@platform/host';
import {
  addTranslations,
  isPluralRecord,
  type PluralRecord,
  removeTranslations,
  type TextTable,
  type TextTables,
} from '@platform/i18n';

/** The key under which an extension entry carries its text tables. */
export const TEXT_TABLES_KEY = 'stavix.i18n';

type Leaf = string | PluralRecord;
type Leaves = Map<string, Leaf>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The tables an entry carries as `{translations: {de, en}}`, or none; malformed ones are skipped. */
export function textTablesOf(id: string, entry: ExtensionEntry): TextTables | undefined {
  const carried = entry[TEXT_TABLES_KEY];
  if (carried === undefined) return undefined;
  const translations = isRecord(carried) ? carried.translations : undefined;
  if (!isRecord(translations) || !Object.values(translations).every(isRecord)) {
    console.warn(`The text tables of ${id} are malformed and were left out.`);
    return undefined;
  }
  return translations as TextTables;
}

function mergeInto(leaves: Leaves, table: TextTable, prefix: string): void {
  for (const [name, value] of Object.entries(table)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') leaves.set(key, value);
    else if (isPluralRecord(value)) {
      const earlier = leaves.get(key);
      leaves.set(key, typeof earlier === 'object' ? { ...earlier, ...value } : { ...value });
    } else if (isRecord(value)) mergeInto(leaves, value as TextTable, key);
  }
}

/**
 * The merged tables: the extensions' tables in the order of the map, then
 * the overrides. Each result table is flat, keyed by the full text key.
 */
export function mergeTextTables(extensions: ExtensionsMap, overrides: TextTables): TextTables {
  const merged = new Map<string, Leaves>();
  const add = (tables: TextTables | undefined) => {
    for (const [locale, table] of Object.entries(tables ?? {})) {
      let leaves = merged.get(locale);
      if (!leaves) {
        leaves = new Map();
        merged.set(locale, leaves);
      }
      mergeInto(leaves, table, '');
    }
  };
  for (const [id, entry] of Object.entries(extensions)) add(textTablesOf(id, entry));
  add(overrides);
  const result: TextTables = {};
  for (const [locale, leaves] of merged) result[locale] = Object.fromEntries(leaves);
  return result;
}

/**
 * Installs merged tables: each replaces the installed table of its
 * language; languages the result doesn't name keep what they had.
 */
export function installTextTables(tables: TextTables): void {
  for (const [locale, table] of Object.entries(tables)) {
    removeTranslations(locale);
    addTranslations({ [locale]: table });
  }
}

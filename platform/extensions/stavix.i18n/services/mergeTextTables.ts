/**
 * Builds one text table per language from every extension's tables and the
 * app's overrides. An entry may carry a language's table as a loader
 * (`{translations: {de}, load: {en: () => import('./en.json')}}`), so that a
 * language the member rarely chooses stays out of the start-up file; those
 * tables are loaded for the language in use and merged in the entry's place. Tables are merged text by text: a later table replaces the
 * single texts and the single plural forms it names, and leaves every other
 * text, and every form it doesn't name, as it was.
 */

import { isRecord } from '@platform/guards';
import type { ExtensionEntry, ExtensionsMap } from '@platform/host';
import {
  addTranslations,
  isPluralRecord,
  type PluralRecord,
  removeTranslations,
  type TextTable,
  type TextTables,
} from '@platform/i18n';
import { describeFailure } from '@platform/log';

/** The key under which an extension entry carries its text tables. */
export const TEXT_TABLES_KEY = 'stavix.i18n';

type Leaf = string | PluralRecord;
type Leaves = Map<string, Leaf>;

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

/** A loaded module of a text table: the table itself or its default export. */
type TableModule = TextTable | { default: TextTable };
export type TableLoader = () => Promise<TableModule>;

/** Each entry's loaded table of `locale`, by extension id; a loader that fails is left out. */
export async function loadTextTables(
  extensions: ExtensionsMap,
  locale: string,
): Promise<Record<string, TextTables>> {
  const loaded: Record<string, TextTables> = {};
  await Promise.all(
    Object.entries(extensions).map(async ([id, entry]) => {
      const carried = entry[TEXT_TABLES_KEY];
      const loaders = isRecord(carried) && isRecord(carried.load) ? carried.load : undefined;
      const loader = loaders?.[locale];
      if (typeof loader !== 'function') return;
      try {
        const module = (await (loader as TableLoader)()) as Record<string, unknown>;
        const table = isRecord(module.default) ? module.default : module;
        loaded[id] = { [locale]: table as TextTable };
      } catch (error) {
        console.warn(
          `The ${locale} text table of ${id} could not be loaded:`,
          describeFailure(error),
        );
      }
    }),
  );
  return loaded;
}

/** Whether any entry carries a table of `locale` as a loader. */
export function hasLazyTables(extensions: ExtensionsMap, locale: string): boolean {
  return Object.values(extensions).some((entry) => {
    const carried = entry[TEXT_TABLES_KEY];
    return (
      isRecord(carried) && isRecord(carried.load) && typeof carried.load[locale] === 'function'
    );
  });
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
 * The merged tables: the extensions' tables in the order of the map (each
 * followed by its loaded ones), then the overrides. Each result table is
 * flat, keyed by the full text key.
 */
export function mergeTextTables(
  extensions: ExtensionsMap,
  overrides: TextTables,
  loaded: Record<string, TextTables> = {},
): TextTables {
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
  for (const [id, entry] of Object.entries(extensions)) {
    add(textTablesOf(id, entry));
    add(loaded[id]);
  }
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

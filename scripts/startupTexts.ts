/**
 * A build step that keeps the German text tables in the start-up file small:
 * a text whose name no code of the start-up file mentions can only be read
 * by code loaded on first use, so it moves into one file of its own
 * (`assets/texts-de-<hash>.json`) that the app loads once the first screen is
 * painted, and that code loaded on first use waits for
 * (`platform/i18n/laterTexts.ts`). Tables stay where they are and the split
 * needs nothing of the code that adds texts: a new text is kept at start as
 * soon as start-up code mentions its name.
 *
 * A text counts as mentioned when its last name (without a plural ending
 * such as "_one") appears anywhere in the start-up file's code, so a key
 * built at run time from a written name stays at start. Tables in chunks
 * loaded later keep all their texts.
 */

import { createHash } from 'node:crypto';
import { posix } from 'node:path';
import type { Plugin } from 'vite';
import { isRecord } from '../platform/guards.ts';

export type Table = { [key: string]: unknown };

const GERMAN_TABLE = /\/(translations|overrides)\/de\.json$/;
const PLURAL_FORMS = new Set(['zero', 'one', 'two', 'few', 'many', 'other']);
const PLURAL_ENDING = /_(zero|one|two|few|many|other)$/;
/** The placeholder the build writes for a table's texts, in either kind of quotes. */
const PLACEHOLDER = /(["'])(?:\\?")__SENDARA_TEXTS_([0-9a-f]+)__(?:\\?")\1/g;

const isPluralRecord = (value: Table): boolean => {
  const keys = Object.keys(value);
  return (
    keys.length > 0 && keys.every((key) => PLURAL_FORMS.has(key) && typeof value[key] === 'string')
  );
};

/** The name a text is looked up by in code: its last name, without a plural ending. */
export const textName = (name: string): string => name.replace(PLURAL_ENDING, '');

/**
 * Splits a table into the texts `mentioned` keeps (asked with each text's
 * name) and the rest; `later` is undefined when nothing is left over.
 */
export function splitTable(
  table: Table,
  mentioned: (name: string) => boolean,
): { start: Table; later: Table | undefined } {
  const start: Table = {};
  let later: Table | undefined;
  for (const [name, value] of Object.entries(table)) {
    if (isRecord(value) && !isPluralRecord(value)) {
      const inner = splitTable(value, mentioned);
      if (Object.keys(inner.start).length > 0) start[name] = inner.start;
      if (inner.later) {
        later ??= {};
        later[name] = inner.later;
      }
    } else if (mentioned(textName(name))) start[name] = value;
    else {
      later ??= {};
      later[name] = value;
    }
  }
  return { start, later };
}

/** Whether the start-up code mentions `name`; very short names count as mentioned. */
export const mentionedIn =
  (code: string) =>
  (name: string): boolean =>
    name.length < 3 || code.includes(name);

const shortHash = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 12);

/**
 * `entry`: the absolute path of the app's page (its chunk is the start-up
 * file); `laterTextsModule`: the absolute path of the module tables register with.
 */
export function startupTexts(entry: string, laterTextsModule: string): Plugin {
  const tables = new Map<string, Table>();
  return {
    name: 'sendara-startup-texts',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!GERMAN_TABLE.test(id.split('?')[0])) return undefined;
      const table: unknown = JSON.parse(code);
      if (!isRecord(table)) return undefined;
      // Named by its content, so the start-up file's name changes with its texts.
      const key = shortHash(`${id}\n${code}`);
      tables.set(key, table);
      const placeholder = JSON.stringify(JSON.stringify(`__SENDARA_TEXTS_${key}__`));
      return {
        code: [
          `import { keptTable } from ${JSON.stringify(laterTextsModule)};`,
          `export default keptTable(JSON.parse(${placeholder}), ${JSON.stringify(key)});`,
        ].join('\n'),
        map: null,
        moduleType: 'js',
      };
    },
    renderChunk(code, chunk) {
      const keys = [...code.matchAll(PLACEHOLDER)].map((match) => match[2]);
      if (keys.length === 0) return null;
      const isStart = chunk.isEntry && chunk.facadeModuleId === entry;
      const kept = new Map<string, Table>();
      const rest: Table = {};
      const mentioned = mentionedIn(code);
      for (const key of keys) {
        const table = tables.get(key);
        if (!table) this.error(`No text table for the placeholder ${key}.`);
        if (!isStart) {
          kept.set(key, table);
          continue;
        }
        const { start, later } = splitTable(table, mentioned);
        kept.set(key, start);
        if (later) rest[key] = later;
      }
      let later: string | null = null;
      if (Object.keys(rest).length > 0) {
        const source = JSON.stringify(rest);
        const fileName = `assets/texts-de-${shortHash(source).slice(0, 8)}.json`;
        this.emitFile({ type: 'asset', fileName, source });
        later = `./${posix.relative(posix.dirname(chunk.fileName), fileName)}`;
      }
      const replaced = code.replace(PLACEHOLDER, (_match, _quote, key: string) =>
        JSON.stringify(JSON.stringify({ start: kept.get(key), later })),
      );
      return { code: replaced, map: null };
    },
  };
}

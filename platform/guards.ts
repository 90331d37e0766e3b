/**
 * The small checks every place that reads outside input uses (API answers,
 * stored state, settings, page, push and link payloads, request bodies of the
 * stand-in). They live here once so that a check means the same everywhere:
 * a "record" is a plain JSON object, never null or an array, and a value of
 * the wrong kind reads as the empty default instead of throwing.
 *
 * The lint refuses a local copy of these (see `lint/` and biome.json).
 */

/** A JSON object: not null, not an array. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A JSON object with at least one key. */
export const isNonEmptyRecord = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

/** The value when it is a JSON object, else an empty one (to read optional groups). */
export const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The value when it is a text, else the fallback (the empty text by default). */
export const textOf = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** The value when it is a text with content, else undefined. */
export const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The value when it is a finite number, else 0. */
export const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** A number without a fraction (ids, counts). */
export const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/**
 * The value at a path through nested records (a list of keys, or one text of
 * keys joined by dots), or undefined where the path leaves the records. Only
 * own properties count, so a path naming "constructor" or "__proto__" finds
 * nothing rather than the object machinery behind every record.
 */
export function valueAtPath(record: unknown, path: string | readonly string[]): unknown {
  let value = record;
  for (const key of typeof path === 'string' ? path.split('.') : path) {
    if (!isRecord(value) || !Object.hasOwn(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

/** No value, an empty text, an empty list or a record without keys. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (isRecord(value)) return Object.keys(value).length === 0;
  return false;
}

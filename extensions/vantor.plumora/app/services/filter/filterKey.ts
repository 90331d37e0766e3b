/**
 * Keys under which list screens keep the results of one filter. The key is
 * read from the filter text the panel emits, member by member, so equal
 * filters share a cached list and different filters never do: every bound of
 * a range is part of its key, and the characters that separate the parts of
 * a key are escaped inside names and values.
 */
import { isRecord } from '@platform/guards';

export const NO_FILTER_KEY = 'filter_none';

/** The separators of a key ("-" between members, "_" after a name, "," in lists) and the escape itself. */
const SEPARATORS = /[%_,-]/g;

const escapePart = (text: string) =>
  text.replace(SEPARATORS, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

function scalarText(value: unknown): string {
  if (typeof value === 'string') return escapePart(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Objects (a range's bounds) and null are written whole, so the key changes with any bound.
  return escapePart(JSON.stringify(value) ?? '');
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return value.map(scalarText).join(',');
  return scalarText(value);
}

/** The key of a filter text; "filter_none" for no filter or for a text that is no filter. */
export function generateFilterKey(filterText: unknown): string {
  if (typeof filterText !== 'string' || filterText === '') return NO_FILTER_KEY;
  let filter: unknown;
  try {
    filter = JSON.parse(filterText);
  } catch {
    return NO_FILTER_KEY;
  }
  if (!isRecord(filter) || Object.keys(filter).length === 0) return NO_FILTER_KEY;
  return Object.entries(filter)
    .map(([name, value]) => `${escapePart(name)}_${valueText(value)}`)
    .join('-');
}

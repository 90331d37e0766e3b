/**
 * The theme's entries for screens and components loaded on first use (the
 * screen entries) load apart from the start: a table built before they
 * arrived keeps its context, and once they have, they are added to the active
 * table in place (those style names are read only by code loaded later, which
 * waits for them), and every table built afterwards holds them from the start.
 */
import { getTheme, mergeStyles, type StyleTable } from '@platform/style';
import type { ThemeContext } from './context';

type Entries = (context: ThemeContext) => StyleTable;

let screenEntries: Entries | undefined;
// Tables built without the screen entries, with what they were built from.
const incomplete = new WeakMap<StyleTable, ThemeContext>();

/** The screen entries built from `context` when they are loaded, else none. */
export function laterEntries(context: ThemeContext): StyleTable {
  return screenEntries ? screenEntries(context) : {};
}

/** Marks `table`, built from `context`, as missing the screen entries when they are not loaded. */
export function noteBuilt(table: StyleTable, context: ThemeContext): void {
  if (!screenEntries) incomplete.set(table, context);
}

function addTo(table: StyleTable, entries: Entries): void {
  const context = incomplete.get(table);
  if (!context) return;
  incomplete.delete(table);
  // As the build merges them: the theme's entry laid over the kit's.
  for (const [name, entry] of Object.entries(entries(context)))
    if (entry !== undefined) table[name] = mergeStyles(context.kit[name], entry);
}

/** Loads the screen entries and adds them to the active table. */
export async function loadLaterEntries(): Promise<void> {
  if (!screenEntries) screenEntries = (await import('./screenEntries')).screenEntries;
  addTo(getTheme(), screenEntries);
}

/**
 * The pages a web view has shown, so its toolbar can go back and forward.
 * The address of a page is known when the page comes from the app's own
 * origin (or is the one the screen opened); a page of another origin is
 * recorded without its address. Going back or forward lands on the nearest
 * page whose address is known.
 */

export interface PageHistory {
  entries: (string | null)[];
  index: number;
}

export const startHistory = (url: string): PageHistory => ({ entries: [url], index: 0 });

/**
 * A page finished loading; `href` is its address when it can be read. A
 * load the screen asked for itself (the first page, a step back or forward)
 * is `expected`: it adds no page, but a readable address that differs (the
 * page redirected) takes the place of the one asked for.
 */
export function pageLoaded(
  history: PageHistory,
  href: string | null,
  expected: boolean,
): PageHistory {
  const current = history.entries[history.index];
  if (href !== null && href === current) return history;
  if (expected) {
    if (href === null) return history;
    const entries = [...history.entries];
    entries[history.index] = href;
    return { ...history, entries };
  }
  const entries = [...history.entries.slice(0, history.index + 1), href];
  return { entries, index: entries.length - 1 };
}

function nearest(history: PageHistory, step: -1 | 1): number | undefined {
  for (let i = history.index + step; i >= 0 && i < history.entries.length; i += step)
    if (history.entries[i] !== null) return i;
  return undefined;
}

export const canGoBack = (history: PageHistory) => nearest(history, -1) !== undefined;
export const canGoForward = (history: PageHistory) => nearest(history, 1) !== undefined;

/** The history after a step back or forward, and the address to show; undefined when there is none. */
export function step(
  history: PageHistory,
  direction: -1 | 1,
): { history: PageHistory; url: string } | undefined {
  const index = nearest(history, direction);
  if (index === undefined) return undefined;
  return { history: { ...history, index }, url: history.entries[index] as string };
}

/** The address of the page shown, else of the nearest known page before it. */
export function knownUrl(history: PageHistory): string {
  for (let i = history.index; i >= 0; i -= 1) {
    const entry = history.entries[i];
    if (entry !== null) return entry;
  }
  return history.entries[0] ?? '';
}

/** Whether the shown page's own address is known (only then can it be loaded again). */
export const isCurrentKnown = (history: PageHistory): boolean =>
  history.entries[history.index] !== null;

/**
 * The one filter memory of the reward lists for the whole run: the last
 * filter text applied anywhere ("{}" at start, never reset) and its key.
 * Every list in filtered mode shows the answer stored under that key.
 */
import { useSyncExternalStore } from 'react';
import { generateFilterKey } from 'vantor.plumora';

let remembered = '{}';
const listeners = new Set<() => void>();

export function getRememberedFilter(): string {
  return remembered;
}

export function rememberFilter(text: string): void {
  if (text === remembered) return;
  remembered = text;
  for (const listener of [...listeners]) listener();
}

export const filterKeyOf = (text: string): string => generateFilterKey(text);

/** The current filter key, redrawing the caller when another list changes it. */
export function useFilterKey(): string {
  const text = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getRememberedFilter,
    getRememberedFilter,
  );
  return filterKeyOf(text);
}

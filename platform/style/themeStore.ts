/**
 * The active style table of the app. The theme extension installs it at start;
 * the style provider follows it, so a new theme restyles every bound component.
 */
import type { StyleTable } from './types';

let active: StyleTable = {};
const listeners = new Set<() => void>();

export function setTheme(table: StyleTable): void {
  active = table;
  for (const listener of [...listeners]) listener();
}

export function getTheme(): StyleTable {
  return active;
}

export function subscribeTheme(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

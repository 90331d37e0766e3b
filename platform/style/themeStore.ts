/**
 * The active style table of the app. The theme extension installs it at start;
 * the style provider follows it, so a new theme restyles every bound component.
 *
 * A table may also be installed as the function that builds it: it is built on
 * its first read. The stand-in theme of the start is installed that way, so
 * when the configured theme replaces it before anything is drawn, it is never
 * built; whatever reads the theme before then gets it, built, as before.
 */
import type { StyleTable } from './types';

let active: StyleTable = {};
let pending: (() => StyleTable) | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export function setTheme(table: StyleTable): void {
  pending = undefined;
  active = table;
  changed();
}

/** Makes the table `build` returns the active one, built when it is first read. */
export function setThemeOnFirstRead(build: () => StyleTable): void {
  pending = build;
  changed();
}

export function getTheme(): StyleTable {
  if (pending) {
    const build = pending;
    pending = undefined;
    active = build();
  }
  return active;
}

export function subscribeTheme(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

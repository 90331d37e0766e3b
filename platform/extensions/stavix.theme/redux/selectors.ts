import type { AppState } from '@platform/store';
import { EXTENSION_ID } from '../const';
import type { ThemeState } from './reducer';

function slice(state: AppState): ThemeState | undefined {
  return state[EXTENSION_ID] as ThemeState | undefined;
}

/** The variables of the first stored theme; an empty object before any is stored. */
export function getThemeVariables(state: AppState): Record<string, unknown> {
  const first = Object.values(slice(state)?.themes ?? {})[0];
  return first?.attributes.settings?.variables ?? {};
}

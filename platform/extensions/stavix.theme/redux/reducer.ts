/*
 * Keeps theme resources by id; each accepted action replaces the whole earlier set.
 */
import type { UnknownAction } from 'redux';
import type { ThemeResource } from '../themeResource';
import { isSetThemes } from './actions';

export interface ThemeState {
  /** The configuration's themes in their document form, by id. */
  themes: Record<string, ThemeResource>;
}

const initialState: ThemeState = { themes: {} };

export function reducer(state: ThemeState = initialState, action: UnknownAction): ThemeState {
  if (!isSetThemes(action)) return state;
  const themes: Record<string, ThemeResource> = {};
  // With a repeated id the later theme takes the earlier one's place in the order, which matters
  // because `getThemeVariables` reads the first entry.
  for (const theme of action.payload) themes[theme.id] = theme;
  return { ...state, themes };
}

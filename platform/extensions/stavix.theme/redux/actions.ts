/*
 * Creates and recognises the action that brings theme resources to the reducer, which narrows with
 * the guard before it reads the payload.
 */
import type { UnknownAction } from 'redux';
import { ext } from '../const';
import type { ThemeResource } from '../themeResource';

export const SET_THEMES = ext('SET_THEMES');

export interface SetThemesAction extends UnknownAction {
  type: typeof SET_THEMES;
  payload: ThemeResource[];
}

/** Keeps the configuration's theme resources in the slice, keyed by id. */
export function setThemes(themes: ThemeResource[]): SetThemesAction {
  return { type: SET_THEMES, payload: themes };
}

export function isSetThemes(action: UnknownAction): action is SetThemesAction {
  // Only the array itself is checked; its elements are taken as theme resources unchecked.
  return action.type === SET_THEMES && Array.isArray(action.payload);
}

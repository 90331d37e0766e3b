import { ext } from '../const';

export const SET_LOCALE = ext('SET_LOCALE');

export interface SetLocaleAction {
  type: typeof SET_LOCALE;
  payload: string;
}

/** Makes `locale` the app's language: of the text look-ups, date formats and the slice. */
export const setLocale = (locale: string): SetLocaleAction => ({
  type: SET_LOCALE,
  payload: locale,
});

export function isSetLocale(action: unknown): action is SetLocaleAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    (action as { type?: unknown }).type === SET_LOCALE &&
    typeof (action as { payload?: unknown }).payload === 'string'
  );
}

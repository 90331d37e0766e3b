import type { UnknownAction } from 'redux';
import { isSetLocale } from './actions';

export interface I18nState {
  /** The language chosen at start; empty until the language set-up has chosen one. */
  selectedLocale: string;
}

const initialState: I18nState = { selectedLocale: '' };

export function reducer(state: I18nState = initialState, action: UnknownAction): I18nState {
  if (isSetLocale(action) && action.payload !== state.selectedLocale)
    return { ...state, selectedLocale: action.payload };
  return state;
}

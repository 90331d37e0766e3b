/**
 * The `vantor.sendara` slice: the channel the player page started last and
 * the now-playing record it handed over. Neither is kept across restarts.
 */
import type { UnknownAction } from 'redux';
import { type MetaData, SET_META_DATA, SET_SELECTED_CHANNEL } from './actions';

export interface RadioSlice {
  selectedChannel: string;
  metaData: MetaData;
}

export const initialMetaData: MetaData = {
  url: '',
  fallbackTitle: '',
  fallbackArtist: '',
  fallbackArtwork: '',
};

const initialState: RadioSlice = { selectedChannel: '', metaData: initialMetaData };

export function reducer(state: RadioSlice = initialState, action: UnknownAction): RadioSlice {
  switch (action.type) {
    case SET_SELECTED_CHANNEL:
      return { ...state, selectedChannel: action.selectedChannel as string };
    case SET_META_DATA:
      // Replaced whole: fields the new record lacks are not kept from the old one.
      return { ...state, metaData: action.metaData as MetaData };
    default:
      return state;
  }
}

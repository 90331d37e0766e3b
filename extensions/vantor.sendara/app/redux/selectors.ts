/*
 * Reads the station's slice from the app state; while the slice or a field is absent, callers get
 * empty defaults, never undefined.
 */
import type { AppState } from '@platform/store';
import { EXTENSION_ID } from '../const';
import { initialMetaData, type RadioSlice } from './reducer';

const slice = (state: AppState): Partial<RadioSlice> =>
  (state[EXTENSION_ID] as RadioSlice | undefined) ?? {};

export const getSelectedChannel = (state: AppState): string => slice(state).selectedChannel ?? '';

export const getRadioMetaData = (state: AppState) => slice(state).metaData ?? initialMetaData;

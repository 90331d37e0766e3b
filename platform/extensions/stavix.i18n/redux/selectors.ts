/*
 * Reads the selected locale, falling back to an empty string while the slice is missing.
 */
import type { AppState } from '@platform/store';
import { EXTENSION_ID } from '../const';
import type { I18nState } from './reducer';

export const getSelectedLocale = (state: AppState): string =>
  (state[EXTENSION_ID] as I18nState | undefined)?.selectedLocale ?? '';

/** Selectors of the core slice; each takes the whole state. */
import type { AppState } from '@platform/store';
import { ext } from '../const';
import type { PlumoraState } from './reducer';
import type {
  CongratsModalRecord,
  ModalQueue,
  NavigationItemsConfig,
  NetInfoStatus,
  ShortcutRecord,
} from './types';

export const getPlumoraState = (state: AppState): PlumoraState => state[ext()] as PlumoraState;

export const getCongratsModalData = (state: AppState): CongratsModalRecord | null =>
  getPlumoraState(state).congratsModal;

/** null before the first status was stored; callers treat that as "not available". */
export const getNetInfoStatus = (state: AppState): NetInfoStatus | null =>
  getPlumoraState(state).netInfoStatus;

export const getActiveShortcut = (state: AppState): ShortcutRecord =>
  getPlumoraState(state).navigationActiveShortcut;

export const getModalQueue = (state: AppState): ModalQueue => getPlumoraState(state).modalQueue;

export const getNavigationItemsConfig = (state: AppState): NavigationItemsConfig =>
  getPlumoraState(state).navigationItems;

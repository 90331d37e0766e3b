/** The extension's action types. It has no slice: only its middleware acts on them. */
import { ext } from '../const';

export const START_BACKGROUND_SCANNING = ext('START_BACKGROUND_SCANNING');
export const STOP_BACKGROUND_SCANNING = ext('STOP_BACKGROUND_SCANNING');

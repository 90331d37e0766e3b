/** The shop directory's own action types; the position action's trailing "_" is part of its name. */
import { ext } from '../const';

export const UPDATE_LOCATION_PERMISSION = ext('UPDATE_LOCATION_PERMISSION');
export const UPDATE_SECOND_PROMPT = ext('UPDATE_SECOND_PROMPT');
export const UPDATE_CURRENT_LOCATION = ext('UPDATE_CURRENT_LOCATION_');
/** The map's viewport key; named without the extension's prefix. */
export const SET_CURRENT_POS = 'setCurrentPos';

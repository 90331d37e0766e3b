/** Action types of the core slice (and the banner resource's schema name). */
import { ext } from '../const';

export const INVALIDATE_CONGRATS_MODAL = ext('INVALIDATE_CONGRATS_MODAL');
export const OPEN_CONGRATS_MODAL = ext('OPEN_CONGRATS_MODAL');
export const SET_NET_INFO_STATUS = ext('SET_NET_INFO_STATUS');
/** Names the banner resource of the REST-state layer, not an action. */
export const BANNER_SCHEMA = ext('BANNER_SCHEMA');
export const NAVIGATION_ACTIVE_SHORTCUT = ext('NAVIGATION_ACTIVE_SHORTCUT');
export const OFFLINE_MODE = ext('OFFLINE_MODE');
export const SET_NAVIGATION_ITEMS_CONFIG = ext('SET_NAVIGATION_ITEMS_CONFIG');
export const UPDATE_NAVIGATION_ITEM_CONFIG = ext('UPDATE_NAVIGATION_ITEM_CONFIG');
export const MODAL_QUEUE_ADD = ext('MODAL_QUEUE_ADD');
export const MODAL_QUEUE_REMOVE = ext('MODAL_QUEUE_REMOVE');
export const MODAL_QUEUE_ENABLE = ext('MODAL_QUEUE_ENABLE');
export const MODAL_QUEUE_DISABLE = ext('MODAL_QUEUE_DISABLE');

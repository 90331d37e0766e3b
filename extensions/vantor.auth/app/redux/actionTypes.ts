/** Every action type of the auth extension. */
import { ext } from '../const';

export const LOGIN = ext('LOGIN');
export const LOGOUT = ext('LOGOUT');
export const REGISTER = ext('REGISTER');
export const SET_ACCESS_TOKEN = ext('SET_ACCESS_TOKEN');
export const RESTORE_SESSION = ext('RESTORE_SESSION');
export const RESET_LOGIN_DATA = ext('RESET_LOGIN_DATA');
/** Kept for callers that name it; nothing dispatches it. */
export const AUTHENTICATE = ext('AUTHENTICATE');
export const SET_ASKED_AFTER_LOGIN = ext('SET_ASKED_AFTER_LOGIN');
export const USER_VERIFIED = ext('user-verified');
export const LOGIN_SCREEN_SHOWN = ext('login-screen-shown');
export const USER_PROFILE_UPDATE = ext('user-profile-update');
export const USER_PROFILE_UPDATED = ext('user-profile-updated');
export const CUSTOM_USER_FIELDS_UPDATE = ext('custom-user-fields-update');
// The merge outcome types carry no extension prefix: the merge screen and
// older callers match them by these exact strings.
export const USER_MERGE_SUCCESSFUL = 'USER_MERGE_SUCCESSFUL';
export const USER_MERGE_FAILED = 'USER_MERGE_FAILED';

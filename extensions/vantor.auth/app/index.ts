/**
 * The auth extension: the member's session, account records and the
 * selectors through which every other extension reads them.
 */
import { logoutAction } from './redux/actions';
import de from './translations/de.json';
import en from './translations/en.json';

export * from './const';
export { errorMessages, errorTitles } from './errors';
export { type LoginFlagged, loginRequired } from './loginRequired';
export * from './redux/actions';
export * from './redux/actionTypes';
export { getAppSetting, SETTINGS_OVERRIDES } from './redux/appSetting';
export { type AuthSlice, reducer } from './redux/reducer';
export * from './redux/selectors';
export type { SessionBranch } from './redux/sessionReducer';
export { getCustomUserStorage, setCustomUserStorage } from './services/anonymousOverlay';
export { getApp, setApp } from './services/app';
export { basicUuid } from './services/basicUuid';
export { getCustomUserFieldByKey } from './services/customUserFields';
export { invalidateReduxSchemas } from './services/invalidateReduxSchemas';
export { clearSession, getSession, getStorageKey, saveSession } from './services/session';
export { getStartAnimation, setStartAnimation } from './services/startAnimation';
export {
  hasVerificationField,
  isUserFraudulent,
  isUserValid,
  isUserVerified,
} from './services/userRecords';
export type * from './types';

/** The one action the extension offers the host's action registry. */
export const actions = { logoutAction };

/** The auth text tables, merged by the language set-up. */
const i18n = { translations: { de, en } };

export { i18n as 'stavix.i18n' };

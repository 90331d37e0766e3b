/**
 * The auth extension: the member's session, account records and the
 * selectors through which every other extension reads them; the account
 * resources, the sign-in actions, the start-up that restores and checks
 * the session, the request headers, the logout chain, profile updates and
 * the login gate.
 */
import type { ExtensionEntry } from '@platform/host';
import type { AppMiddleware } from '@platform/store';
import { gateScreens } from './gate/gateScreens';
import { createLoginMiddleware } from './gate/loginMiddleware';
import {
  appDidFinishLaunching,
  appDidMount,
  appWillMount,
  appWillUnmount,
  getAppScreens,
} from './lifecycle/hooks';
import { loginRequired } from './loginRequired';
import { logoutMiddleware } from './middleware/logoutMiddleware';
import { networkRequestMiddleware } from './middleware/networkRequestMiddleware';
import { updateAnonymousUserProfile } from './middleware/updateAnonymousUserProfile';
import { userProfileUpdateMiddleware } from './middleware/userProfileUpdateMiddleware';
import { logoutAction } from './redux/actions';
import { reducer } from './redux/reducer';
import de from './translations/de.json';

export {
  API_ENDPOINT,
  API_ENDPOINT_V2,
  createAccountApiEndpoint,
  createAccountApiV2Endpoint,
  createClientApiEndpoint,
  DASHBOARD_BASE_URL,
} from './api/endpoints';
export { authResources, registerAuthResources } from './api/resources';
export type { LocationCustomUserFieldProps } from './components/LocationCustomUserField';

import {
  AppStartAnimation,
  FacebookButton,
  OnboardingOneScreen,
  OnboardingSlide,
} from './components/lazyExports';

export {
  AppleSignInButton,
  AppStartAnimation,
  FacebookButton,
  LocationCustomUserField,
  OnboardingOneScreen,
  OnboardingSlide,
  PlumoraDatePicker,
  ProfileImage,
  TOSModal,
  withValidateUserAttributes,
} from './components/lazyExports';
export type { OnboardingOneScreenProps } from './components/onboarding/OnboardingOneScreen';
export type { OnboardingSlideProps } from './components/onboarding/OnboardingSlide';
export type { SlideRecord } from './components/onboarding/slideImage';
export type { PlumoraDatePickerProps } from './components/PlumoraDatePicker';
export type { AppStartAnimationProps } from './components/profile/AppStartAnimation';
export type { ProfileImageProps } from './components/profile/ProfileImage';
export {
  type ChangeProfileImageProps,
  type UpdatedImage,
  withChangeProfileImage,
} from './components/profile/withChangeProfileImage';
export {
  LICENSE_SCREEN,
  type ShowLicenseLinkProps,
  withShowLicenseLink,
} from './components/profile/withShowLicenseLink';
export type { TOSModalProps } from './components/tos/TOSModal';
export type { ValidateUserAttributesProps } from './components/withValidateUserAttributes';
export * from './const';
export { errorMessages, errorTitles } from './errors';
export { isAuthenticationRequired } from './gate/isAuthenticationRequired';
export { areTermsOutdated, createLoginMiddleware } from './gate/loginMiddleware';
export {
  getLoginScreenForApp,
  getRegisterScreenForApp,
} from './gate/screenNames';
export { GATE_RELAXING_PROPS, stripGateRelaxingProps } from './gate/stripGateRelaxingProps';
export {
  appDidFinishLaunching,
  appDidMount,
  appWillMount,
  appWillUnmount,
  getAppScreens,
} from './lifecycle/hooks';
export { APP_ID_HEADER } from './lifecycle/requestHook';
export { type LoginFlagged, loginRequired } from './loginRequired';
export { isApiAddress } from './middleware/apiOrigin';
export { LOGOUT_ADDRESS, logoutMiddleware } from './middleware/logoutMiddleware';
export { networkRequestMiddleware } from './middleware/networkRequestMiddleware';
export { updateAnonymousUserProfile } from './middleware/updateAnonymousUserProfile';
export { userProfileUpdateMiddleware } from './middleware/userProfileUpdateMiddleware';
export * from './redux/actions';
export * from './redux/actionTypes';
export { getAppSetting, SETTINGS_OVERRIDES } from './redux/appSetting';
export { externalTokenSettled } from './redux/externalTokenSettled';
export {
  fetchAcceptTos,
  fetchAppSettings,
  fetchCustomUserFields,
  fetchExtensionSettings,
  fetchExternalToken,
  fetchTransferToken,
  fetchUserProfile,
  fetchValidateSession,
} from './redux/fetches';
export { hideShortcuts } from './redux/hideShortcuts';
export { getMissingAuthData, type MissingAuthData } from './redux/missingAuthData';
export { type LoginAction, postLoginValidation } from './redux/postLoginValidation';
export { type AuthSlice, reducer } from './redux/reducer';
export * from './redux/selectors';
export type { SessionBranch } from './redux/sessionReducer';
// The customer-number sign-in is left out on purpose: no screen of this app offers it.
export {
  customLogin,
  fetchAccessToken,
  fetchToken,
  login,
  loginWithApple,
  loginWithConfig,
  loginWithFacebook,
  loginWithFacebookAccountKit,
  loginWithGoogle,
  loginWithOauth,
  register,
  signUpWithFacebookAccountKit,
} from './redux/signIn';
export { updateUserLocale } from './redux/updateUserLocale';
export { getCustomUserStorage, setCustomUserStorage } from './services/anonymousOverlay';
export { getAnonymousUser } from './services/anonymousUser';
export { getApp, setApp } from './services/app';
export { basicUuid } from './services/basicUuid';
export { getCustomUserFieldByKey } from './services/customUserFields';
export {
  parseStrict,
  readMemberDate,
  SHOWN_DATE_FORMAT,
  STORED_DATE_FORMAT,
  toShownDate,
  toStoredDate,
} from './services/forms/dates';
export {
  type LengthUnit,
  MIN_PASSWORD_LENGTH,
  type PasswordValidator,
  passwordLength,
  readPasswordValidator,
} from './services/forms/passwordRule';
export { invalidateReduxSchemas } from './services/invalidateReduxSchemas';
export { getLoginScreenOverride, setLoginScreenForApp } from './services/loginScreenOverride';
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

/** The host's screens as the extension sees them (filled at will-mount). */
export const appScreens = getAppScreens();

/**
 * The store middleware: the login gate, the request headers, the logout
 * steps, the profile updates and the anonymous profile. Their slots, not
 * this order, place them in the chain.
 */
export const middleware: AppMiddleware[] = [
  createLoginMiddleware(appScreens),
  networkRequestMiddleware,
  logoutMiddleware,
  userProfileUpdateMiddleware,
  updateAnonymousUserProfile,
];

/** The extension's screens, by name. */
export const screens = {
  ...gateScreens,
  LoginScreen: loginRequired({ load: () => import('./screens/LoginScreen') }, false),
  CustomLoginScreen: loginRequired({ load: () => import('./screens/CustomLoginScreen') }, false),
  EmailLoginScreen: loginRequired({ load: () => import('./screens/EmailLoginScreen') }, false),
  CardLoginScreen: loginRequired({ load: () => import('./screens/CardLoginScreen') }, false),
  // No login mark: the gate opens it only for a signed-in member.
  UserMergeScreen: { load: () => import('./screens/UserMergeScreen') },
  TOSScreen: { load: () => import('./screens/TOSScreen') },
  PasswordResetScreen: loginRequired(
    { load: () => import('./screens/PasswordResetScreen') },
    false,
  ),
  SelectLanguageScreen: loginRequired(
    { load: () => import('./screens/SelectLanguageScreen') },
    false,
  ),
  RegisterScreen: loginRequired({ load: () => import('./screens/RegisterScreen') }, false),
  GroupedRegisterScreen: loginRequired(
    { load: () => import('./screens/GroupedRegisterScreen') },
    false,
  ),
};

/** The auth text tables, merged by the language set-up. */
// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  reducer,
  middleware,
  screens,
  actions,
  appWillMount,
  appDidMount,
  appDidFinishLaunching,
  appWillUnmount,
  'stavix.i18n': i18n,
  // The login screens look the Facebook button up in the map.
  FacebookButton,
  // The intro slider draws the onboarding with these, looked up in the map.
  OnboardingSlide,
  OnboardingOneScreen,
  AppStartAnimation,
} satisfies ExtensionEntry;

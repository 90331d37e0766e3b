/** The screens the login gate sends a navigation to, and how it picks the login and sign-up screens. */
import type { AppState } from '@platform/store';
import { ext } from '../const';
import { getPlumoraSettings } from '../redux/selectors';
import { getLoginScreenOverride } from '../services/loginScreenOverride';

export const MAINTENANCE_MODE_SCREEN = ext('MaintenanceModeScreen');
export const FRAUD_SCREEN = ext('FraudScreen');
export const APP_OUT_OF_DATE_SCREEN = ext('AppOutOfDateScreen');
export const EMAIL_VERIFICATION_SCREEN = ext('EmailVerificationScreen');
export const USER_MERGE_SCREEN = ext('UserMergeScreen');
export const LOGIN_SCREEN = ext('LoginScreen');
export const CUSTOM_LOGIN_SCREEN = ext('CustomLoginScreen');
export const REGISTER_SCREEN = ext('RegisterScreen');

/** The loyalty home: no login alert on the way there, and the only screen that offers the merge. */
export const LOYALTY_SCREEN = 'vantor.loyalty.LoyaltyScreen';

/** A screen name of the auth settings, taken when it is a text with content. */
function namedScreen(state: AppState, setting: string): string | undefined {
  const name = getPlumoraSettings(state, 'auth')?.[setting];
  return typeof name === 'string' && name.trim() !== '' ? ext(name.trim()) : undefined;
}

/** The login screen the app asked for, else the one the settings name, else the default one. */
export function getLoginScreenForApp(state: AppState): string {
  return getLoginScreenOverride() ?? namedScreen(state, 'login_screen_name') ?? LOGIN_SCREEN;
}

/** The sign-up screen the settings name, else the default one. */
export function getRegisterScreenForApp(state: AppState): string {
  return namedScreen(state, 'register_screen_name') ?? REGISTER_SCREEN;
}

/** The auth extension's id, the `ext` name builder and its schema names. */

export const EXTENSION_ID = 'vantor.auth';

/**
 * Names the extension's action types, screens, styles, schemas and text keys:
 * `ext('LoginScreen')` is "vantor.auth.LoginScreen", `ext()` is "vantor.auth".
 */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

// Schema names of the account and client resources.
export const APP_SETTINGS_SCHEMA = ext('appsettings');
export const CUSTOM_USER_FIELDS_SCHEMA = ext('custom-user-fields');
export const EXTENSION_SETTINGS_SCHEMA = ext('extensionsettings');
export const USER_ACCEPT_TOS_SCHEMA = ext('user-accept-tos');
export const USER_CREDENTIALS_SCHEMA = ext('user-credentials');
export const USER_CUSTOMER_CREDENTIALS_SCHEMA = ext('user-customer-credentials');
export const USER_FACEBOOK_CREDENTIALS_SCHEMA = ext('user-facebook-credentials');
export const USER_FACEBOOK_ACCOUNTKIT_SIGNUP_SCHEMA = ext('facebook-ak-signup');
export const USER_FACEBOOK_ACCOUNTKIT_LOGIN_SCHEMA = ext('facebook-ak-login');
export const USER_APPLE_CREDENTIALS_SCHEMA = ext('user-apple-credentials');
export const USER_GOOGLE_CREDENTIALS_SCHEMA = ext('google-credentials');
export const USER_OAUTH_CREDENTIALS_SCHEMA = ext('user-oauth-credentials');
export const USER_LOGIN_TOKEN_SCHEMA = ext('user-login-token-schema');
export const USER_PROFILE_SCHEMA = ext('user-profile');
export const AUTH_TOKEN_SCHEMA = ext('tokens');
export const USER_EXTERNAL_TOKEN_SCHEMA = ext('user-external-token');
export const TRANSFER_TOKEN_SCHEMA = ext('TRANSFER_TOKEN_SCHEMA');
export const CUSTOM_LOGIN_SCHEMA = ext('custom-login');
export const VALIDATE_SESSION_SCHEMA = ext('validateSession');

/** The tag under which the signed-in member's profile is held. */
export const CURRENT_USER_TAG = 'me';

/** Transfer tokens asked for without permissions are held under this key. */
export const NO_PERMISSION_KEY = 'no_permission';

/** A transfer token is good for twelve hours. */
export const TRANSFER_TOKEN_EXPIRY_SECONDS = 43200;

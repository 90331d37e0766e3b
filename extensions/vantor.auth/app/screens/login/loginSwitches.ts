/**
 * Which sign-in methods a login screen offers, from the auth group of the
 * settings document, the extension's settings in the app configuration, the
 * device's system and the optional extensions installed. Missing or
 * malformed settings read as off.
 */
import { isRecord } from '@platform/guards';
import { warnOnce } from '@platform/log';
import type { DeviceOs } from '@platform/services/device';
import type { OAuthProvider } from 'vantor.oauth';
import type { SettingsGroup } from '../../types';

type Loose = Record<string, unknown>;

/** A switch that counts only when it is true itself. */
const on = (group: unknown, key: string) => isRecord(group) && group[key] === true;

/** `providers.<name>.enabled` of the configuration's settings. */
export const providerEnabled = (settings: Loose | undefined, name: string) =>
  on(isRecord(settings?.providers) ? settings.providers[name] : undefined, 'enabled');

/** What the switches are read from. */
export interface SwitchSources {
  auth?: SettingsGroup;
  settings?: Loose;
  os: DeviceOs;
  systemVersion: string;
  /** Whether the optional extension is installed with content. */
  installed: (extensionId: string) => boolean;
}

export const FIREBASE_WARNING =
  'Check Firebase and Firebase phone authentication extensions. It seems that one of them or both are not installed';

/** The leading whole number of a system version ("13.4.1" → 13), NaN when it has none. */
export const majorVersion = (version: string) => Number.parseInt(version, 10);

export const shouldRenderFacebookLogin = ({ auth, settings }: SwitchSources) =>
  on(auth, 'enable_facebook_login') && providerEnabled(settings, 'facebook');

export const shouldRenderAppleLogin = ({ auth, os, systemVersion }: SwitchSources) =>
  on(auth?.apple_login, 'enabled') && os === 'ios' && majorVersion(systemVersion) >= 13;

export const shouldRenderGoogleSigninButton = ({ auth, os, installed }: SwitchSources) =>
  on(auth?.google_login, os === 'ios' ? 'enabled_ios' : 'enabled_android') &&
  installed('vantor.google-signin');

export const shouldRenderOAuthLogin = ({ auth, installed }: SwitchSources) =>
  installed('vantor.oauth') &&
  isRecord(auth?.oauth_providers) &&
  Object.keys(auth.oauth_providers).length > 0;

export const shouldRenderAccountKitLoginWithPhone = ({
  auth,
  settings,
  installed,
}: SwitchSources) =>
  on(auth, 'enable_fb_account_kit_sms_login') &&
  providerEnabled(settings, 'facebookAccountKit') &&
  installed('vantor.account-kit');

export function shouldRenderFirebasePhoneAuthButton({ auth, installed }: SwitchSources) {
  const both = installed('vantor.firebase') && installed('vantor.firebase-phone-auth');
  // Said whatever the setting, so a half-installed pair shows up while building the app;
  // once a run, as the installed extensions don't change in it.
  if (!both) warnOnce(FIREBASE_WARNING);
  return on(auth, 'enable_firebase_phone_auth') && both;
}

export const shouldRenderSMSLoginButton = ({ auth, installed }: SwitchSources) =>
  on(auth, 'enable_sms_login') && installed('vantor.phone-auth');

export const shouldRenderEmailLink = ({ settings }: SwitchSources) =>
  providerEnabled(settings, 'email');

export const shouldRenderRegisterButton = ({ settings }: SwitchSources) =>
  settings?.signupEnabled === true;

export const shouldRenderLanguageButton = ({ auth }: SwitchSources) =>
  on(auth, 'choose_language_before_signup');

const providerLists = new WeakMap<object, OAuthProvider[]>();

/**
 * The OAuth providers of `oauth_providers` in its key order, each with its
 * name, `enabled` (default false) and `config` (default {}). Kept per settings
 * object, so the same settings give the same list and the buttons don't draw
 * again on unrelated changes.
 */
export function getOAuthProviders(providers: unknown): OAuthProvider[] {
  if (!isRecord(providers)) return [];
  const known = providerLists.get(providers);
  if (known) return known;
  const list = Object.entries(providers).map(([providerName, entry]) => ({
    providerName,
    enabled: isRecord(entry) && typeof entry.enabled === 'boolean' ? entry.enabled : false,
    config: isRecord(entry) && isRecord(entry.config) ? entry.config : {},
  }));
  providerLists.set(providers, list);
  return list;
}

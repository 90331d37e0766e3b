/*
 * Checks the sign-in switches as plain functions, without drawing a screen. Each case builds its
 * input with `sources`, which lays a few overrides over an Android device that has every extension
 * and no settings. The Firebase cases also watch `console.warn`, and since `warnOnce` remembers
 * what it has said between calls, that memory is cleared after each test. The last group checks
 * the provider list's defaults and its caching by object identity.
 */
import { resetWarnedOnce } from '@platform/log';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FIREBASE_WARNING,
  getOAuthProviders,
  type SwitchSources,
  shouldRenderAppleLogin,
  shouldRenderEmailLink,
  shouldRenderFacebookLogin,
  shouldRenderFirebasePhoneAuthButton,
  shouldRenderGoogleSigninButton,
  shouldRenderOAuthLogin,
  shouldRenderRegisterButton,
} from './loginSwitches';

afterEach(() => {
  vi.restoreAllMocks();
  // Without this, a Firebase warning said in one test would stay silent in the next, and the
  // result would depend on the order of the tests.
  resetWarnedOnce();
});

/**
 * `more` is spread last and replaces whole top-level keys: an `auth` given here takes the place of
 * the empty one and isn't merged with it.
 */
const sources = (more: Partial<SwitchSources> = {}): SwitchSources => ({
  auth: {},
  settings: {},
  os: 'android',
  systemVersion: '14',
  installed: () => true,
  ...more,
});

describe('the sign-in switches', () => {
  // Each row holds a name, the switch, its overrides and the expected answer. "13abc" passes
  // because `parseInt` stops at the first non-digit and gives 13, while "12.4" gives 12 and fails
  // `>= 13`. The OAuth row with its one provider off still expects true, as that switch counts
  // keys and doesn't read `enabled`.
  it.each([
    [
      'Apple on iOS 13',
      shouldRenderAppleLogin,
      { auth: { apple_login: { enabled: true } }, os: 'ios', systemVersion: '13.0' },
      true,
    ],
    [
      'Apple on iOS "13abc"',
      shouldRenderAppleLogin,
      { auth: { apple_login: { enabled: true } }, os: 'ios', systemVersion: '13abc' },
      true,
    ],
    [
      'Apple on iOS 12',
      shouldRenderAppleLogin,
      { auth: { apple_login: { enabled: true } }, os: 'ios', systemVersion: '12.4' },
      false,
    ],
    [
      'Apple on Android',
      shouldRenderAppleLogin,
      { auth: { apple_login: { enabled: true } }, os: 'android', systemVersion: '99' },
      false,
    ],
    [
      'Apple switched "true" (a text)',
      shouldRenderAppleLogin,
      { auth: { apple_login: { enabled: 'true' } }, os: 'ios', systemVersion: '17' },
      false,
    ],
    [
      'Google for Android only, on iOS',
      shouldRenderGoogleSigninButton,
      { auth: { google_login: { enabled_android: true } }, os: 'ios' },
      false,
    ],
    [
      'Google on Android without its extension',
      shouldRenderGoogleSigninButton,
      { auth: { google_login: { enabled_android: true } }, installed: (): boolean => false },
      false,
    ],
    [
      'Google on Android',
      shouldRenderGoogleSigninButton,
      { auth: { google_login: { enabled_android: true } } },
      true,
    ],
    [
      'Facebook without the configuration',
      shouldRenderFacebookLogin,
      { auth: { enable_facebook_login: true } },
      false,
    ],
    [
      'Facebook with both',
      shouldRenderFacebookLogin,
      {
        auth: { enable_facebook_login: true },
        settings: { providers: { facebook: { enabled: true } } },
      },
      true,
    ],
    ['OAuth with {}', shouldRenderOAuthLogin, { auth: { oauth_providers: {} } }, false],
    [
      'OAuth with one provider off',
      shouldRenderOAuthLogin,
      { auth: { oauth_providers: { a: { enabled: false } } } },
      true,
    ],
    [
      'OAuth without its extension',
      shouldRenderOAuthLogin,
      { auth: { oauth_providers: { a: {} } }, installed: (): boolean => false },
      false,
    ],
    ['the e-mail link, absent', shouldRenderEmailLink, {}, false],
    [
      'the e-mail link, on',
      shouldRenderEmailLink,
      { settings: { providers: { email: { enabled: true } } } },
      true,
    ],
    ['the register button, absent', shouldRenderRegisterButton, {}, false],
    [
      'the register button, on',
      shouldRenderRegisterButton,
      { settings: { signupEnabled: true } },
      true,
    ],
  ] as const)('%s → %s', (_name, test, more, expected) => {
    expect(test(sources(more as Partial<SwitchSources>))).toBe(expected);
  });

  it('warns of a half-installed Firebase pair whether or not the setting is on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One of the pair is present and the other absent, so `both` is false and the warning is due
    // although `auth` is empty.
    const onlyFirebase = (id: string) => id === 'vantor.firebase';
    expect(shouldRenderFirebasePhoneAuthButton(sources({ installed: onlyFirebase }))).toBe(false);
    expect(warn).toHaveBeenCalledWith(FIREBASE_WARNING);
    warn.mockClear();
    // Clearing the spy alone isn't enough: `warnOnce` would still hold the message back, and the
    // check below for no warning would pass even if the switch had tried to warn.
    resetWarnedOnce();
    expect(
      shouldRenderFirebasePhoneAuthButton(sources({ auth: { enable_firebase_phone_auth: true } })),
    ).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it('says a half-installed Firebase pair once a run, not on every login screen drawn', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const absent = sources({ installed: () => false });
    for (let drawn = 0; drawn < 12; drawn += 1) shouldRenderFirebasePhoneAuthButton(absent);
    // Compares the whole call list, so twelve draws must leave exactly one call with the message
    // as its only argument.
    expect(warn.mock.calls).toEqual([[FIREBASE_WARNING]]);
  });
});

describe('the OAuth provider list', () => {
  it('lists the providers in key order with defaults, the same list for the same settings', () => {
    // `other` has no `enabled` and a `config` that is a number, so both fall back to their
    // defaults, false and {}.
    const settings = {
      sendara: { enabled: true, config: { clientId: 'x' } },
      other: { config: 3 },
    };
    const list = getOAuthProviders(settings);
    expect(list).toEqual([
      { providerName: 'sendara', enabled: true, config: { clientId: 'x' } },
      { providerName: 'other', enabled: false, config: {} },
    ]);
    expect(getOAuthProviders(settings)).toBe(list);
    // The copy has equal content but is a new object, so the WeakMap has no entry for it and a new
    // list is built.
    expect(getOAuthProviders({ ...settings })).not.toBe(list);
    expect(getOAuthProviders(undefined)).toEqual([]);
  });
});

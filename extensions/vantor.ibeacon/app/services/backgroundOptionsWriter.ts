/** Writing automatic check-in's options and token, and reading the token for the headless task. */
import { BACKGROUND_OPTIONS_KEY } from '@platform/services/backgroundBeacons/constants';
import { keyValueStore } from '@platform/services/keyValueStore';
import { secureStore } from '@platform/services/secureStore';
import { sharedPreferences } from '@platform/services/sharedPreferences';
import { AsyncStorageUtils } from 'vantor.plumora';
import {
  type BackgroundScanningOptions,
  OPTIONS_KEY,
  setKnownBackgroundScanningEnabled,
  TOKEN_KEY,
} from './backgroundOptions';

/** Writes, in this order, the module's copy, the app's copy and the token. */
export async function writeOptionsAndToken(
  options: BackgroundScanningOptions,
  token: string,
): Promise<void> {
  await sharedPreferences.setString(BACKGROUND_OPTIONS_KEY, JSON.stringify(options));
  setKnownBackgroundScanningEnabled(undefined);
  await AsyncStorageUtils.setItem(OPTIONS_KEY, options);
  setKnownBackgroundScanningEnabled(options.enabled === true);
  await secureStore.setItem(TOKEN_KEY, token);
}

/** What the three places hold now, to put back when a start can't be completed. */
export async function readWrittenState(): Promise<{
  module: string | null;
  app: string | null;
  token: string | null;
}> {
  return {
    module: await sharedPreferences.getString(BACKGROUND_OPTIONS_KEY),
    app: await keyValueStore.getItem(OPTIONS_KEY),
    token: await secureStore.getItem(TOKEN_KEY),
  };
}

export async function restoreWrittenState(state: {
  module: string | null;
  app: string | null;
  token: string | null;
}): Promise<void> {
  setKnownBackgroundScanningEnabled(undefined);
  // The shared preferences have no removal; an empty record reads as "off".
  await sharedPreferences.setString(BACKGROUND_OPTIONS_KEY, state.module ?? '{}');
  if (state.app === null) await keyValueStore.removeItem(OPTIONS_KEY);
  else await keyValueStore.setItem(OPTIONS_KEY, state.app);
  if (state.token === null) await secureStore.removeItem(TOKEN_KEY);
  else await secureStore.setItem(TOKEN_KEY, state.token);
}

/**
 * The token for the headless task. An installation from before the secure
 * store kept it in the key-value store; that copy is taken only while the
 * secure key was never written (a stop or logout writes ""), and it is moved
 * into the secure store and deleted, so it lies in the clear no longer.
 */
export async function readStoredToken(): Promise<string | undefined> {
  const secure = await secureStore.getItem(TOKEN_KEY);
  if (secure !== null) return secure === '' ? undefined : secure;
  const legacy = await keyValueStore.getItem(TOKEN_KEY);
  if (legacy === null) return undefined;
  let token = legacy;
  try {
    const parsed: unknown = JSON.parse(legacy);
    if (typeof parsed === 'string') token = parsed;
  } catch {
    // A plain text token.
  }
  if (token === '') return undefined;
  await secureStore.setItem(TOKEN_KEY, token);
  await keyValueStore.removeItem(TOKEN_KEY);
  return token;
}

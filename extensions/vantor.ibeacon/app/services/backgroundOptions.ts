/**
 * Where automatic check-in keeps its state: the options as the background
 * module reads them (shared preferences) and as the app reads them (the
 * key-value store), and the member's token for the headless task in the
 * secure store.
 */
import { BACKGROUND_OPTIONS_KEY } from '@platform/services/backgroundBeacons';
import { keyValueStore } from '@platform/services/keyValueStore';
import { secureStore } from '@platform/services/secureStore';
import { sharedPreferences } from '@platform/services/sharedPreferences';
import { AsyncStorageUtils } from 'vantor.plumora';
import { ext } from '../const';
import type { Beacon } from './beaconList';

export const OPTIONS_KEY = ext('backgroundScanningOptions');
export const TOKEN_KEY = ext('accessToken');

/** On after a start: {enabled: true, beacon_list}; {enabled: false} after a stop; {} after a logout. */
export interface BackgroundScanningOptions {
  enabled?: boolean;
  beacon_list?: Beacon[];
}

const isOptions = (value: unknown): value is BackgroundScanningOptions =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Whether automatic check-in is on, as last read or written in this process;
 * undefined before the first read. The logout step answers from it at once
 * when it is off, so a logout is not held back for a read of the store.
 */
let knownEnabled: boolean | undefined;

export const knownBackgroundScanningEnabled = (): boolean | undefined => knownEnabled;

/** The stored options, or undefined when there are none (or they can't be read). */
export async function getBackgroundScanningOptions(): Promise<
  BackgroundScanningOptions | undefined
> {
  try {
    const stored = await AsyncStorageUtils.getItem<unknown>(OPTIONS_KEY, undefined);
    const options = isOptions(stored) ? stored : undefined;
    knownEnabled = options?.enabled === true;
    return options;
  } catch {
    knownEnabled = undefined;
    return undefined;
  }
}

export async function isBackgroundScanningEnabled(): Promise<boolean> {
  return (await getBackgroundScanningOptions())?.enabled === true;
}

/** Writes, in this order, the module's copy, the app's copy and the token. */
export async function writeOptionsAndToken(
  options: BackgroundScanningOptions,
  token: string,
): Promise<void> {
  await sharedPreferences.setString(BACKGROUND_OPTIONS_KEY, JSON.stringify(options));
  knownEnabled = undefined;
  await AsyncStorageUtils.setItem(OPTIONS_KEY, options);
  knownEnabled = options.enabled === true;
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
  knownEnabled = undefined;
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

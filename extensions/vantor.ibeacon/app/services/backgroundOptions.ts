/**
 * Where automatic check-in keeps its state: the options as the background
 * module reads them (shared preferences) and as the app reads them (the
 * key-value store), and the member's token for the headless task in the
 * secure store. This part reads the app's copy; the writers are in
 * `backgroundOptionsWriter`, loaded with the work that needs them.
 */
import { isRecord } from '@platform/guards';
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

const isOptions = (value: unknown): value is BackgroundScanningOptions => isRecord(value);

/**
 * Whether automatic check-in is on, as last read or written in this process;
 * undefined before the first read. The logout step answers from it at once
 * when it is off, so a logout is not held back for a read of the store.
 */
let knownEnabled: boolean | undefined;

export const knownBackgroundScanningEnabled = (): boolean | undefined => knownEnabled;

/** Set by the writers: what they wrote, or undefined while a write is under way. */
export function setKnownBackgroundScanningEnabled(value: boolean | undefined): void {
  knownEnabled = value;
}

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

/**
 * The check-in extension: the check-in screen (by beacon and GPS at once),
 * automatic check-in by beacon region events in the background (Android),
 * its two store middlewares and its texts. Other extensions reach the
 * beacon scanner and the automatic check-in state through the entry.
 */

import type { ExtensionEntry } from '@platform/host';
import {
  BACKGROUND_TASK_NAME,
  type RegionEventInput,
} from '@platform/services/backgroundBeacons/constants';
import { headlessTasks } from '@platform/services/headlessTasks';
import { logoutMiddleware } from './middleware/logoutMiddleware';
import { startBackgroundScanningMiddleware } from './middleware/startBackgroundScanningMiddleware';
import { BeaconScanner } from './services/BeaconScanner';
import {
  getBackgroundScanningOptions,
  isBackgroundScanningEnabled,
} from './services/backgroundOptions';
import de from './translations/de.json';

export * from './const';
export { startBackgroundScanning, stopBackgroundScanning } from './redux/actions';
export { START_BACKGROUND_SCANNING, STOP_BACKGROUND_SCANNING } from './redux/actionTypes';
export { BeaconScanner, getBluetoothState } from './services/BeaconScanner';
export type { CheckinResponse, CheckinResult } from './services/checkinTypes';
export { handleLocationResponse } from './services/chooseResult';
export { getBackgroundScanningOptions, isBackgroundScanningEnabled };

// The background scanner may start the task before any screen exists, so it is
// registered as soon as this entry loads; its work loads with the first event.
headlessTasks.register<RegionEventInput>(BACKGROUND_TASK_NAME, () => async (input) => {
  const { backgroundCheckin } = await import('./services/beaconEventLog');
  await backgroundCheckin(input);
});

export const screens = {
  CheckinScreen: { load: () => import('./screens/CheckinScreen') },
};

/** Their slots, not this order, place them: the last slot, and just before authentication. */
export const middleware = [startBackgroundScanningMiddleware, logoutMiddleware];

/**
 * Reads once at start whether automatic check-in is on, so that a logout
 * with it off passes at once instead of waiting for that read.
 */
export async function appWillMount(): Promise<void> {
  await isBackgroundScanningEnabled();
}

/** Nothing to prepare after mounting: the scanner prepares itself on its first use. */
export function appDidMount(): void {}

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

export default {
  screens,
  middleware,
  appWillMount,
  appDidMount,
  BeaconScanner,
  isBackgroundScanningEnabled,
  getBackgroundScanningOptions,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;

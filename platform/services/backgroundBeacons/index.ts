/**
 * The app's own background beacon module ("iBeacon"). `restartBackgroundScanning`
 * reads the options under "backgroundScanningOptions" in the shared
 * preferences: with `enabled` it monitors the regions of `beacon_list` and
 * runs the headless task "BackgroundCheckin" for every region entered or
 * left, otherwise it stops monitoring. On a phone this survives the app's
 * end; a browser keeps it only while the page is open (and only the beacon
 * simulator of the demo and test builds has beacons to watch).
 */
import { defineService } from '../service';
import { createFakeBackgroundBeacons } from './fake';
import { createPageBackgroundBeacons } from './web';

export {
  BACKGROUND_OPTIONS_KEY,
  BACKGROUND_TASK_NAME,
  type RegionEventInput,
} from './constants';

export interface BackgroundBeacons {
  /** Restarts monitoring from the stored options; calls exactly one of the callbacks. */
  restartBackgroundScanning(onSuccess: () => void, onError: (error: unknown) => void): void;
}

export const backgroundBeacons = defineService<BackgroundBeacons>(() =>
  typeof window !== 'undefined' ? createPageBackgroundBeacons() : createFakeBackgroundBeacons(),
);

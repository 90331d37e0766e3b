/*
 * Answers the beacon service for a browser without a scanner: starts reject with one fixed
 * message, while stops, setup calls and subscriptions succeed and do nothing.
 */
import type { BeaconsService } from './index';

export const BROWSER_CANNOT_SCAN = "Beacons can't be scanned in this browser";

/**
 * Being async, it rejects its promise rather than throwing at the caller.
 */
const refuse = async (): Promise<never> => {
  throw new Error(BROWSER_CANNOT_SCAN);
};

/** The browser has no beacon scanner: Bluetooth reads "unsupported" and every start is refused. */
export function createWebBeacons(): BeaconsService {
  const none = () => () => {};
  return {
    addIBeaconLayout: async () => {},
    setForegroundScanPeriod: async () => {},
    startRanging: refuse,
    stopRanging: async () => {},
    onRanging: none,
    startMonitoring: refuse,
    stopMonitoring: async () => {},
    getMonitoredRegions: async () => [],
    onRegionEnter: none,
    onRegionExit: none,
    getAdapterState: async () => 'unsupported',
  };
}

/**
 * The phone's iBeacon scanner: ranging in regions, region monitoring with
 * enter and exit events, and the Bluetooth adapter's state. The layout and
 * scan-period calls exist on Android only; elsewhere they do nothing.
 *
 * A browser can't scan for beacons: its service reads the adapter as
 * "unsupported" and refuses every start. Builds for the browser tests or the
 * demo (`VITE_E2E_HOOKS` or `VITE_BEACON_SIMULATION` set to "true") get a
 * simulated scanner fed by the stand-in instead; no other build contains it.
 */
import { defineService } from '../service';
import { createBeaconSimulator } from './simulator';
import { createWebBeacons } from './web';

export interface BeaconRegion {
  identifier: string;
  uuid: string;
  /** Absent or null: any value. */
  major?: number | null;
  minor?: number | null;
}

export interface RangedBeacon {
  uuid: string;
  major: number;
  minor: number;
  /** Estimated distance in metres, where the scanner gives one. */
  distance?: number;
}

export interface RangingReport {
  region: BeaconRegion;
  beacons: RangedBeacon[];
}

export type AdapterState =
  'unknown' | 'resetting' | 'unsupported' | 'unauthorized' | 'poweredOff' | 'poweredOn';

export interface BeaconsService {
  /** Android: teaches the detector the iBeacon layout. */
  addIBeaconLayout(): Promise<void>;
  /** Android: the length of a foreground scan and the pause between two, in milliseconds. */
  setForegroundScanPeriod(scanMs: number, pauseMs: number): Promise<void>;
  startRanging(region: BeaconRegion): Promise<void>;
  stopRanging(region: BeaconRegion): Promise<void>;
  /** Calls the listener with every ranging report; returns the removal. */
  onRanging(listener: (report: RangingReport) => void): () => void;
  startMonitoring(region: BeaconRegion): Promise<void>;
  stopMonitoring(region: BeaconRegion): Promise<void>;
  getMonitoredRegions(): Promise<BeaconRegion[]>;
  onRegionEnter(listener: (region: BeaconRegion) => void): () => void;
  onRegionExit(listener: (region: BeaconRegion) => void): () => void;
  getAdapterState(): Promise<AdapterState>;
}

/**
 * Whether this build carries the simulated scanner. A constant written out in
 * full, so that every other build drops the simulator.
 */
export const BEACON_SIMULATION_BUILD: boolean =
  import.meta.env?.VITE_E2E_HOOKS === 'true' || import.meta.env?.VITE_BEACON_SIMULATION === 'true';

/** Tests put the double in place (`platform/testing/devices.ts`); builds get the browser's form. */
export const beacons = defineService<BeaconsService>(() =>
  BEACON_SIMULATION_BUILD ? createBeaconSimulator() : createWebBeacons(),
);

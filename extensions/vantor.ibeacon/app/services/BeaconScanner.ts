/**
 * The one way the app talks to the phone's beacon scanner. A scanner ranges
 * for one check-in: it reports the first ranging report that holds a listed
 * beacon, or that none came within 15 s. It also monitors regions for enter
 * and exit events, and prepares the service once per process.
 */
import { t } from '@platform/i18n';
import type { BeaconRegion, RangedBeacon } from '@platform/services/beacons';
import { beacons } from '@platform/services/beacons';
import { getOs } from '@platform/services/device';
import { type PermissionResult, permissions } from '@platform/services/permissions';
import { ext } from '../const';
import { type Beacon, collectMatches, regionsOf } from './beaconList';
import { describeFailure, log } from './log';

export type ScanResult =
  | { code: 'BEACONS_FOUND'; beacons: RangedBeacon[] }
  | { code: 'NO_BEACONS_AVAILABLE' | 'CHECKIN_BEACON_NOT_FOUND' }
  | { code: string };

export interface RegionEvent {
  eventName: 'regionDidEnter' | 'regionDidExit';
  beacon: BeaconRegion;
}

/** "unsupported": the device has no beacon scanner at all (a browser), so no switch helps. */
export type BluetoothState = 'on' | 'off' | 'unsupported';

/** Windows while a check-in waits, and the slow pace afterwards (Android). */
const SCAN_PERIODS = { scanning: [3000, 1000], idle: [1100, 600_000] } as const;

/** Whether the service has been prepared in this process; shared by all scanners. */
let prepared = false;

const isAndroid = () => getOs() === 'android';

/** A failure as a result code: its text, or SCAN_FAILED when it carries none. */
function failureCode(failure: unknown): string {
  if (failure === undefined || failure === null || failure === '') return 'SCAN_FAILED';
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message || 'SCAN_FAILED';
  return describeFailure(failure);
}

/**
 * "on" when the adapter is powered on, "unsupported" where there is none to
 * switch on, "off" for every other state.
 */
export async function getBluetoothState(): Promise<BluetoothState> {
  const state = await beacons.getAdapterState();
  if (state === 'poweredOn') return 'on';
  return state === 'unsupported' ? 'unsupported' : 'off';
}

/** Whether beacons can be scanned here at all (a browser has no scanner). */
export async function canScanBeacons(): Promise<boolean> {
  return (await getBluetoothState().catch(() => 'off' as const)) !== 'unsupported';
}

export class BeaconScanner {
  isScanning = false;
  maxScanDuration = 15_000;
  identifier = 'region';
  beacon_list: Beacon[] | undefined;

  private monitoring = false;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private removeRangingListener: (() => void) | undefined;
  private removeRegionListeners: (() => void)[] = [];

  /** Prepares the service once per process (the iBeacon layout on Android). */
  static async initialize(): Promise<void> {
    if (prepared) return;
    prepared = true;
    if (isAndroid()) await beacons.addIBeaconLayout();
  }

  /**
   * Asks for the location permission. With `raw` the result as the system
   * gives it; without, a refusal reads "NO_LOCATION_PERMISSION" and the call
   * goes on as if nothing happened.
   */
  static async requestPermissions(
    raw = false,
  ): Promise<PermissionResult | 'NO_LOCATION_PERMISSION'> {
    const result = isAndroid()
      ? await permissions.request('fineLocation', {
          title: t(ext('androidLocationPermissionTitle')),
          message: t(ext('androidLocationPermissionMessage')),
          buttonPositive: t(ext('androidLocationPermissionOk')),
        })
      : await permissions.request('locationWhenInUse');
    if (raw) return result;
    return result === 'denied' || result === 'blocked' ? 'NO_LOCATION_PERMISSION' : result;
  }

  /** Prepares the service; with `check` also asks for the permission and reads Bluetooth. */
  static async prepareBluetooth(check = false): Promise<BluetoothState | undefined> {
    await BeaconScanner.initialize();
    if (!check) return undefined;
    await BeaconScanner.requestPermissions();
    return getBluetoothState();
  }

  /** The regions of the current list: one per uuid, or with `detailedRegion` per uuid, major and minor. */
  getRegions({ detailedRegion = false } = {}): BeaconRegion[] {
    return regionsOf(this.beacon_list ?? [], this.identifier, detailedRegion);
  }

  isMonitoring(): boolean {
    return this.monitoring;
  }

  /** The scan as one promise of its result. */
  promisedStartScan(beaconList: Beacon[]): Promise<ScanResult> {
    return new Promise((resolve) => {
      void this.startScan(beaconList, resolve, () => {});
    });
  }

  /**
   * Ranges for one check-in and calls `onResult` once. `onFailure` is never
   * called: a ranging that can't start is a result with its failure as code.
   */
  async startScan(
    beaconList: Beacon[],
    onResult: (result: ScanResult) => void,
    _onFailure: (failure: unknown) => void,
  ): Promise<void> {
    if (this.isScanning) {
      // A second scan on a busy scanner ends at once, so its caller is never left waiting.
      log.info('Still scanning');
      onResult({ code: 'SCAN_FAILED' });
      return;
    }
    if (beaconList.length === 0) {
      log.info('Beacon list is empty');
      onResult({ code: 'NO_BEACONS_AVAILABLE' });
      return;
    }
    this.beacon_list = beaconList;
    try {
      if (isAndroid()) await beacons.setForegroundScanPeriod(...SCAN_PERIODS.scanning);
      await BeaconScanner.prepareBluetooth();
      await Promise.all(this.getRegions().map((region) => beacons.startRanging(region)));
    } catch (failure) {
      log.info(`Beacons ranging not started, error: ${describeFailure(failure)}`);
      onResult({ code: failureCode(failure) });
      return;
    }
    this.registerListeners(onResult);
  }

  /** Second half of a scan: the time limit and the ranging reports. */
  registerListeners(onResult: (result: ScanResult) => void): void {
    this.isScanning = true;
    // The timer and the reports race; whichever comes first ends the scan alone.
    let ended = false;
    this.scanTimer = setTimeout(() => {
      ended = true;
      log.info('No beacon found, stopping');
      this.scanTimer = undefined;
      void this.stopScan().then(() => onResult({ code: 'CHECKIN_BEACON_NOT_FOUND' }));
    }, this.maxScanDuration);
    this.removeRangingListener = beacons.onRanging((report) => {
      if (ended || !this.isScanning) return;
      const found = collectMatches(this.beacon_list ?? [], report.beacons);
      if (found.length === 0) return;
      ended = true;
      void this.cancel().then(() => onResult({ code: 'BEACONS_FOUND', beacons: found }));
    });
  }

  /** Ends a scan early; no result is reported afterwards. */
  async cancel(): Promise<void> {
    if (this.scanTimer) {
      clearTimeout(this.scanTimer);
      this.scanTimer = undefined;
    }
    await this.stopScan();
  }

  async stopScan(): Promise<void> {
    if (isAndroid()) await beacons.setForegroundScanPeriod(...SCAN_PERIODS.idle);
    if (!this.isScanning) {
      log.info('stopScan called even though isScanning is false');
      return;
    }
    const stops = this.getRegions().map((region) =>
      beacons
        .stopRanging(region)
        .catch((failure: unknown) =>
          log.info(`Beacons ranging not stopped, error: ${describeFailure(failure)}`),
        ),
    );
    this.removeRangingListener?.();
    this.removeRangingListener = undefined;
    this.isScanning = false;
    await Promise.all(stops);
  }

  /** Monitors the list's regions and calls `onEvent` for each region entered or left (Android). */
  async startBackgroundScan(
    beaconList: Beacon[],
    onEvent: (event: RegionEvent) => void,
  ): Promise<void> {
    if (!isAndroid()) return;
    this.beacon_list = beaconList;
    await BeaconScanner.prepareBluetooth(true);
    this.removeRegionListeners = [
      beacons.onRegionEnter((region) => onEvent({ eventName: 'regionDidEnter', beacon: region })),
      beacons.onRegionExit((region) => onEvent({ eventName: 'regionDidExit', beacon: region })),
    ];
    try {
      await Promise.all(
        this.getRegions({ detailedRegion: true }).map((region) => beacons.startMonitoring(region)),
      );
      this.monitoring = true;
    } catch (failure) {
      log.info('Cannot start monitoring', describeFailure(failure));
    }
  }

  /** Stops monitoring every region the service monitors; waits only for the list of them. */
  async stopBackgroundScan(): Promise<void> {
    for (const remove of this.removeRegionListeners) remove();
    this.removeRegionListeners = [];
    let regions: BeaconRegion[];
    try {
      regions = await beacons.getMonitoredRegions();
    } catch (failure) {
      log.info('Unable to stop monitoring', describeFailure(failure));
      return;
    }
    Promise.all(regions.map((region) => beacons.stopMonitoring(region))).then(
      () => {
        log.info(`Stopped monitoring ${regions.length} regions`);
        this.monitoring = false;
      },
      (failure: unknown) => log.info('Unable to stop monitoring', describeFailure(failure)),
    );
  }
}

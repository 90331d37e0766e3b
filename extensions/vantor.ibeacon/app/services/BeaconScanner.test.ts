/*
 * Checks the beacon scanner against recording device doubles: ranging for a check-in, permission
 * and Bluetooth queries, and the monitoring of regions. Before each test an Android device is
 * installed and the clock is faked, so the scan's time limit passes without waiting. A test starts
 * a scan, lets the double emit reports, and advances the clock, if only by 0 ms, to let pending
 * asynchronous work finish. It then compares the results and the recorded service calls, often
 * including their order.
 */
import { addTranslations } from '@platform/i18n';
import type { RangedBeacon } from '@platform/services/beacons';
import { type DeviceDoubles, installDeviceDoubles } from '@platform/testing/devices';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import de from '../translations/de.json';
import { BeaconScanner, type ScanResult } from './BeaconScanner';
import type { Beacon } from './beaconList';

/**
 * One uuid is written in capitals and the other in small letters; the case-insensitive row below
 * builds on the capitals of this one.
 */
const A = 'B9407F30-F5F8-466E-AFF9-25556B57FE6D';
const B = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';
/**
 * Null for major or minor means that any value matches.
 */
const entry = (uuid: string, major: number | null = null, minor: number | null = null): Beacon => ({
  uuid,
  major,
  minor,
});
const ranged = (uuid: string, major = 1, minor = 1): RangedBeacon => ({ uuid, major, minor });

let devices: DeviceDoubles;

beforeEach(() => {
  // Must come before a scan starts, or its time limit would run on the real clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  devices = installDeviceDoubles({ os: 'android' });
  // The permission rationale is compared as German text, so the translations have to be
  // registered.
  addTranslations({ de });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Starts a scan and hands back its results (at most one is expected). */
async function scan(list: Beacon[], scanner = new BeaconScanner()) {
  // The array is handed back while the callback can still add to it, so results that arrive after
  // `scan` returns show up here too. A second result would be visible as well.
  const results: ScanResult[] = [];
  await scanner.startScan(
    list,
    (result) => results.push(result),
    () => {},
  );
  return { scanner, results };
}

describe('ranging for a check-in', () => {
  // Regions are named after the list index of the first entry with their uuid. The entries at 0
  // and 1 share A, so the regions are `region_0` and `region_2`, and there is no `region_1`.
  it('ranges one region per uuid after the fast periods, and slows down after a match', async () => {
    const { results } = await scan([entry(A, 1, 1), entry(A, 2, 2), entry(B)]);
    expect(devices.beacons.callsOf('startRanging')).toEqual([
      [{ identifier: 'region_0', uuid: A }],
      [{ identifier: 'region_2', uuid: B }],
    ]);
    // Matches the second entry, although A's region was named after the first: major and minor are
    // compared against the whole list.
    devices.beacons.emitRanging([ranged(A, 2, 2)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([{ code: 'BEACONS_FOUND', beacons: [ranged(A, 2, 2)] }]);
    // The order matters: the fast periods are set before ranging begins, and the slow ones before
    // the regions stop. `addIBeaconLayout` happens once per loaded module, so this has to stay the
    // first test here that prepares the service.
    expect(devices.beacons.calls.map((call) => [call.op, ...call.args])).toEqual([
      ['setForegroundScanPeriod', 3000, 1000],
      ['addIBeaconLayout'],
      ['startRanging', { identifier: 'region_0', uuid: A }],
      ['startRanging', { identifier: 'region_2', uuid: B }],
      ['setForegroundScanPeriod', 1100, 600_000],
      ['stopRanging', { identifier: 'region_0', uuid: A }],
      ['stopRanging', { identifier: 'region_2', uuid: B }],
    ]);
    expect(devices.beacons.listenerCount().ranging).toBe(0);
  });

  // The number is how often the beacon is expected in the result; 0 means that the report ends
  // nothing.
  it.each([
    ['null major and minor take any beacon of the uuid', [entry(A)], [ranged(A, 7, 9)], 1],
    ['uuids match whatever their case', [entry(A.toLowerCase(), 1)], [ranged(A, 1, 4)], 1],
    ['a different major does not match', [entry(A, 1)], [ranged(A, 2)], 0],
    ['a different minor does not match', [entry(A, 1, 1)], [ranged(A, 1, 2)], 0],
    ['two entries matching one beacon report it twice', [entry(B), entry(B)], [ranged(B)], 2],
    ['the second entry alone is enough', [entry(A, 5), entry(B)], [ranged(B)], 1],
  ])('%s', async (_, list, report, count) => {
    const { results } = await scan(list);
    devices.beacons.emitRanging(report);
    await vi.advanceTimersByTimeAsync(0);
    // Without a match the scan goes on, so there is no result yet. Otherwise each matching entry
    // contributes the beacon as it was reported: two entries for B and one report give two copies.
    if (count === 0) expect(results).toEqual([]);
    else
      expect(results).toEqual([{ code: 'BEACONS_FOUND', beacons: Array(count).fill(report[0]) }]);
  });

  // The list is B, A and the report is A, B; the result follows the list and gives B, A.
  it('orders what it found by the list, not by the report', async () => {
    const { results } = await scan([entry(B), entry(A)]);
    devices.beacons.emitRanging([ranged(A), ranged(B)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toEqual([{ code: 'BEACONS_FOUND', beacons: [ranged(B), ranged(A)] }]);
  });

  it('gives up 15 s after ranging started and stops every region', async () => {
    const { results } = await scan([entry(A), entry(B)]);
    // A beacon that is not on the list neither ends the scan nor extends its time.
    devices.beacons.emitRanging([ranged('00000000-0000-0000-0000-000000000000')]);
    // Stops 1 ms short of the limit, so together with the next step this pins it to exactly 15,000
    // ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual([{ code: 'CHECKIN_BEACON_NOT_FOUND' }]);
    expect(devices.beacons.callsOf('stopRanging')).toHaveLength(2);
    expect(devices.beacons.ranging.size).toBe(0);
    // A match after the end, followed by more than another full limit, must not add a second
    // result.
    devices.beacons.emitRanging([ranged(A)]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(results).toHaveLength(1);
  });

  it('reports an empty list at once without touching the service', async () => {
    const { results } = await scan([]);
    expect(results).toEqual([{ code: 'NO_BEACONS_AVAILABLE' }]);
    // Not even the scan periods are changed for an empty list.
    expect(devices.beacons.calls).toEqual([]);
  });

  it.each([
    ['its code', 'RANGING_REFUSED', 'RANGING_REFUSED'],
    ['SCAN_FAILED when the failure carries nothing', undefined, 'SCAN_FAILED'],
  ])('reports a ranging that cannot start with %s', async (_, reason, code) => {
    // Has to be armed before `scan`, which calls `startRanging` itself. The failure arrives as a
    // result; `startScan` does not reject.
    devices.beacons.failNext('startRanging', reason);
    const { results } = await scan([entry(A)]);
    expect(results).toEqual([{ code }]);
  });

  // The scanner is still ranging for the first list. The second caller has its answer by the time
  // `startScan` returns, with no clock advanced.
  it('ends a second scan on a busy scanner at once instead of never', async () => {
    const { scanner } = await scan([entry(A)]);
    const second = await scan([entry(A)], scanner);
    expect(second.results).toEqual([{ code: 'SCAN_FAILED' }]);
  });

  it('reports nothing after a cancel', async () => {
    const { scanner, results } = await scan([entry(A)]);
    await scanner.cancel();
    devices.beacons.emitRanging([ranged(A)]);
    // Goes past the 15 s limit, which shows that the cancel ended the timeout as well as the
    // listening.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(results).toEqual([]);
    expect(scanner.isScanning).toBe(false);
  });

  it('only changes the periods when stopped without a scan (Android), and nothing on iOS', async () => {
    await new BeaconScanner().stopScan();
    expect(devices.beacons.calls).toEqual([
      { op: 'setForegroundScanPeriod', args: [1100, 600_000] },
    ]);
    devices.device.setOs('ios');
    // Drops the calls recorded for Android, so the last check sees those made on iOS alone.
    devices.beacons.calls.length = 0;
    await new BeaconScanner().stopScan();
    expect(devices.beacons.calls).toEqual([]);
  });
});

describe('the class operations', () => {
  // A refusal becomes `NO_LOCATION_PERMISSION` just on Android and just without `raw`; on iOS the
  // answer passes through unchanged. In these rows the promise resolves even for a refusal, so a
  // caller has to look at the value.
  it.each([
    ['android', 'denied', false, 'NO_LOCATION_PERMISSION'],
    ['android', 'blocked', false, 'NO_LOCATION_PERMISSION'],
    ['android', 'denied', true, 'denied'],
    ['android', 'granted', false, 'granted'],
    ['ios', 'blocked', true, 'blocked'],
    ['ios', 'unavailable', false, 'unavailable'],
  ] as const)('on %s a %s answer with raw %s reads %s', async (os, answer, raw, expected) => {
    devices.device.setOs(os);
    devices.permissions.answerRequests(os === 'ios' ? 'locationWhenInUse' : 'fineLocation', answer);
    await expect(BeaconScanner.requestPermissions(raw)).resolves.toBe(expected);
  });

  it('asks Android for the precise position with its rationale, iOS for use while open', async () => {
    await BeaconScanner.requestPermissions();
    // The system is switched between two calls on the same class, so it has to be read at each
    // request and not remembered.
    devices.device.setOs('ios');
    await BeaconScanner.requestPermissions();
    expect(devices.permissions.calls).toEqual([
      {
        op: 'request',
        permission: 'fineLocation',
        rationale: {
          title: 'Standort',
          message: 'Die App muss für einen Checkin auf den Standort zugreifen',
          buttonPositive: 'Weiter',
        },
      },
      { op: 'request', permission: 'locationWhenInUse' },
    ]);
  });

  // An adapter that may not be used counts as "off", whereas "unsupported" stays distinct, so a
  // caller can tell a device without a scanner from one that is switched off.
  it.each([
    ['poweredOn', 'on'],
    ['poweredOff', 'off'],
    ['unauthorized', 'off'],
    ['unsupported', 'unsupported'],
  ] as const)(
    'reads an adapter %s as Bluetooth %s after asking for the permission',
    async (adapter, state) => {
      devices.beacons.adapterState = adapter;
      await expect(BeaconScanner.prepareBluetooth(true)).resolves.toBe(state);
      expect(devices.permissions.calls.map((call) => call.op)).toEqual(['request']);
    },
  );

  it('prepares the service once per process', async () => {
    // Earlier tests have already prepared the service in the loaded module, so a new copy is
    // needed to see the first preparation.
    vi.resetModules();
    const fresh = await import('./BeaconScanner');
    // Imported again as well: the new scanner uses newly loaded platform modules, and doubles
    // installed through the import above would not reach it.
    const doubles = (await import('@platform/testing/devices')).installDeviceDoubles();
    await fresh.BeaconScanner.prepareBluetooth();
    await fresh.BeaconScanner.initialize();
    await new fresh.BeaconScanner().startScan(
      [entry(A)],
      () => {},
      () => {},
    );
    // Three different ways in, one preparation. The next check shows that `prepareBluetooth`
    // without its argument asks for no permission.
    expect(doubles.beacons.callsOf('addIBeaconLayout')).toHaveLength(1);
    expect(doubles.permissions.calls).toEqual([]);
  });
});

describe('monitoring regions', () => {
  it('monitors one region per beacon, reports enter and exit, and stops them all', async () => {
    const scanner = new BeaconScanner();
    const events: unknown[] = [];
    // The second entry repeats the first and is dropped. The third keeps its list index, hence
    // `region_2`.
    await scanner.startBackgroundScan([entry(A, 1, 1), entry(A, 1, 1), entry(A, 1, 2)], (event) =>
      events.push(event),
    );
    const regions = devices.beacons.callsOf('startMonitoring').map(([region]) => region);
    expect(regions).toEqual([
      { identifier: 'region_0', uuid: A, major: 1, minor: 1 },
      { identifier: 'region_2', uuid: A, major: 1, minor: 2 },
    ]);
    expect(scanner.isMonitoring()).toBe(true);
    // Uses the recorded regions themselves, so each event can be compared with the region that was
    // registered.
    devices.beacons.emitEnter(regions[0] as never);
    devices.beacons.emitExit(regions[1] as never);
    expect(events).toEqual([
      { eventName: 'regionDidEnter', beacon: regions[0] },
      { eventName: 'regionDidExit', beacon: regions[1] },
    ]);
    await scanner.stopBackgroundScan();
    await vi.advanceTimersByTimeAsync(0);
    expect(devices.beacons.callsOf('stopMonitoring')).toHaveLength(2);
    expect(scanner.isMonitoring()).toBe(false);
    // Stopping must also remove the enter and exit listeners, or a later scan would report through
    // old callbacks.
    expect(devices.beacons.listenerCount()).toEqual({ ranging: 0, enter: 0, exit: 0 });
  });

  it('leaves monitoring off when a region cannot be monitored, and does nothing on iOS', async () => {
    const scanner = new BeaconScanner();
    devices.beacons.failNext('startMonitoring', new Error('refused'));
    // The refusal does not reject: the call resolves, monitoring reads as off, and the log is the
    // trace that remains.
    await scanner.startBackgroundScan([entry(A)], () => {});
    expect(scanner.isMonitoring()).toBe(false);
    expect(console.log).toHaveBeenCalledWith(
      '[vantor.ibeacon]',
      'Cannot start monitoring',
      'refused',
    );
    // Switching the system and emptying the record lets the last check prove that iOS gets no
    // service call at all.
    devices.device.setOs('ios');
    devices.beacons.calls.length = 0;
    await new BeaconScanner().startBackgroundScan([entry(A)], () => {});
    expect(devices.beacons.calls).toEqual([]);
  });
});

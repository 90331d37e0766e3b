/**
 * The simulated beacon scanner of the browser-test and demo builds. What is
 * "around the phone" comes from the stand-in (`GET /api/_standin/beacons`:
 * {bluetooth, inRange}, `bluetooth` "unsupported" playing a device without
 * any beacon scanner, as a plain browser is); while ranging or monitoring runs it is read once a
 * second, ranged regions get a report of the beacons in range, and
 * monitored regions get enter and exit events as beacons come and go.
 */
import { createFakeBeacons } from './fake';
import type { BeaconRegion, BeaconsService, RangedBeacon } from './index';

export const SIMULATOR_STATE_PATH = '/api/_standin/beacons';
const POLL_MS = 1000;

export interface SimulatedSurroundings {
  bluetooth: boolean | 'unsupported';
  inRange: RangedBeacon[];
}

const isBeacon = (value: unknown): value is RangedBeacon => {
  const beacon = value as RangedBeacon;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof beacon.uuid === 'string' &&
    Number.isInteger(beacon.major) &&
    Number.isInteger(beacon.minor)
  );
};

/** The stand-in's answer, checked: anything malformed counts as Bluetooth off and nothing near. */
export function readSurroundings(body: unknown): SimulatedSurroundings {
  const record = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const inRange = Array.isArray(record.inRange) ? record.inRange.filter(isBeacon) : [];
  const bluetooth = record.bluetooth === 'unsupported' ? 'unsupported' : record.bluetooth === true;
  return { bluetooth, inRange };
}

const sameUuid = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** Whether a beacon lies in a region (a missing major or minor takes any value). */
export function inRegion(region: BeaconRegion, beacon: RangedBeacon): boolean {
  return (
    sameUuid(region.uuid, beacon.uuid) &&
    (region.major === undefined || region.major === null || region.major === beacon.major) &&
    (region.minor === undefined || region.minor === null || region.minor === beacon.minor)
  );
}

async function fetchSurroundings(): Promise<SimulatedSurroundings> {
  try {
    const response = await fetch(SIMULATOR_STATE_PATH, { headers: { accept: 'application/json' } });
    return readSurroundings(response.ok ? await response.json() : undefined);
  } catch {
    return { bluetooth: false, inRange: [] };
  }
}

export function createBeaconSimulator(
  read: () => Promise<SimulatedSurroundings> = fetchSurroundings,
): BeaconsService {
  const fake = createFakeBeacons('poweredOff');
  const inside = new Set<string>();
  let timer: ReturnType<typeof setInterval> | undefined;

  const refresh = async () => {
    const around = await read();
    fake.adapterState =
      around.bluetooth === 'unsupported'
        ? 'unsupported'
        : around.bluetooth
          ? 'poweredOn'
          : 'poweredOff';
    const visible = around.bluetooth === true ? around.inRange : [];
    for (const region of fake.ranging.values())
      fake.emitRanging(
        visible.filter((beacon) => inRegion({ identifier: '', uuid: region.uuid }, beacon)),
        region,
      );
    for (const region of fake.monitoring.values()) {
      const now = visible.some((beacon) => inRegion(region, beacon));
      const before = inside.has(region.identifier);
      if (now && !before) {
        inside.add(region.identifier);
        fake.emitEnter(region);
      } else if (!now && before) {
        inside.delete(region.identifier);
        fake.emitExit(region);
      }
    }
    return around;
  };
  const keepPolling = () => {
    const busy = fake.ranging.size > 0 || fake.monitoring.size > 0;
    if (busy && !timer) timer = setInterval(() => void refresh(), POLL_MS);
    if (!busy && timer) {
      clearInterval(timer);
      timer = undefined;
    }
  };

  return {
    ...fake,
    async getAdapterState() {
      await refresh();
      return fake.adapterState;
    },
    async startRanging(region) {
      const around = await read();
      if (around.bluetooth !== true) throw new Error('Bluetooth is switched off');
      await fake.startRanging(region);
      keepPolling();
    },
    async stopRanging(region) {
      await fake.stopRanging(region);
      keepPolling();
    },
    async startMonitoring(region) {
      await fake.startMonitoring(region);
      keepPolling();
    },
    async stopMonitoring(region) {
      await fake.stopMonitoring(region);
      inside.delete(region.identifier);
      keepPolling();
    },
  };
}

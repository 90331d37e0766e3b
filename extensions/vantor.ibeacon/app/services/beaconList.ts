/**
 * The client's beacons as the server lists them, the regions made from
 * them, and the rule by which a ranged beacon belongs to an entry.
 */
import type { BeaconRegion, RangedBeacon } from '@platform/services/beacons';

/** An entry of the beacon list; a null major or minor takes any value. Further fields ride along. */
export interface Beacon {
  uuid: string;
  major: number | null;
  minor: number | null;
  [field: string]: unknown;
}

const isId = (value: unknown) => value === null || Number.isInteger(value);

export const isBeacon = (value: unknown): value is Beacon => {
  const entry = value as Beacon;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof entry.uuid === 'string' &&
    entry.uuid !== '' &&
    isId(entry.major) &&
    isId(entry.minor)
  );
};

/** The list of a server answer; undefined when the answer is no list of beacons. */
export function readBeaconList(body: unknown): Beacon[] | undefined {
  if (!Array.isArray(body) || !body.every(isBeacon)) return undefined;
  return body;
}

/**
 * Regions in list order, numbered by their entry's place in the list:
 * ranging takes one region per uuid text, monitoring one per uuid, major
 * and minor; a repeat of an earlier entry gives none.
 */
export function regionsOf(
  list: readonly Beacon[],
  base: string,
  detailed: boolean,
): BeaconRegion[] {
  const seen = new Set<string>();
  const regions: BeaconRegion[] = [];
  list.forEach((entry, index) => {
    const key = detailed ? JSON.stringify([entry.uuid, entry.major, entry.minor]) : entry.uuid;
    if (seen.has(key)) return;
    seen.add(key);
    const identifier = `${base}_${index}`;
    regions.push(
      detailed
        ? { identifier, uuid: entry.uuid, major: entry.major, minor: entry.minor }
        : { identifier, uuid: entry.uuid },
    );
  });
  return regions;
}

export function matches(entry: Beacon, beacon: RangedBeacon): boolean {
  return (
    entry.uuid.toLowerCase() === beacon.uuid.toLowerCase() &&
    (entry.major === null || entry.major === beacon.major) &&
    (entry.minor === null || entry.minor === beacon.minor)
  );
}

/** For each entry in list order, the report's beacons that match it (a beacon may come twice). */
export function collectMatches(
  list: readonly Beacon[],
  ranged: readonly RangedBeacon[],
): RangedBeacon[] {
  return list.flatMap((entry) => ranged.filter((beacon) => matches(entry, beacon)));
}

/*
 * Monitors the beacons listed in the stored options and runs the headless task for their enter and
 * exit events. A restart first drops the old subscriptions and regions, then reads the options,
 * subscribes and starts monitoring the new regions. `started` and `unsubscribe` carry the current
 * set from one restart to the next, and `report` uses `started` to pick out its own events.
 */
import { type BeaconRegion, beacons } from '../beacons';
import { headlessTasks } from '../headlessTasks';
import { sharedPreferences } from '../sharedPreferences';
import { BACKGROUND_OPTIONS_KEY, BACKGROUND_TASK_NAME, type RegionEventInput } from './constants';
import type { BackgroundBeacons } from './index';

interface ListedBeacon {
  uuid: string;
  major: number | null;
  minor: number | null;
}

const isId = (value: unknown) => value === null || value === undefined || Number.isInteger(value);
const isListed = (value: unknown): value is ListedBeacon =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as ListedBeacon).uuid === 'string' &&
  isId((value as ListedBeacon).major) &&
  isId((value as ListedBeacon).minor);

/** The beacons to watch, from the stored options text; none when monitoring is off. */
export function watchedBeacons(text: string | null): ListedBeacon[] {
  let options: unknown;
  try {
    options = text === null ? undefined : JSON.parse(text);
  } catch {
    // Text that does not parse counts as monitoring off: a restart then stops the old regions and
    // still succeeds.
    return [];
  }
  const record = (options ?? {}) as { enabled?: unknown; beacon_list?: unknown };
  if (record.enabled !== true || !Array.isArray(record.beacon_list)) return [];
  const seen = new Set<string>();
  return record.beacon_list.filter(isListed).filter((beacon) => {
    // A missing major or minor counts as null, so { uuid: "A" } and { uuid: "A", major: null }
    // share the key "A.null.null" and only the first is kept.
    const key = `${beacon.uuid}.${beacon.major ?? null}.${beacon.minor ?? null}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The background module inside the page: monitoring through the beacon
 * service, the task run in the page for each event. Region identifiers are
 * "background_" and the beacon's place among the watched ones.
 */
export function createPageBackgroundBeacons(): BackgroundBeacons {
  let started: BeaconRegion[] = [];
  let unsubscribe: (() => void)[] = [];

  const report = (eventName: RegionEventInput['eventName']) => (region: BeaconRegion) => {
    // The beacon service may report regions that were not started here; those are passed over.
    if (!started.some((watched) => watched.identifier === region.identifier)) return;
    const input: RegionEventInput = {
      eventName,
      region: {
        uuid: region.uuid,
        major: region.major ?? null,
        minor: region.minor ?? null,
        identifier: region.identifier,
      },
    };
    headlessTasks.run(BACKGROUND_TASK_NAME, input).catch((error: unknown) => {
      console.warn('The background check-in task failed', error);
    });
  };

  async function restart(): Promise<void> {
    for (const stop of unsubscribe) stop();
    unsubscribe = [];
    const previous = started;
    started = [];
    // A region that cannot be stopped does not hold up the restart.
    await Promise.all(previous.map((region) => beacons.stopMonitoring(region).catch(() => {})));
    const watched = watchedBeacons(await sharedPreferences.getString(BACKGROUND_OPTIONS_KEY));
    if (watched.length === 0) return;
    const regions = watched.map((beacon, index) => ({
      identifier: `background_${index}`,
      uuid: beacon.uuid,
      major: beacon.major ?? null,
      minor: beacon.minor ?? null,
    }));
    // Subscribed, with `started` filled, before monitoring begins, so an event that arrives during
    // the start is not lost.
    unsubscribe = [
      beacons.onRegionEnter(report('regionDidEnter')),
      beacons.onRegionExit(report('regionDidExit')),
    ];
    started = regions;
    try {
      await Promise.all(regions.map((region) => beacons.startMonitoring(region)));
    } catch (error) {
      for (const stop of unsubscribe) stop();
      unsubscribe = [];
      started = [];
      // One failed start undoes them all, so no region stays monitored without a listener; the
      // first error then reaches onError.
      await Promise.all(regions.map((region) => beacons.stopMonitoring(region).catch(() => {})));
      throw error;
    }
  }

  return {
    restartBackgroundScanning(onSuccess, onError) {
      // Both callbacks hang on the same then, so an exception thrown by onSuccess does not call
      // onError too.
      restart().then(onSuccess, onError);
    },
  };
}

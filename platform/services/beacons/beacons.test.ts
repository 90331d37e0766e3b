/*
 * Runs the two browser forms of the beacon service: the plain one that refuses every start, and
 * the simulator. The simulator gets a reader function instead of the network, so a test changes
 * what is in range by swapping one variable. Ranging and monitoring then run on fake timers, and
 * each advance of the clock lets the one-second poll read that variable and pass reports or events
 * to the listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BeaconRegion, RangingReport } from './index';
import { createBeaconSimulator, readSurroundings, type SimulatedSurroundings } from './simulator';
import { BROWSER_CANNOT_SCAN, createWebBeacons } from './web';

const UUID = 'B9407F30-F5F8-466E-AFF9-25556B57FE6D';
/**
 * Lower case on purpose: the beacons below carry the upper-case UUID, so a match needs the
 * comparison to ignore case.
 */
const region: BeaconRegion = { identifier: 'region_0', uuid: UUID.toLowerCase() };

afterEach(() => vi.useRealTimers());

describe('beacons in the browser', () => {
  it('reads Bluetooth as unsupported and refuses every start', async () => {
    const web = createWebBeacons();
    await expect(web.getAdapterState()).resolves.toBe('unsupported');
    await expect(web.startRanging(region)).rejects.toThrow(BROWSER_CANNOT_SCAN);
    await expect(web.startMonitoring(region)).rejects.toThrow(BROWSER_CANNOT_SCAN);
    await expect(web.getMonitoredRegions()).resolves.toEqual([]);
  });
});

describe('the simulated scanner', () => {
  function simulator(initial: SimulatedSurroundings) {
    let around = initial;
    // The reader looks at the variable on each call, so a `set` shows up at the next poll, not at
    // once.
    const sim = createBeaconSimulator(async () => around);
    return { sim, set: (next: SimulatedSurroundings) => (around = next) };
  }

  it('reports the beacons in range of a ranged region each second, until stopped', async () => {
    vi.useFakeTimers();
    const beacon = { uuid: UUID, major: 11, minor: 1 };
    const { sim, set } = simulator({ bluetooth: true, inRange: [] });
    const reports: RangingReport[] = [];
    sim.onRanging((report) => reports.push(report));
    await sim.startRanging(region);
    // Starting reads the surroundings but sends no report; the first, with an empty list, comes
    // from the poll at 1000 ms.
    await vi.advanceTimersByTimeAsync(1000);
    set({ bluetooth: true, inRange: [beacon, { uuid: 'other', major: 1, minor: 1 }] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(reports).toEqual([
      { region, beacons: [] },
      { region, beacons: [beacon] },
    ]);
    await sim.stopRanging(region);
    // Stopping the last region ends the polling, so five more seconds add nothing.
    await vi.advanceTimersByTimeAsync(5000);
    expect(reports).toHaveLength(2);
  });

  it('follows the stand-in Bluetooth switch and refuses ranging while it is off', async () => {
    const { sim, set } = simulator({ bluetooth: false, inRange: [] });
    await expect(sim.getAdapterState()).resolves.toBe('poweredOff');
    await expect(sim.startRanging(region)).rejects.toThrow('Bluetooth is switched off');
    set({ bluetooth: true, inRange: [] });
    await expect(sim.getAdapterState()).resolves.toBe('poweredOn');
    // A device without any beacon scanner, as a plain browser is.
    set({ bluetooth: 'unsupported', inRange: [] });
    await expect(sim.getAdapterState()).resolves.toBe('unsupported');
    // 'unsupported' is a truthy string, so the simulator has to compare with `true` to refuse
    // here.
    await expect(sim.startRanging(region)).rejects.toThrow('Bluetooth is switched off');
  });

  it('tells monitored regions when a beacon comes into range and goes', async () => {
    vi.useFakeTimers();
    const watched = { identifier: 'region_0', uuid: UUID, major: 11, minor: 1 };
    const { sim, set } = simulator({ bluetooth: true, inRange: [] });
    const events: string[] = [];
    sim.onRegionEnter((r) => events.push(`enter ${r.identifier}`));
    sim.onRegionExit((r) => events.push(`exit ${r.identifier}`));
    await sim.startMonitoring(watched);
    set({ bluetooth: true, inRange: [{ uuid: UUID, major: 11, minor: 1 }] });
    // Two polls both see the beacon, yet only the first sends an enter event, because the
    // simulator remembers which regions it is inside.
    await vi.advanceTimersByTimeAsync(2000);
    // Same UUID, but major 12 is outside a region asking for 11, so this counts as leaving.
    set({ bluetooth: true, inRange: [{ uuid: UUID, major: 12, minor: 1 }] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual(['enter region_0', 'exit region_0']);
  });

  // 'busy' is no object and falls back to the defaults; `{ uuid: 3 }` is dropped alone, and the
  // valid entry beside it stays.
  it.each([
    ['no record', 'busy', { bluetooth: false, inRange: [] }],
    [
      'a partly malformed list',
      { bluetooth: true, inRange: [{ uuid: UUID, major: 1, minor: 2 }, { uuid: 3 }] },
      { bluetooth: true, inRange: [{ uuid: UUID, major: 1, minor: 2 }] },
    ],
  ])('reads %s of the stand-in safely', (_, body, read) => {
    expect(readSurroundings(body)).toEqual(read);
  });
});

import type {
  AdapterState,
  BeaconRegion,
  BeaconsService,
  RangedBeacon,
  RangingReport,
} from './index';

export type BeaconOp =
  | 'addIBeaconLayout'
  | 'setForegroundScanPeriod'
  | 'startRanging'
  | 'stopRanging'
  | 'startMonitoring'
  | 'stopMonitoring'
  | 'getMonitoredRegions'
  | 'getAdapterState';

export interface BeaconCall {
  op: BeaconOp;
  args: unknown[];
}

export interface FakeBeacons extends BeaconsService {
  /** Every call to the service, in order. */
  calls: BeaconCall[];
  /** The calls of one kind, by their arguments. */
  callsOf(op: BeaconOp): unknown[][];
  /** The regions ranged now, by identifier. */
  ranging: Map<string, BeaconRegion>;
  /** The regions monitored now, by identifier. */
  monitoring: Map<string, BeaconRegion>;
  adapterState: AdapterState;
  /** Makes the next call of that kind reject with `reason` (which may be undefined). */
  failNext(op: BeaconOp, reason?: unknown): void;
  /** Delivers a ranging report to the listeners (for the first ranged region unless given). */
  emitRanging(beacons: RangedBeacon[], region?: BeaconRegion): void;
  emitEnter(region: BeaconRegion): void;
  emitExit(region: BeaconRegion): void;
  /** How many listeners of each kind are subscribed. */
  listenerCount(): { ranging: number; enter: number; exit: number };
}

/** A beacon scanner the test drives: the test double, also the base of the browser's simulator. */
export function createFakeBeacons(initial: AdapterState = 'poweredOn'): FakeBeacons {
  const rangingListeners = new Set<(report: RangingReport) => void>();
  const enterListeners = new Set<(region: BeaconRegion) => void>();
  const exitListeners = new Set<(region: BeaconRegion) => void>();
  const failures = new Map<BeaconOp, { reason: unknown }>();

  const record = (op: BeaconOp, ...args: unknown[]) => {
    fake.calls.push({ op, args });
    const failure = failures.get(op);
    if (failure) {
      failures.delete(op);
      throw failure.reason;
    }
  };
  const subscribe =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    };

  const fake: FakeBeacons = {
    calls: [],
    ranging: new Map(),
    monitoring: new Map(),
    adapterState: initial,
    callsOf: (op) => fake.calls.filter((call) => call.op === op).map((call) => call.args),
    failNext(op, reason) {
      failures.set(op, { reason });
    },
    async addIBeaconLayout() {
      record('addIBeaconLayout');
    },
    async setForegroundScanPeriod(scanMs, pauseMs) {
      record('setForegroundScanPeriod', scanMs, pauseMs);
    },
    async startRanging(region) {
      record('startRanging', region);
      fake.ranging.set(region.identifier, region);
    },
    async stopRanging(region) {
      record('stopRanging', region);
      fake.ranging.delete(region.identifier);
    },
    onRanging: subscribe(rangingListeners),
    async startMonitoring(region) {
      record('startMonitoring', region);
      fake.monitoring.set(region.identifier, region);
    },
    async stopMonitoring(region) {
      record('stopMonitoring', region);
      fake.monitoring.delete(region.identifier);
    },
    async getMonitoredRegions() {
      record('getMonitoredRegions');
      return [...fake.monitoring.values()];
    },
    onRegionEnter: subscribe(enterListeners),
    onRegionExit: subscribe(exitListeners),
    async getAdapterState() {
      record('getAdapterState');
      return fake.adapterState;
    },
    emitRanging(beacons, region) {
      const target = region ?? fake.ranging.values().next().value ?? { identifier: '', uuid: '' };
      for (const listener of [...rangingListeners]) listener({ region: target, beacons });
    },
    emitEnter(region) {
      for (const listener of [...enterListeners]) listener(region);
    },
    emitExit(region) {
      for (const listener of [...exitListeners]) listener(region);
    },
    listenerCount: () => ({
      ranging: rangingListeners.size,
      enter: enterListeners.size,
      exit: exitListeners.size,
    }),
  };
  return fake satisfies BeaconsService;
}

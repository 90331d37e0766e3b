/**
 * Dispatch rate of a plain action through the app's store with its full
 * middleware chain, against a bare redux store with the same slices (the
 * chain's cost) and against a bare store with one reducer (for reference).
 */
import { legacy_createStore as createStore } from 'redux';
import { extensions } from '../extensions';
import { createHost } from '../platform/host';
import { setTransport } from '../platform/http';
import { combineSlices } from '../platform/store';
import { installDeviceDoubles } from '../platform/testing/devices';
import { createStandIn } from '../server/app';
import type { Figure } from './figure';

function rate(dispatch: (action: { type: string }) => unknown, count: number): number {
  const started = performance.now();
  for (let i = 0; i < count; i += 1) dispatch({ type: 'bench.PING' });
  return count / ((performance.now() - started) / 1000);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function benchDispatch(): Promise<Figure[]> {
  installDeviceDoubles();
  // The app starts against the in-process stand-in, as in the app harness.
  const { app: standIn } = createStandIn();
  setTransport(async (url, init) =>
    standIn.fetch(new Request(new URL(url, 'http://localhost:8080'), init)),
  );
  const host = createHost({ extensions });
  const run = host.start();
  await run.launched;
  const sameSlices = createStore(
    combineSlices(
      Object.entries(extensions).map(([id, entry]) => ({ id, reducer: entry.reducer })),
    ),
  );
  const oneReducer = createStore((state: number = 0, action: { type: string }) =>
    action.type === 'x' ? state + 1 : state,
  );
  const count = 50_000;
  const app: number[] = [];
  const slices: number[] = [];
  const one: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    app.push(rate(run.store.dispatch, count));
    slices.push(rate(sameSlices.dispatch, count));
    one.push(rate(oneReducer.dispatch, count));
  }
  await host.stop();
  setTransport(undefined);
  return [
    {
      name: 'dispatch rate, full middleware chain / bare store with the same slices',
      value: median(app) / median(slices),
      unit: 'ratio (budget >= 0.5)',
      budget: { atLeast: 0.5 },
    },
    {
      name: 'dispatch rate, full app store / bare store with one reducer',
      value: median(app) / median(one),
      unit: "ratio (for reference: the slices' own reducers)",
    },
  ];
}

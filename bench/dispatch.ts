/** Dispatch rate of a plain action through the app's full middleware chain against a bare redux store. */
import { legacy_createStore as createStore } from 'redux';
import { extensions } from '../extensions';
import { createHost } from '../platform/host';
import { installDeviceDoubles } from '../platform/testing/devices';

function rate(dispatch: (action: { type: string }) => unknown, count: number): number {
  const started = performance.now();
  for (let i = 0; i < count; i += 1) dispatch({ type: 'bench.PING' });
  return count / ((performance.now() - started) / 1000);
}

export async function benchDispatch(): Promise<{ name: string; value: number; unit: string }[]> {
  installDeviceDoubles();
  const host = createHost({ extensions });
  const run = host.start();
  await run.launched;
  const bare = createStore((state: number = 0, action: { type: string }) =>
    action.type === 'x' ? state + 1 : state,
  );
  const count = 200_000;
  rate(bare.dispatch, count / 10);
  rate(run.store.dispatch, count / 10);
  const app = rate(run.store.dispatch, count);
  const plain = rate(bare.dispatch, count);
  await host.stop();
  return [
    {
      name: 'dispatch rate, app chain / bare store',
      value: app / plain,
      unit: 'ratio (budget >= 0.5)',
    },
  ];
}

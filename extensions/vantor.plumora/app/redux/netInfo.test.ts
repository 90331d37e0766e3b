/*
 * Checks how the network status is worked out, stored and kept up to date, using a fake network
 * monitor that each test can change or replace. `keepCoreApp` has to come before
 * `fetchNetInfoStatus`, which finds its store through the kept app and throws without one. Results
 * are read back through the selector, as other code would.
 */
import { network } from '@platform/services/network';
import { createFakeNetwork, type FakeNetwork } from '@platform/services/network/fake';
import { beforeEach, describe, expect, it } from 'vitest';
import { keepCoreApp } from '../testing/coreApp';
import { fetchNetInfoStatus, isInternetAvailable, watchNetInfoStatus } from './netInfo';
import { getNetInfoStatus } from './selectors';

describe('isInternetAvailable', () => {
  // Unknown values are treated differently by column: reachability of null or undefined still
  // counts as available, while a connection of null does not. A start-up timeout of true overrules
  // an otherwise good connection.
  it.each([
    [true, true, null, true],
    [true, null, null, true],
    [true, undefined, false, true],
    [true, false, null, false],
    [false, true, null, false],
    [null, true, null, false],
    [true, true, true, false],
    [true, true, false, true],
  ])(
    'connected %s, reachable %s, timed out %s → %s',
    (isConnected, isInternetReachable, timedOut, expected) => {
      expect(
        isInternetAvailable(
          { isConnected, isInternetReachable } as never,
          timedOut as boolean | null,
        ),
      ).toBe(expected);
    },
  );
});

describe('fetchNetInfoStatus', () => {
  let monitor: FakeNetwork;
  beforeEach(() => {
    monitor = createFakeNetwork({ isConnected: true, isInternetReachable: null });
    network.use(monitor);
  });

  it('stores the monitor state and hands back the dispatched action', async () => {
    const { store } = keepCoreApp();
    expect(getNetInfoStatus(store.getState())).toBeNull();
    const action = await fetchNetInfoStatus();
    expect(action.payload).toEqual({
      isConnected: true,
      isInternetReachable: null,
      isInternetAvailable: true,
      appStartTimedOut: null,
    });
    expect(getNetInfoStatus(store.getState())).toEqual(action.payload);
  });

  // The second call reports a timeout, but false is already stored and wins. Had true replaced it,
  // `isInternetAvailable` would have turned false.
  it('keeps the first start-up outcome for the run', async () => {
    const { store } = keepCoreApp();
    await fetchNetInfoStatus(false);
    await fetchNetInfoStatus(true);
    expect(getNetInfoStatus(store.getState())).toMatchObject({
      appStartTimedOut: false,
      isInternetAvailable: true,
    });
  });

  it('merges a late start-up answer with the outcome stored meanwhile', async () => {
    const { store } = keepCoreApp();
    let answer: (value: { isConnected: boolean; isInternetReachable: boolean }) => void = () => {};
    network.use({
      ...monitor,
      // Stays pending until `answer` is called. The call below runs up to its await at once, so
      // `answer` is set and the pending request made before the monitor is swapped back.
      fetch: () => new Promise((resolve) => (answer = resolve)),
    });
    const early = fetchNetInfoStatus();
    network.use(monitor);
    await fetchNetInfoStatus(true);
    answer({ isConnected: true, isInternetReachable: true });
    await early;
    // The early call was given null and answers last, yet the stored true survives because the
    // outcome is read after the monitor answers. Hence the status is unavailable although
    // connected and reachable.
    expect(getNetInfoStatus(store.getState())).toMatchObject({
      appStartTimedOut: true,
      isInternetAvailable: false,
    });
  });

  // The listener passes null as the outcome, so the false stored by the fetch stays. After
  // `stop()` the stored status no longer follows the monitor.
  it('follows the network monitor while watched', async () => {
    monitor.set({ isConnected: false, isInternetReachable: false });
    const { store } = keepCoreApp();
    await fetchNetInfoStatus(false);
    const stop = watchNetInfoStatus(store);
    expect(getNetInfoStatus(store.getState())?.isInternetAvailable).toBe(false);
    monitor.set({ isConnected: true, isInternetReachable: true });
    expect(getNetInfoStatus(store.getState())).toEqual({
      isConnected: true,
      isInternetReachable: true,
      isInternetAvailable: true,
      appStartTimedOut: false,
    });
    stop();
    monitor.set({ isConnected: false });
    expect(getNetInfoStatus(store.getState())?.isConnected).toBe(true);
  });
});

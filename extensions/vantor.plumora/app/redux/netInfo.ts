/**
 * The network status the other extensions read before acting on the network
 * (`isInternetAvailable`). It is read once at did-mount, once more when the
 * authentication start-up reports whether its timer won, and again whenever
 * the network monitor reports a change, so that a run that started offline
 * acts normally once it is online.
 */
import { type NetworkState, network } from '@platform/services/network';
import type { AppState, AppStore } from '@platform/store';
import { getApp } from '../app';
import { setNetInfoStatus } from './actions';
import { getNetInfoStatus } from './selectors';
import type { NetInfoStatus } from './types';

/** Internet available: connected, reachability not false (true or not yet known), no start-up timeout. */
export function isInternetAvailable(
  monitor: Partial<NetworkState>,
  appStartTimedOut: boolean | null,
): boolean {
  return (
    monitor.isConnected === true &&
    monitor.isInternetReachable !== false &&
    appStartTimedOut !== true
  );
}

/**
 * The start-up outcome to store: once one is stored it stays for the run;
 * otherwise the one given now. Taken when the status is stored, not when the
 * monitor was asked, so that a late answer never overwrites what the
 * authentication start-up reported in between.
 */
function startUpOutcome(state: AppState, given: boolean | null): boolean | null {
  const stored = getNetInfoStatus(state)?.appStartTimedOut;
  return stored === undefined || stored === null ? given : stored;
}

function storeStatus(store: AppStore, monitor: NetworkState, given: boolean | null) {
  const appStartTimedOut = startUpOutcome(store.getState(), given);
  const status: NetInfoStatus = {
    isConnected: monitor.isConnected,
    isInternetReachable: monitor.isInternetReachable,
    isInternetAvailable: isInternetAvailable(monitor, appStartTimedOut),
    appStartTimedOut,
  };
  return store.dispatch(setNetInfoStatus(status));
}

/**
 * Asks the network monitor once and stores the status. The authentication
 * start-up passes true when its timer won and false when its work finished
 * first; the first outcome stored stays for the run.
 */
export async function fetchNetInfoStatus(appStartTimedOut: boolean | null = null) {
  const store = getApp()?.getStore();
  if (!store) throw new Error('fetchNetInfoStatus was called before the core extension mounted');
  const monitor = await network.fetch();
  return storeStatus(store, monitor, appStartTimedOut);
}

/** Keeps the stored status in step with the network monitor; returns the unsubscribe. */
export function watchNetInfoStatus(store: AppStore): () => void {
  return network.addListener((monitor) => {
    storeStatus(store, monitor, null);
  });
}

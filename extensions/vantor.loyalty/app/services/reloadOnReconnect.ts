/**
 * A reload after a credit that got no answer (the network went away) leaves
 * the member looking at the points from before. It runs once more when the
 * network is back, as the session check does; a later one replaces an
 * earlier one. Small and free of the reload's code, so the start-up hooks
 * can hold the network listener; the kept reload is forgotten when the run
 * ends.
 */
import { network } from '@platform/services/network';

let pending: (() => unknown) | undefined;
let stop: (() => void) | undefined;

/** Keeps `reload` for when the network returns. */
export function reloadWhenBackOnline(reload: () => unknown): void {
  pending = reload;
}

export function startReloadOnReconnect(): void {
  stopReloadOnReconnect();
  stop = network.addListener((status) => {
    if (!status.isConnected || status.isInternetReachable === false) return;
    const reload = pending;
    pending = undefined;
    reload?.();
  });
}

export function stopReloadOnReconnect(): void {
  stop?.();
  stop = undefined;
  pending = undefined;
}

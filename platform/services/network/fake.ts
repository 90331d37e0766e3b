/*
 * Holds one network state in memory and pushes it synchronously to its listeners whenever `set`
 * changes it. Readers and listeners get copies, so changing a received object leaves the held
 * state alone.
 */
import type { NetworkMonitor, NetworkState } from './index';

export interface FakeNetwork extends NetworkMonitor {
  set(state: Partial<NetworkState>): void;
}

/** A network monitor that reports what the test sets: the test double. */
export function createFakeNetwork(
  initial: NetworkState = { isConnected: true, isInternetReachable: true },
): FakeNetwork {
  let state = { ...initial };
  const listeners = new Set<(state: NetworkState) => void>();
  return {
    fetch: async () => ({ ...state }),
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      // Fields left out keep their value: `{ isConnected: false }` alone leaves reachability as it
      // was.
      state = { ...state, ...next };
      for (const listener of listeners) listener({ ...state });
    },
  };
}

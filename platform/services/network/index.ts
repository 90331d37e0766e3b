/** The network monitor: whether the device is connected and the internet reachable. */
import { defineService } from '../service';
import { createFakeNetwork } from './fake';
import { createWebNetwork } from './web';

export interface NetworkState {
  isConnected: boolean | null;
  /** null while reachability is not known yet. */
  isInternetReachable: boolean | null;
}

export interface NetworkMonitor {
  fetch(): Promise<NetworkState>;
  /** Calls `listener` on every change; returns the unsubscribe. */
  addListener(listener: (state: NetworkState) => void): () => void;
}

export const network = defineService<NetworkMonitor>(() =>
  typeof window !== 'undefined' ? createWebNetwork() : createFakeNetwork(),
);

/*
 * Reads the browser's online flag afresh for each fetch and each online or offline event, and
 * keeps no state of its own.
 */
import type { NetworkMonitor, NetworkState } from './index';

/** The network monitor over the browser's online state. */
export function createWebNetwork(): NetworkMonitor {
  const read = (): NetworkState => ({
    isConnected: navigator.onLine,
    isInternetReachable: navigator.onLine,
  });
  return {
    fetch: async () => read(),
    addListener(listener) {
      // One handler per subscription, so unsubscribing removes exactly this pair.
      const handler = () => listener(read());
      window.addEventListener('online', handler);
      window.addEventListener('offline', handler);
      return () => {
        window.removeEventListener('online', handler);
        window.removeEventListener('offline', handler);
      };
    },
  };
}

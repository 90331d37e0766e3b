import type { AppStateService, AppStateStatus } from './index';

/** App state from the page's visibility. */
export function createWebAppState(): AppStateService {
  const read = (): AppStateStatus =>
    document.visibilityState === 'hidden' ? 'background' : 'active';
  return {
    current: read,
    addListener(listener) {
      const handler = () => listener(read());
      document.addEventListener('visibilitychange', handler);
      return () => document.removeEventListener('visibilitychange', handler);
    },
  };
}

import type { AppStateService, AppStateStatus } from './index';

/**
 * App state from the page's visibility. A page knows no state between shown
 * and hidden that would match a phone's "inactive" (a window without focus is
 * still in front of the member), so the browser reports only the other two.
 */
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

import { fromBrowserState, queryBrowserPermission } from './browserState';
import type { PermissionHandler } from './web';

type LocationNavigator = Pick<Navigator, 'permissions' | 'geolocation'>;

/**
 * The position permission in the browser. The page asks for it by asking for
 * a position once: the browser shows its own question then (no rationale of
 * ours comes before it).
 */
export function createWebLocationPermission(nav: LocationNavigator | undefined): PermissionHandler {
  const check: PermissionHandler['check'] = async () => {
    if (!nav?.geolocation) return 'unavailable';
    const state = await queryBrowserPermission(nav, 'geolocation');
    // Without the Permissions API the state is unknown: asking is still possible.
    return state ? fromBrowserState(state) : 'denied';
  };
  return {
    check,
    async request() {
      const before = await check();
      if (before !== 'denied' || !nav?.geolocation) return before;
      const refused = await new Promise<boolean>((resolve) => {
        nav.geolocation.getCurrentPosition(
          () => resolve(false),
          (error) => resolve(error.code === error.PERMISSION_DENIED),
          { maximumAge: Number.POSITIVE_INFINITY, timeout: 60_000 },
        );
      });
      const after = await queryBrowserPermission(nav, 'geolocation');
      if (after) return fromBrowserState(after);
      return refused ? 'blocked' : 'granted';
    },
  };
}

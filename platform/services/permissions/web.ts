import type { PermissionName, PermissionRationale, PermissionResult, Permissions } from './index';
import { createWebLocationPermission } from './webLocation';

/** How one permission is checked and asked for in the browser. */
export interface PermissionHandler {
  check(): Promise<PermissionResult>;
  request(rationale?: PermissionRationale): Promise<PermissionResult>;
}

const unavailable: PermissionHandler = {
  check: async () => 'unavailable',
  request: async () => 'unavailable',
};

type PermissionNavigator = Pick<Navigator, 'permissions' | 'geolocation' | 'mediaDevices'>;

/** A page can't open the system's settings: the openers say so and resolve false. */
function settingsHint(page: string): () => Promise<boolean> {
  return async () => {
    console.info(
      `The browser can't open the ${page}; change the permission in the browser's site settings.`,
    );
    return false;
  };
}

/**
 * Permissions in the browser. Both location names mean the page's
 * geolocation permission; a name the browser has no handler for is
 * `unavailable`.
 */
export function createWebPermissions(
  nav: PermissionNavigator | undefined,
  handlers: Partial<Record<PermissionName, PermissionHandler>> = {},
): Permissions {
  const location = createWebLocationPermission(nav);
  const table: Record<PermissionName, PermissionHandler> = {
    fineLocation: location,
    locationWhenInUse: location,
    camera: unavailable,
    ...handlers,
  };
  return {
    check: (permission) => table[permission].check(),
    request: (permission, rationale) => table[permission].request(rationale),
    openSettings: settingsHint("app's system settings"),
    openLocationSettings: settingsHint('location settings'),
    openBluetoothSettings: settingsHint('Bluetooth settings'),
  };
}

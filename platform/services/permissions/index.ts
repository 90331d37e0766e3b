/**
 * Runtime permissions: check and ask for a permission, and open the system's
 * settings pages where the member can change what was refused.
 *
 * Results: `granted`; `denied` (not given yet, the app may still ask);
 * `blocked` (refused for good, only the settings can change it); `limited`
 * (given in part, such as a chosen set of photos); `unavailable` (the device
 * has no such feature).
 *
 * Names: `fineLocation` is the precise position as Android asks for it,
 * `locationWhenInUse` the position while the app is used as iOS asks for it,
 * `camera` the camera.
 */
import { defineService } from '../service';
import { createFakePermissions } from './fake';
import { createWebPermissions } from './web';

export type PermissionName = 'fineLocation' | 'locationWhenInUse' | 'camera';

export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export const PERMISSION_RESULTS: readonly PermissionResult[] = [
  'granted',
  'denied',
  'blocked',
  'limited',
  'unavailable',
];

/** The explanation Android shows before its own permission question. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface Permissions {
  /** The permission's state, without asking the member. */
  check(permission: PermissionName): Promise<PermissionResult>;
  /** Asks the member where the system still may; otherwise the state as it is. */
  request(permission: PermissionName, rationale?: PermissionRationale): Promise<PermissionResult>;
  /** The app's own page in the system settings; true when it was opened. */
  openSettings(): Promise<boolean>;
  /** The system's location settings; true when they were opened. */
  openLocationSettings(): Promise<boolean>;
  /** The system's Bluetooth settings; true when they were opened. */
  openBluetoothSettings(): Promise<boolean>;
}

export const permissions = defineService<Permissions>(() =>
  typeof navigator !== 'undefined'
    ? createWebPermissions(globalThis.navigator)
    : createFakePermissions(),
);

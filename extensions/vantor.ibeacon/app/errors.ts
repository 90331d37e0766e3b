/** The extension's error tables: a code to the text key of its alert title and message. */
import type { ErrorTable } from 'vantor.plumora';
import { ext } from './const';

const CODES = {
  UNEXPECTED_ERROR: 'unexpectedError',
  BLUETOOTH_NOT_ENABLED: 'bluetoothNotEnabled',
  BEACON_NOT_FOUND: 'beaconNotFound',
  NO_PERMISSION: 'noPermission',
  NO_BEACONS_AVAILABLE: 'noBeaconsAvailable',
  NO_LOCATION_PERMISSION: 'noLocationPermission',
} as const;

const tableOf = (group: string): ErrorTable =>
  Object.fromEntries(Object.entries(CODES).map(([code, name]) => [code, ext(`${group}.${name}`)]));

export const errorTitles: ErrorTable = tableOf('errorTitles');
export const errorMessages: ErrorTable = tableOf('errorMessages');

/**
 * The check-in settings: the `geofencing` group of the settings document,
 * each key with its default when absent.
 */
import type { AppState } from '@platform/store';
import { getAccessToken, getClientId, getPlumoraSettings } from 'vantor.auth';
import { getExtension } from 'vantor.plumora';

export interface CheckinSettings {
  isGpsCheckinEnabled: boolean;
  isIbeaconCheckinEnabled: boolean;
  isBackgroundCheckinEnabled: boolean;
  useMultipleLocations: boolean;
  locationDistance: number;
  locationLimit: number;
}

export interface CheckinStoreProps extends CheckinSettings {
  accessToken: string | undefined;
  clientId: string | number | undefined;
}

const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
const figure = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The shop picker of the shops extension, when it is installed and has one.
 * An extension that is not built holds an empty entry in the map, so the
 * picker itself is what counts.
 */
export function getLocationPicker(): unknown {
  const picker = (getExtension('vantor.locations') as { LocationPicker?: unknown } | undefined)
    ?.LocationPicker;
  return typeof picker === 'function' || (typeof picker === 'object' && picker !== null)
    ? picker
    : undefined;
}

export function readCheckinSettings(state: AppState): CheckinSettings {
  const group = (getPlumoraSettings(state, 'geofencing') ?? {}) as Record<string, unknown>;
  return {
    isGpsCheckinEnabled: flag(group.gps_checkin_enabled, false),
    isIbeaconCheckinEnabled: flag(group.ibeacon_checkin_enabled, true),
    isBackgroundCheckinEnabled: flag(group.background_checkin_enabled, true),
    // Asking for a choice of shops only makes sense where a picker can show them.
    useMultipleLocations:
      flag(group.multiple_locations, false) && getLocationPicker() !== undefined,
    locationDistance: figure(group.gps_max_threshold, 100),
    locationLimit: figure(group.location_limit, 5),
  };
}

export function readCheckinStoreProps(state: AppState): CheckinStoreProps {
  return {
    ...readCheckinSettings(state),
    accessToken: getAccessToken(state),
    clientId: getClientId(state) as string | number | undefined,
  };
}

/** What a check-in request answers and what one check-in task results in. */
import type { RangedBeacon } from '@platform/services/beacons';

/** The server's answer to a check-in; on success it also carries the credit fields. */
export interface CheckinResponse {
  success?: boolean;
  code?: string;
  /** Seconds until the next check-in is allowed (with the rate-limit code). */
  wait?: number;
  checkin_id?: number | string;
  [field: string]: unknown;
}

export const CHECKIN_CODES = {
  CHECKIN_SUCCESS: 'CHECKIN_SUCCESS',
  MULTIPLE_LOCATIONS_AVAILABLE: 'MULTIPLE_LOCATIONS_AVAILABLE',
  CHECKIN_THROTTLE_LIMIT_REACHED: 'CHECKIN_THROTTLE_LIMIT_REACHED',
  LOCATION_SERVICE_NOT_ENABLED: 'LOCATION_SERVICE_NOT_ENABLED',
  CHECKIN_LOCATION_NOT_FOUND: 'CHECKIN_LOCATION_NOT_FOUND',
  CHECKIN_BEACON_NOT_FOUND: 'CHECKIN_BEACON_NOT_FOUND',
  NO_BEACONS_AVAILABLE: 'NO_BEACONS_AVAILABLE',
  LOCATION_REQUEST_TIMED_OUT: 'LOCATION_REQUEST_TIMED_OUT',
  UNEXPECTED_ERROR: 'UNEXPECTED_ERROR',
} as const;

export interface CheckinResult {
  /** One of CHECKIN_CODES, or from the beacon task any code the server's answer carries. */
  code: string | undefined;
  responseJson?: CheckinResponse;
  waitSeconds?: number;
  beacons?: RangedBeacon[];
}

export interface Position {
  lng: number;
  lat: number;
}

export type CheckinBody =
  | { beacon: { uuid: string; major: number; minor: number } }
  | { gps_location: Position; multiple_locations: boolean }
  | { gps_location: Position | undefined; shop_id: unknown };

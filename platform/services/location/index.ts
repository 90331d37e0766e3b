/**
 * The phone's position: one fix at a time, and whether location is switched
 * on. Failures carry the location service's error codes.
 */
import { defineService } from '../service';
import { createFakeLocation } from './fake';
import { createWebLocation } from './web';

export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  /** Milliseconds since 1970. */
  timestamp: number;
}

export interface PositionRequest {
  enableHighAccuracy?: boolean;
  /** Milliseconds until the request gives up with TIMEOUT. */
  timeout?: number;
  /** Oldest cached fix that is accepted, in milliseconds; 0 asks for a new one. */
  maximumAge?: number;
  /** Android: offer the system dialog that switches location on. */
  showLocationDialog?: boolean;
  /** Android: ask for a position even when that dialog was declined. */
  forceRequestLocation?: boolean;
}

/** Codes of a failed position request. */
export const LOCATION_ERRORS = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  PLAY_SERVICE_NOT_AVAILABLE: 4,
  SETTINGS_NOT_SATISFIED: 5,
} as const;

export interface LocationError {
  code: number;
  message: string;
}

export interface LocationService {
  /** One position; rejects with a LocationError. */
  getCurrentPosition(request?: PositionRequest): Promise<GeoPosition>;
  /** Whether location services are switched on. */
  isLocationEnabled(): Promise<boolean>;
}

export const isLocationError = (value: unknown): value is LocationError =>
  typeof value === 'object' && value !== null && typeof (value as LocationError).code === 'number';

export const location = defineService<LocationService>(() =>
  typeof navigator !== 'undefined' && navigator.geolocation
    ? createWebLocation(navigator.geolocation)
    : createFakeLocation(),
);

import type { GeoPosition, LocationError, LocationService } from './index';

/**
 * The browser's geolocation. A page can't tell whether the phone's location
 * is switched on, so where geolocation exists it counts as on; a switched-off
 * location shows as a failed request instead.
 */
export function createWebLocation(geolocation: Geolocation | undefined): LocationService {
  return {
    getCurrentPosition(request = {}) {
      return new Promise<GeoPosition>((resolve, reject) => {
        if (!geolocation) {
          reject({ code: 2, message: 'No geolocation in this browser' } satisfies LocationError);
          return;
        }
        geolocation.getCurrentPosition(
          (position) =>
            resolve({
              coords: {
                latitude: position.coords.latitude,
                longitude: position.coords.longitude,
                accuracy: position.coords.accuracy ?? null,
              },
              timestamp: position.timestamp,
            }),
          (error) => reject({ code: error.code, message: error.message } satisfies LocationError),
          {
            enableHighAccuracy: request.enableHighAccuracy,
            timeout: request.timeout,
            maximumAge: request.maximumAge,
          },
        );
      });
    },
    async isLocationEnabled() {
      return geolocation !== undefined;
    },
  };
}

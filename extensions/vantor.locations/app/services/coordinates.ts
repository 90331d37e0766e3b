/**
 * Where a shop lies. The API gives its coordinates in the address's
 * `location` ([longitude, latitude]) or, for overview and cluster items, in
 * `coord`, as numbers or as numeric texts; markers, links and inline maps
 * read them through `readCoordinates`, which takes only finite values in
 * range.
 */
import type { LocationPoint, Place } from '../types';

type Located = Pick<Place, 'address' | 'coord'> | null | undefined;

const present = (value: unknown) => value !== undefined && value !== null;

function coordinate(place: Located, at: 0 | 1, fallback: 'lng' | 'lat'): unknown {
  const listed = place?.address?.location?.coordinates;
  const value = Array.isArray(listed) ? listed[at] : undefined;
  return present(value) ? value : place?.coord?.[fallback];
}

/** Element 0 of the address's coordinates, else `coord.lng`; a 0 stays 0. */
export const getLongitude = (place: Located): unknown => coordinate(place, 0, 'lng');

/** Element 1 of the address's coordinates, else `coord.lat`. */
export const getLatitude = (place: Located): unknown => coordinate(place, 1, 'lat');

/** A number, or a text that is one number (blanks around it allowed); anything else none. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+(\.\d*)?|\.\d+)(e[-+]?\d+)?\s*$/i.test(value))
    return undefined;
  return Number(value);
}

/** The shop's position, or undefined when either coordinate is missing, not a number or out of range. */
export function readCoordinates(
  place: Located,
): { latitude: number; longitude: number } | undefined {
  const latitude = numberOf(getLatitude(place));
  const longitude = numberOf(getLongitude(place));
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/** Whether two positions differ in longitude or latitude (strictly; a missing one is no value). */
export function hasLocationChanged(
  a: LocationPoint | null | undefined,
  b: LocationPoint | null | undefined,
): boolean {
  return a?.longitude !== b?.longitude || a?.latitude !== b?.latitude;
}

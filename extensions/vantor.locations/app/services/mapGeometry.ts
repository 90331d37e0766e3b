/**
 * The arithmetic of the shop map, free of components: markers from records,
 * the zoom level of a region, the viewport ring the server is asked for, the
 * viewport key the clusters are filed under, and the cluster bubbles' sizes
 * and labels.
 */
import type { LocationPoint, Place } from '../types';
import { readCoordinates } from './coordinates';
import { hashLocationKey } from './keys';

/** One point of the map; `count` only for a server cluster of that many shops. */
export interface PlaceMarker {
  latitude: number;
  longitude: number;
  placeId: Place['id'];
  count?: number;
}

/** Centre and full height and width of the visible area, in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** [longitude, latitude]. */
export type RingPoint = [number, number];

/** Where the map opens without a member's position (the demo area's centre). */
export const DEFAULT_CENTER = { latitude: 48.305, longitude: 14.286 } as const;

const hasId = (id: unknown) =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** The record's marker; none without a usable id or both checked coordinates. */
export function createMarkerFromPlace(place: Place | null | undefined): PlaceMarker | undefined {
  if (!place || !hasId(place.id)) return undefined;
  const position = readCoordinates(place);
  if (!position) return undefined;
  const marker: PlaceMarker = { ...position, placeId: place.id };
  const count = place.count;
  if (typeof count === 'number' && Number.isFinite(count) && count !== 0) marker.count = count;
  return marker;
}

/** Markers in list order; records that give none are left out. */
export function createMarkersFromPlaces(
  places: readonly Place[] | null | undefined,
): PlaceMarker[] {
  const markers: PlaceMarker[] = [];
  for (const place of places ?? []) {
    const marker = createMarkerFromPlace(place);
    if (marker) markers.push(marker);
  }
  return markers;
}

/** Planar distance in degrees; good enough to pick the nearest of a few shops. */
export function getDistance(a: LocationPoint, b: LocationPoint): number {
  return Math.hypot((a.latitude ?? 0) - (b.latitude ?? 0), (a.longitude ?? 0) - (b.longitude ?? 0));
}

const hasPoint = (point: LocationPoint | null | undefined): point is Required<LocationPoint> =>
  typeof point?.latitude === 'number' &&
  Number.isFinite(point.latitude) &&
  typeof point.longitude === 'number' &&
  Number.isFinite(point.longitude);

/**
 * Where a client map opens: the given point, else the marker nearest to the
 * member (the first of equally near ones), else the first marker.
 */
export function resolveInitialRegion(
  markers: readonly PlaceMarker[],
  initialRegion?: LocationPoint | null,
  position?: LocationPoint | null,
): MapRegion | undefined {
  if (markers.length === 0) return undefined;
  const deltas = { latitudeDelta: 0.01, longitudeDelta: 0.01 };
  if (hasPoint(initialRegion))
    return { latitude: initialRegion.latitude, longitude: initialRegion.longitude, ...deltas };
  let chosen = markers[0];
  if (hasPoint(position)) {
    let best = Number.POSITIVE_INFINITY;
    for (const marker of markers) {
      const distance = getDistance(marker, position);
      if (distance < best) {
        best = distance;
        chosen = marker;
      }
    }
  }
  return { latitude: chosen.latitude, longitude: chosen.longitude, ...deltas };
}

/**
 * The zoom level the server groups by. The levels skip 8 and 17 on purpose:
 * the backend's grid knows only these steps. A zero, negative or missing
 * delta gives 2 (the widest view) rather than an endless level.
 */
export function getZoomLevel(longitudeDelta: unknown, windowWidth: number): number {
  const delta = typeof longitudeDelta === 'number' ? longitudeDelta : Number.NaN;
  let n = Math.max(7, Math.floor(Math.log2((windowWidth * 360) / (256 * delta))) + 1);
  if (!Number.isFinite(n) || !(delta > 0)) n = 1;
  if (n <= 8) n -= 1;
  else if (n > 16) n += 1;
  return Math.max(2, n);
}

/** Clamps a point into the map: beyond ±180 becomes ±179, beyond ±90 becomes ±89. */
export function validateRange([longitude, latitude]: RingPoint): RingPoint {
  const lng = longitude > 180 ? 179 : longitude < -180 ? -179 : longitude;
  const lat = latitude > 90 ? 89 : latitude < -90 ? -89 : latitude;
  return [lng, lat];
}

/** The closed ring of the region at scale k, clockwise from the north-west. */
export function viewportRing(region: MapRegion, scale: number): RingPoint[] {
  const { longitude: lng, latitude: lat } = region;
  const dLng = scale * region.longitudeDelta;
  const dLat = scale * region.latitudeDelta;
  const northWest: RingPoint = [lng - dLng, lat + dLat];
  return [
    northWest,
    [lng + dLng, lat + dLat],
    [lng + dLng, lat - dLat],
    [lng - dLng, lat - dLat],
    northWest,
  ].map((point) => validateRange(point as RingPoint));
}

/** The area the server is asked for: a polygon of one ring at scale 1.25, as JSON text. */
export const viewportText = (region: MapRegion): string =>
  `[${JSON.stringify(viewportRing(region, 1.25))}]`;

/** The viewport key stored as `currentPos`: the area's text and the level. */
export const currentPosOf = (region: MapRegion, zoom: number): string =>
  `${viewportText(region)}_${zoom}`;

/** The key the clusters of `currentPos` are filed under (as the store files a cluster answer). */
export function clusterKey(currentPos: string, categoryId?: unknown): string {
  const hash = String(hashLocationKey(`pos_${currentPos.replaceAll('"', '')}`));
  return typeof categoryId === 'number' ? `${hash}_${categoryId}` : hash;
}

/**
 * Whether the region left the bounds of the last fetch. Only the north side
 * is tested with the region's edge; the others test its centre.
 */
export function exceededMapBoundings(region: MapRegion, ring: readonly RingPoint[]): boolean {
  const [west, north] = ring[0];
  const south = ring[3][1];
  const east = ring[2][0];
  return (
    region.latitude + region.latitudeDelta > north ||
    region.latitude > north ||
    region.latitude < south ||
    region.longitude < west ||
    region.longitude > east
  );
}

/** Grid cell size in pixels the server groups by at a level. */
export const gridSizeFor = (zoom: number): number => (zoom > 12 ? 128 : 256);

/** Diameter and label size of a bubble of n shops. */
export function bubbleSize(n: number): { diameter: number; fontSize: number } {
  const p = 1 + Math.min(n, 999) / 100;
  return { diameter: Math.min(Math.floor(30 * p), 60), fontSize: Math.min(Math.floor(12 * p), 18) };
}

/** A bubble's label; the server's groups go up to "1000+", the device's stop at "100+". */
export function bubbleLabel(n: number, source: 'client' | 'server'): string {
  if (n <= 1) return '1';
  if (n <= 10) return String(n);
  if (n <= 25) return '10+';
  if (n <= 50) return '25+';
  if (n <= 100) return '50+';
  if (source === 'client' || n <= 250) return '100+';
  if (n <= 500) return '250+';
  if (n <= 1000) return '500+';
  return '1000+';
}

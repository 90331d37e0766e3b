/*
 * Checks the shop map's arithmetic with fixed inputs and exact results, without drawing a map or
 * asking a server. The viewport tests share one start region, which runs through the ring, its
 * JSON text, the stored position and the hashed cluster key, so a changed digit early on changes
 * the later results too. The marker tests feed the same mixed list of records first to marker
 * creation and then to the choice of the opening region.
 */
import { describe, expect, it } from 'vitest';
import type { Place } from '../types';
import {
  bubbleLabel,
  bubbleSize,
  clusterKey,
  createMarkersFromPlaces,
  currentPosOf,
  DEFAULT_CENTER,
  exceededMapBoundings,
  getZoomLevel,
  type MapRegion,
  resolveInitialRegion,
  validateRange,
  viewportRing,
  viewportText,
} from './mapGeometry';

/**
 * Scale 1.25 turns a delta of 0.2 into 0.25 on each side of the centre: 14.286 - 0.25 = 14.036 and
 * 48.305 + 0.25 = 48.555 form the first corner of START_TEXT.
 */
const START: MapRegion = { ...DEFAULT_CENTER, latitudeDelta: 0.2, longitudeDelta: 0.2 };
const START_TEXT =
  '[[[14.036,48.555],[14.536,48.555],[14.536,48.055],[14.036,48.055],[14.036,48.555]]]';

describe('getZoomLevel', () => {
  // For 0.2 the quotient 360 * 360 / (256 * 0.2) is 2531.25, its log2 about 11.3, so floor plus
  // one gives 12, which needs no adjustment. A missing, negative, zero or NaN delta sets n to 1
  // and ends at the lower limit of 2.
  it.each([
    [0.2, 12],
    [0.1, 13],
    [2, 7],
    [5, 6],
    // n before the adjustment: 8 becomes 7, 7 becomes 6, 17 becomes 18.
    [360 / 128, 7],
    [180, 6],
    [0.005, 18],
    [undefined, 2],
    [-0.2, 2],
    [0, 2],
    [Number.NaN, 2],
  ])('a longitudeDelta of %s on 360 points gives %d', (delta, level) => {
    expect(getZoomLevel(delta, 360)).toBe(level);
  });

  it('never gives 8 or 17', () => {
    const levels = new Set<number>();
    // One level spans a whole step of the exponent, so steps of 0.05 skip none; finding 18 shows
    // that the sweep went past the gap at 17.
    for (let exponent = -12; exponent < 9; exponent += 0.05)
      levels.add(getZoomLevel(2 ** exponent, 390));
    expect(levels.has(8)).toBe(false);
    expect(levels.has(17)).toBe(false);
    expect(levels.has(18)).toBe(true);
  });
});

describe('viewport', () => {
  it('writes the start region as the closed ring at scale 1.25, and its key', () => {
    expect(viewportText(START)).toBe(START_TEXT);
    const pos = currentPosOf(START, 12);
    expect(pos).toBe(`${START_TEXT}_12`);
    expect(clusterKey(pos)).toBe('1646453466');
    expect(clusterKey(pos, 1)).toBe('1646453466_1');
    // A text category id is left out of the key, as the store leaves it out of the filing.
    expect(clusterKey(pos, '1')).toBe('1646453466');
  });

  // Exactly 180 or 90 stays. A value beyond the limit lands one degree inside it, so 181 becomes
  // 179 and not 180.
  it.each([
    [
      [181, 10],
      [179, 10],
    ],
    [
      [-180.5, 10],
      [-179, 10],
    ],
    [
      [180, 90],
      [180, 90],
    ],
    [
      [10, 91],
      [10, 89],
    ],
    [
      [10, -95],
      [10, -89],
    ],
  ] as const)('clamps %j to %j', (point, expected) => {
    expect(validateRange([...point])).toEqual(expected);
  });

  it('clamps a ring across the date line and the pole', () => {
    const ring = viewportRing(
      { latitude: 89.9, longitude: 179.9, latitudeDelta: 1, longitudeDelta: 1 },
      1,
    );
    // Before clamping, this north-east corner is [180.9, 90.9]; it is pulled back, not wrapped
    // round to negative longitudes.
    expect(ring[1]).toEqual([179, 89]);
    expect(ring[3]).toEqual([178.9, 88.9]);
  });

  // At scale 1 the north bound is 48.505, the region's own top edge, so even 0.001 north leaves
  // it. The other sides compare the centre, which may move by up to 0.2.
  it.each([
    ['unchanged', 0, 0, false],
    ['any step north', 0.001, 0, true],
    ['south inside the ring', -0.15, 0, false],
    ['south out of the ring', -0.25, 0, true],
    ['east inside', 0, 0.15, false],
    ['east out', 0, 0.25, true],
    ['west out', 0, -0.25, true],
  ])('a move %s leaves the bounds: %s', (_name, dLat, dLng, expected) => {
    const ring = viewportRing(START, 1);
    const moved = { ...START, latitude: START.latitude + dLat, longitude: START.longitude + dLng };
    expect(exceededMapBoundings(moved, ring)).toBe(expected);
  });
});

describe('bubbles', () => {
  // For 25 shops p is 1.25, so 37.5 is floored to 37 and the label size is 15; the caps are 60 and
  // 18.
  it.each([
    [2, 30, 12],
    [10, 33, 13],
    [25, 37, 15],
    [50, 45, 18],
    [100, 60, 18],
    [5000, 60, 18],
  ])('%d shops: diameter %d, label size %d', (n, diameter, fontSize) => {
    expect(bubbleSize(n)).toEqual({ diameter, fontSize });
  });

  it.each([
    [0, '1', '1'],
    [1, '1', '1'],
    [2, '2', '2'],
    [10, '10', '10'],
    [11, '10+', '10+'],
    [26, '25+', '25+'],
    [51, '50+', '50+'],
    [250, '100+', '100+'],
    [251, '100+', '250+'],
    [501, '100+', '500+'],
    [1001, '100+', '1000+'],
  ])('%d shops read %s on the device and %s from the server', (n, client, server) => {
    expect(bubbleLabel(n, 'client')).toBe(client);
    expect(bubbleLabel(n, 'server')).toBe(server);
  });
});

describe('markers', () => {
  const places: Place[] = [
    { id: 1, address: { location: { coordinates: [14.29, 48.3] } } },
    { id: 2, coord: { lng: '14.3', lat: '48.31' }, count: 4 },
    { id: 3, coord: { lng: 14.3, lat: 'x' } },
    { id: 4, address: { location: { coordinates: [400, 48] } } },
    { id: '', coord: { lng: 1, lat: 1 } },
    { id: 6, coord: { lng: 0, lat: 0 }, count: 0 },
  ];

  // Position 0/0 is valid and gives a marker, but a count of 0 is left off it.
  it('keeps the records with an id and checked coordinates, in order', () => {
    expect(createMarkersFromPlaces(places)).toEqual([
      { latitude: 48.3, longitude: 14.29, placeId: 1 },
      { latitude: 48.31, longitude: 14.3, placeId: 2, count: 4 },
      { latitude: 0, longitude: 0, placeId: 6 },
    ]);
  });

  it('opens at the given point, else the nearest shop, else the first', () => {
    const markers = createMarkersFromPlaces(places);
    const deltas = { latitudeDelta: 0.01, longitudeDelta: 0.01 };
    expect(resolveInitialRegion(markers, { latitude: 1, longitude: 2 }, null)).toEqual({
      latitude: 1,
      longitude: 2,
      ...deltas,
    });
    expect(resolveInitialRegion(markers, undefined, { latitude: 1, longitude: 1 })).toEqual({
      latitude: 0,
      longitude: 0,
      ...deltas,
    });
    // A position without a longitude is no point, so the first marker wins although the second
    // lies exactly at latitude 48.31.
    expect(resolveInitialRegion(markers, undefined, { latitude: 48.31 })).toMatchObject({
      latitude: 48.3,
    });
    // Without markers there is no region, even when a point is given.
    expect(resolveInitialRegion([], { latitude: 1, longitude: 2 })).toBeUndefined();
  });
});

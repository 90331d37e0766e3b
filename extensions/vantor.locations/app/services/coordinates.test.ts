/*
 * Checks how a shop's position is read from its two possible sources, turned into numbers within
 * range and compared with another position.
 */
import { describe, expect, it } from 'vitest';
import type { Place } from '../types';
import { getLatitude, getLongitude, hasLocationChanged, readCoordinates } from './coordinates';

/**
 * `coordinates` is in [longitude, latitude] order; null leaves the address without a list, so the
 * readers fall back to `coord`.
 */
const located = (coordinates: unknown[] | null, coord?: Place['coord']): Place => ({
  id: 1,
  address: { location: { coordinates } },
  coord,
});

describe('a shop position', () => {
  it('reads the address first, then coord, and keeps a 0', () => {
    // Longitude 0 wins over the 14 in `coord` because only null and undefined trigger the
    // fallback.
    expect(getLongitude(located([0, 48.3], { lng: 14, lat: 48 }))).toBe(0);
    expect(getLatitude(located([0, 48.3]))).toBe(48.3);
    expect(getLongitude(located(null, { lng: 14.2, lat: 48.1 }))).toBe(14.2);
    // The getters return the raw value, so a text stays a text until `readCoordinates` converts
    // it.
    expect(getLatitude({ coord: { lng: 14.2, lat: '48.1' } })).toBe('48.1');
    expect(getLongitude({})).toBeUndefined();
  });

  // The limits are inclusive: 90 and -180 pass, 90.5 and 180.1 do not. The empty text and the list
  // [14] need their own rows because a plain `Number` call would turn them into 0 and 14.
  it.each([
    ['numbers', located([14.2858, 48.3061]), { latitude: 48.3061, longitude: 14.2858 }],
    ['numeric texts', located([' 14.2858', '48.3061 ']), { latitude: 48.3061, longitude: 14.2858 }],
    ['coord texts', { id: 1, coord: { lng: '-0.5', lat: '0' } }, { latitude: 0, longitude: -0.5 }],
    ['the edges of the range', located([-180, 90]), { latitude: 90, longitude: -180 }],
    ['a latitude out of range', located([14, 90.5]), undefined],
    ['a longitude out of range', located([180.1, 48]), undefined],
    ['an infinite number', located([Number.POSITIVE_INFINITY, 48]), undefined],
    ['NaN', located([Number.NaN, 48]), undefined],
    ['a text that is no number', located(['14,2', '48']), undefined],
    ['an empty text', located(['', '48']), undefined],
    ['a missing latitude', located([14]), undefined],
    ['a list in place of a number', located([[14], 48]), undefined],
    ['no place', undefined, undefined],
  ])('reads %s', (_case, place, expected) => {
    expect(readCoordinates(place as Place | undefined)).toEqual(expected);
  });

  // The comparison is strict, so a missing latitude differs from 0, while two missing ones are
  // equal.
  it.each([
    [{ longitude: 1, latitude: 2 }, { longitude: 1, latitude: 2 }, false],
    [{ longitude: 1, latitude: 2 }, { longitude: 1, latitude: 3 }, true],
    [{ longitude: 1 }, { longitude: 1, latitude: 0 }, true],
    [{}, {}, false],
  ])('tells whether %j and %j differ', (a, b, changed) => {
    expect(hasLocationChanged(a, b)).toBe(changed);
  });
});

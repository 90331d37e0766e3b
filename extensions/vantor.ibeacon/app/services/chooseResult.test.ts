/*
 * Checks the rule by which the results of a check-in run are reduced to one, as a table with one
 * test per row. A row holds a title, the list of results handed to `chooseResult` and the result
 * expected. In lists of two the GPS result comes first and the beacon result second, as the
 * function tells them apart by position alone.
 */
import { describe, expect, it } from 'vitest';
import type { CheckinResult } from './checkinTypes';
import { chooseResult } from './chooseResult';

/**
 * Builds a short result; without a wait the `waitSeconds` key is left out.
 */
const r = (code: string, waitSeconds?: number): CheckinResult =>
  waitSeconds === undefined ? { code } : { code, waitSeconds };

describe('choosing the result of a run', () => {
  it.each([
    ['no result at all', [], r('LOCATION_REQUEST_TIMED_OUT')],
    ['the beacon task ending without one', [undefined], r('LOCATION_REQUEST_TIMED_OUT')],
    ['a single result', [r('NO_BEACONS_AVAILABLE')], r('NO_BEACONS_AVAILABLE')],
    [
      'GPS alone when the beacon gave none',
      [r('CHECKIN_SUCCESS'), undefined],
      r('CHECKIN_SUCCESS'),
    ],
    [
      'GPS not found, beacon success',
      [r('CHECKIN_LOCATION_NOT_FOUND'), r('CHECKIN_SUCCESS')],
      r('CHECKIN_SUCCESS'),
    ],
    [
      'GPS success, beacon rate-limited',
      [r('CHECKIN_SUCCESS'), r('CHECKIN_THROTTLE_LIMIT_REACHED', 5)],
      r('CHECKIN_SUCCESS'),
    ],
    [
      'both successes: GPS',
      [r('CHECKIN_SUCCESS'), { code: 'CHECKIN_SUCCESS', beacons: [] }],
      r('CHECKIN_SUCCESS'),
    ],
    [
      'GPS timed out, beacon rate-limited',
      [r('LOCATION_REQUEST_TIMED_OUT'), r('CHECKIN_THROTTLE_LIMIT_REACHED', 90)],
      r('CHECKIN_THROTTLE_LIMIT_REACHED', 90),
    ],
    [
      'both rate-limited: GPS',
      [r('CHECKIN_THROTTLE_LIMIT_REACHED', 1), r('CHECKIN_THROTTLE_LIMIT_REACHED', 2)],
      r('CHECKIN_THROTTLE_LIMIT_REACHED', 1),
    ],
    [
      'beacon success beats a GPS rate limit',
      [r('CHECKIN_THROTTLE_LIMIT_REACHED', 1), r('CHECKIN_SUCCESS')],
      r('CHECKIN_SUCCESS'),
    ],
    [
      'neither: GPS',
      [r('CHECKIN_LOCATION_NOT_FOUND'), r('CHECKIN_BEACON_NOT_FOUND')],
      r('CHECKIN_LOCATION_NOT_FOUND'),
    ],
    [
      'GPS choice of shops over a beacon failure',
      [r('MULTIPLE_LOCATIONS_AVAILABLE'), r('UNEXPECTED_ERROR')],
      r('MULTIPLE_LOCATIONS_AVAILABLE'),
    ],
  ] as [string, (CheckinResult | undefined)[], CheckinResult][])('%s', (_, results, chosen) => {
    // `toEqual` compares by content, so rows where both results share a code need another field to
    // tell them apart. With waits 1 and 2 only the GPS result passes, and with two successes the
    // beacon's extra `beacons: []` would fail.
    expect(chooseResult(results)).toEqual(chosen);
  });
});

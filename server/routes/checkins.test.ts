import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../app';
import { CLUB_BEACON_UUID, RECORD_SHOP_BEACON_UUID } from '../data/shopBeacons';
import { findShop } from '../data/shops';
import { addSession, authTables } from './authState';

const TOKEN = 'checkin-test-token';
/**
 * Shops 11 and 12 must exist in the seed data; without them the file fails while loading, before a
 * test runs.
 */
const cafe = findShop(11)!.location;
const books = findShop(12)!.location;
/**
 * The midpoint of both shops, near enough to each that a position alone doesn't settle which one
 * is meant.
 */
const between = { lat: (cafe.lat + books.lat) / 2, lng: (cafe.lng + books.lng) / 2 };
const far = { lat: 48.4, lng: 14.4 };

/**
 * Member 1001 gets a session under a fixed token, and `signedIn = false` leaves out the header to
 * play a stranger.
 */
function standIn() {
  const { app, state } = createStandIn();
  addSession(state, TOKEN, '1001');
  // Parses each answer as JSON, so a route answering with another kind of body would make the call
  // reject.
  const call = async (path: string, init: RequestInit = {}, signedIn = true) => {
    const headers = new Headers(init.headers);
    if (signedIn) headers.set('authorization', `Token ${TOKEN}`);
    const answer = await app.fetch(new Request(`http://localhost${path}`, { ...init, headers }));
    return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
  };
  const post = (path: string, body: unknown, signedIn = true) =>
    call(
      path,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      },
      signedIn,
    );
  const checkIn = (body: unknown, signedIn = true) =>
    post('/api/v1/customer-relationships/815/check-in/', body, signedIn);
  // Reads the member's balance from the tables at each call, so a value taken before a check-in
  // can be compared with one taken after.
  const points = () => Number(authTables(state).members.get('1001')?.customerRelationship.points);
  return { call, post, checkIn, points };
}

afterEach(() => vi.useRealTimers());

describe('stand-in check-in', () => {
  it('lists the shop beacons, one of them open in major and minor', async () => {
    const { call } = standIn();
    const { status, body } = await call('/api/v1/clients/815/beacons/');
    expect(status).toBe(200);
    // `call` types bodies as records, but this route answers an array, hence the double cast.
    const list = body as unknown as Record<string, unknown>[];
    expect(list).toContainEqual({ uuid: CLUB_BEACON_UUID, major: 11, minor: 1, shop_id: 11 });
    expect(list).toContainEqual({
      uuid: RECORD_SHOP_BEACON_UUID,
      major: null,
      minor: null,
      shop_id: 14,
    });
    expect((await call('/api/v1/clients/815/beacons/', {}, false)).status).toBe(401);
  });

  // Covers the ways to settle on one shop: a UUID sent in lower case still matches, null major and
  // minor accept 3 and 9, and the midpoint falls to shop 11 unless `shop_id` names 12.
  it.each([
    [
      'a shop beacon',
      { beacon: { uuid: CLUB_BEACON_UUID.toLowerCase(), major: 12, minor: 1 } },
      12,
    ],
    [
      'any beacon of the open entry',
      { beacon: { uuid: RECORD_SHOP_BEACON_UUID, major: 3, minor: 9 } },
      14,
    ],
    ['a position at a shop', { gps_location: { ...cafe }, multiple_locations: true }, 11],
    [
      'a position near two shops without a choice',
      { gps_location: between, multiple_locations: false },
      11,
    ],
    ['a chosen shop near the position', { gps_location: between, shop_id: 12 }, 12],
  ])('credits a check-in by %s', async (_, body, shopId) => {
    const { checkIn, points } = standIn();
    const before = points();
    const { status, body: answer } = await checkIn(body);
    expect(status).toBe(200);
    expect(answer).toMatchObject({
      success: true,
      checkin_id: 5001,
      loyalty_points: 10,
      shop_points: 5,
      shop: { value: shopId, title: findShop(shopId)!.title },
    });
    expect(points()).toBe(before + 10);
  });

  // The first row uses the midpoint credited above, but with `multiple_locations` true the app is
  // asked to choose, under a code in lower case. Shop 14 exists, yet is too far from that position
  // to be chosen.
  it.each([
    [
      'several shops near with a choice',
      { gps_location: between, multiple_locations: true },
      'multiple_locations',
    ],
    [
      'no shop near',
      { gps_location: far, multiple_locations: false },
      'CHECKIN_LOCATION_NOT_FOUND',
    ],
    [
      'a chosen shop far away',
      { gps_location: between, shop_id: 14 },
      'CHECKIN_LOCATION_NOT_FOUND',
    ],
    [
      'an unknown beacon',
      { beacon: { uuid: CLUB_BEACON_UUID, major: 99, minor: 1 } },
      'CHECKIN_BEACON_NOT_FOUND',
    ],
    ['a body of no form', { gps_location: { lat: 'x' } }, 'INVALID_DATA'],
  ])('refuses %s', async (_, body, code) => {
    const { checkIn } = standIn();
    // Compares the whole body, so these refusals must carry no extra field such as `wait`.
    expect(await checkIn(body)).toEqual({ status: 400, body: { success: false, code } });
  });

  it('throttles a second check-in at a shop for 24 hours, until reset', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
    const { checkIn, post } = standIn();
    const body = { gps_location: cafe, multiple_locations: false };
    expect((await checkIn(body)).status).toBe(200);
    vi.setSystemTime(new Date('2026-12-28T11:00:00Z'));
    // The first check-in came by position and this one by beacon, yet both mean shop 11 and share
    // one limit. One hour of 24 has passed, which leaves 23 * 3600 = 82800 seconds.
    expect(await checkIn({ beacon: { uuid: CLUB_BEACON_UUID, major: 11, minor: 1 } })).toEqual({
      status: 400,
      body: { success: false, code: 'CHECKIN_THROTTLE_LIMIT_REACHED', wait: 23 * 3600 },
    });
    expect((await post('/api/_standin/checkins', { reset: true })).status).toBe(200);
    expect((await checkIn(body)).status).toBe(200);
    // Exactly 24 hours after the check-in that followed the reset, so the limit no longer holds at
    // the full 24 hours.
    vi.setSystemTime(new Date('2026-12-29T11:00:00Z'));
    expect((await checkIn(body)).status).toBe(200);
  });

  it('answers 401 signed out and 404 for another client', async () => {
    const { checkIn, post } = standIn();
    expect((await checkIn({ gps_location: cafe }, false)).status).toBe(401);
    // Signed in, so the 404 comes from the client number 999 and not from a lacking session.
    const other = await post('/api/v1/customer-relationships/999/check-in/', {
      gps_location: cafe,
    });
    expect(other.status).toBe(404);
  });

  it('keeps what the simulated scanner sees and refuses a malformed switch', async () => {
    const { call, post } = standIn();
    const near = { uuid: CLUB_BEACON_UUID, major: 11, minor: 1 };
    expect(
      (await post('/api/_standin/beacons', { bluetooth: false, inRange: [near] })).status,
    ).toBe(200);
    expect((await call('/api/_standin/beacons')).body).toEqual({
      bluetooth: false,
      inRange: [near],
    });
    expect((await post('/api/_standin/beacons', { bluetooth: 'unsupported' })).status).toBe(200);
    expect((await call('/api/_standin/beacons')).body).toMatchObject({ bluetooth: 'unsupported' });
    // An entry in range needs more than a UUID, "aus" is no accepted Bluetooth state, and a
    // check-in switch without `reset` is refused.
    expect((await post('/api/_standin/beacons', { inRange: [{ uuid: 'x' }] })).status).toBe(400);
    expect((await post('/api/_standin/beacons', { bluetooth: 'aus' })).status).toBe(400);
    expect((await post('/api/_standin/checkins', {})).status).toBe(400);
  });
});

describe('stand-in beacon event log', () => {
  it('keeps the events of the member and refuses other bodies and strangers', async () => {
    const { post } = standIn();
    // Event 0 is a valid value although it is falsy, so a check for mere presence by truthiness
    // would wrongly refuse it; 2 is out of range.
    const entry = { event_name: 0, uuid: CLUB_BEACON_UUID, major: 11, minor: 1, identifier: 'r' };
    const path = '/api/v1/users/beacon-event-log/';
    expect(await post(path, entry)).toEqual({ status: 201, body: { success: true } });
    expect((await post(path, { ...entry, event_name: 2 })).status).toBe(400);
    expect((await post(path, entry, false)).status).toBe(401);
  });
});

/**
 * Check-in at the partner shops.
 *
 * - GET /clients/<client id>/beacons/: the shops' beacons (a list; one entry
 *   leaves major and minor open). 401 signed out.
 * - POST /customer-relationships/<client id>/check-in/ with one of
 *   {beacon: {uuid, major, minor}},
 *   {gps_location: {lng, lat}, multiple_locations} or
 *   {gps_location: {lng, lat}, shop_id}.
 *   A check-in credits the member and answers 200 {success: true,
 *   checkin_id, loyalty_points, shop_points, shop, ...credit fields}.
 *   Refusals answer 400 {success: false, code}: an unknown beacon
 *   CHECKIN_BEACON_NOT_FOUND; no shop within NEAR_METRES of the position
 *   CHECKIN_LOCATION_NOT_FOUND; several shops near with
 *   `multiple_locations` true "multiple_locations" (the member picks one);
 *   a second check-in at a shop within 24 hours
 *   CHECKIN_THROTTLE_LIMIT_REACHED with `wait` in seconds; a body of none
 *   of the three forms INVALID_DATA. 401 signed out.
 *
 * - POST /users/beacon-event-log/ {event_name: 0 or 1, uuid, major, minor,
 *   identifier}: the background scanner's report of a region entered (0) or
 *   left (1), kept per member; 201 {success: true}, 400 INVALID_DATA for
 *   another body, 401 signed out, 429 THROTTLE_LIMIT_REACHED {wait} beyond
 *   ten reports of a member within a minute.
 *
 * Switches: POST /api/_standin/checkins {reset: true} forgets every
 * check-in (so the throttle starts afresh); GET and POST
 * /api/_standin/beacons {bluetooth?, inRange?} read and set what the
 * browser's simulated beacon scanner sees around the phone (`bluetooth`
 * true, false, or "unsupported" for a device without any beacon scanner,
 * as a plain browser is).
 */

import type { Context } from 'hono';
import { isRecord } from '../../platform/guards';
import { type StandInMember, shopRelationship } from '../data/authSeed';
import { SHOP_BEACONS, shopOfBeacon } from '../data/shopBeacons';
import { findShop, STAND_IN_SHOPS, type StandInShop, shopOption } from '../data/shops';
import { type ServerState, table } from '../state';
import { failure, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';
import { throttledAnswer } from './requestWindows';

type Loose = Record<string, unknown>;

/** How close a position must be to a shop to check in there. */
export const NEAR_METRES = 250;
export const CHECKIN_INTERVAL_SECONDS = 24 * 60 * 60;
export const CHECKIN_POINTS = { loyalty: 10, shop: 5 } as const;

export interface SimulatedBeacon {
  uuid: string;
  major: number;
  minor: number;
}

export type SimulatedBluetooth = boolean | 'unsupported';

export interface CheckinTables {
  /** Last check-in time (ms) per member and shop: "<member>:<shop>". */
  lastCheckins: Map<string, number>;
  nextCheckinId: number;
  /** Region events reported per member, in order. */
  beaconEvents: Map<string, Loose[]>;
  /** What the browser's simulated scanner sees. */
  simulator: { bluetooth: SimulatedBluetooth; inRange: SimulatedBeacon[] };
}

export const checkinTables = (state: ServerState) =>
  table<CheckinTables>(state, 'checkins', () => ({
    lastCheckins: new Map(),
    nextCheckinId: 5001,
    beaconEvents: new Map(),
    simulator: { bluetooth: true, inRange: [] },
  }));

const isCoordinate = (value: unknown, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

export const isSimulatedBeacon = (value: unknown): value is SimulatedBeacon =>
  isRecord(value) &&
  typeof value.uuid === 'string' &&
  value.uuid !== '' &&
  Number.isInteger(value.major) &&
  Number.isInteger(value.minor);

interface GpsBody {
  lat: number;
  lng: number;
}

type CheckinRequest =
  | { kind: 'beacon'; beacon: SimulatedBeacon }
  | { kind: 'gps'; at: GpsBody; multiple: boolean }
  | { kind: 'shop'; at: GpsBody; shopId: unknown };

function positionOf(value: unknown): GpsBody | undefined {
  if (!isRecord(value) || !isCoordinate(value.lat, 90) || !isCoordinate(value.lng, 180))
    return undefined;
  return { lat: value.lat as number, lng: value.lng as number };
}

function readRequest(body: unknown): CheckinRequest | undefined {
  if (!isRecord(body)) return undefined;
  if (body.beacon !== undefined)
    return isSimulatedBeacon(body.beacon) ? { kind: 'beacon', beacon: body.beacon } : undefined;
  const at = positionOf(body.gps_location);
  if (!at) return undefined;
  if (body.shop_id !== undefined) return { kind: 'shop', at, shopId: body.shop_id };
  if (body.multiple_locations !== undefined && typeof body.multiple_locations !== 'boolean')
    return undefined;
  return { kind: 'gps', at, multiple: body.multiple_locations === true };
}

/** Metres between two positions (haversine). */
export function metresBetween(a: GpsBody, b: GpsBody): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

/** The shops within reach of a position, nearest first. */
export function shopsNear(at: GpsBody): StandInShop[] {
  return STAND_IN_SHOPS.map((shop) => ({ shop, metres: metresBetween(at, shop.location) }))
    .filter((entry) => entry.metres <= NEAR_METRES)
    .sort((a, b) => a.metres - b.metres)
    .map((entry) => entry.shop);
}

function book(member: StandInMember, shop: StandInShop): void {
  member.customerRelationship.points =
    Number(member.customerRelationship.points ?? 0) + CHECKIN_POINTS.loyalty;
  const record = member.shopRelationships.find(
    (entry) => (entry.attributes.shop as { value?: unknown } | undefined)?.value === shop.id,
  );
  if (record) {
    record.attributes.points = Number(record.attributes.points ?? 0) + CHECKIN_POINTS.shop;
    record.attributes.checkin_count = Number(record.attributes.checkin_count ?? 0) + 1;
  } else {
    member.shopRelationships.push(
      shopRelationship(`${member.id}-${shop.id}`, shop.id, CHECKIN_POINTS.shop, 1),
    );
  }
}

function checkIn(c: Context, state: ServerState, member: StandInMember, shop: StandInShop) {
  const tables = checkinTables(state);
  const key = `${member.id}:${shop.id}`;
  const now = Date.now();
  const last = tables.lastCheckins.get(key);
  if (last !== undefined && now - last < CHECKIN_INTERVAL_SECONDS * 1000) {
    const wait = Math.ceil((last + CHECKIN_INTERVAL_SECONDS * 1000 - now) / 1000);
    return failure(c, 400, 'CHECKIN_THROTTLE_LIMIT_REACHED', { wait });
  }
  tables.lastCheckins.set(key, now);
  book(member, shop);
  return c.json({
    success: true,
    checkin_id: tables.nextCheckinId++,
    loyalty_points: CHECKIN_POINTS.loyalty,
    shop_points: CHECKIN_POINTS.shop,
    shop: shopOption(shop),
    actions: {},
    achievements: [],
    next_redeemable_rewards: { client: null, shop: null },
    facebook_posting: false,
    should_trigger_rating: false,
  });
}

export const mountCheckins: RouteMount = (app, state) => {
  app.get('/api/v1/clients/:clientId/beacons/', (c) => {
    if (!sessionMember(state, c)) return notSignedIn(c);
    return c.json(SHOP_BEACONS.map((beacon) => ({ ...beacon })));
  });

  app.post('/api/v1/customer-relationships/:clientId/check-in/', async (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    const request = readRequest(body);
    if (!request) return failure(c, 400, 'INVALID_DATA');
    if (request.kind === 'beacon') {
      const shop = findShop(shopOfBeacon(request.beacon));
      return shop ? checkIn(c, state, member, shop) : failure(c, 400, 'CHECKIN_BEACON_NOT_FOUND');
    }
    const near = shopsNear(request.at);
    if (request.kind === 'shop') {
      const chosen = near.find((shop) => String(shop.id) === String(request.shopId));
      return chosen
        ? checkIn(c, state, member, chosen)
        : failure(c, 400, 'CHECKIN_LOCATION_NOT_FOUND');
    }
    if (near.length === 0) return failure(c, 400, 'CHECKIN_LOCATION_NOT_FOUND');
    if (near.length > 1 && request.multiple) return failure(c, 400, 'multiple_locations');
    return checkIn(c, state, member, near[0]);
  });

  app.post('/api/v1/users/beacon-event-log/', async (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const throttled = throttledAnswer(c, state, 'beaconEvents', member.id);
    if (throttled) return throttled;
    const body: unknown = await c.req.json().catch(() => undefined);
    const isId = (value: unknown) => value === null || Number.isInteger(value);
    const ok =
      isRecord(body) &&
      (body.event_name === 0 || body.event_name === 1) &&
      typeof body.uuid === 'string' &&
      isId(body.major) &&
      isId(body.minor) &&
      typeof body.identifier === 'string';
    if (!ok) return failure(c, 400, 'INVALID_DATA');
    const events = checkinTables(state).beaconEvents;
    const { event_name, uuid, major, minor, identifier } = body;
    events.set(member.id, [
      ...(events.get(member.id) ?? []),
      { event_name, uuid, major, minor, identifier },
    ]);
    return c.json({ success: true }, 201);
  });

  app.post('/api/_standin/checkins', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || body.reset !== true)
      return failure(c, 400, 'INVALID_SWITCH', { detail: 'Send {"reset": true}.' });
    checkinTables(state).lastCheckins.clear();
    return c.json({ reset: true });
  });

  app.get('/api/_standin/beacons', (c) => c.json(checkinTables(state).simulator));

  app.post('/api/_standin/beacons', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const ok =
      isRecord(body) &&
      (body.bluetooth === undefined ||
        typeof body.bluetooth === 'boolean' ||
        body.bluetooth === 'unsupported') &&
      (body.inRange === undefined ||
        (Array.isArray(body.inRange) && body.inRange.every(isSimulatedBeacon)));
    if (!ok)
      return failure(c, 400, 'INVALID_SWITCH', {
        detail:
          'Send {"bluetooth": true, false or "unsupported", "inRange": [{uuid, major, minor}]}.',
      });
    const simulator = checkinTables(state).simulator;
    if (body.bluetooth !== undefined) simulator.bluetooth = body.bluetooth as SimulatedBluetooth;
    if (Array.isArray(body.inRange))
      simulator.inRange = (body.inRange as SimulatedBeacon[]).map(({ uuid, major, minor }) => ({
        uuid,
        major,
        minor,
      }));
    return c.json(simulator);
  });
};

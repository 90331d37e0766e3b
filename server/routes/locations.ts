/**
 * The shop directory of the locations API, JSON:API.
 *
 * - GET /clients/<app id>/locations/ answers a page of shops. Query keys:
 *   `category` (or the featured query's `categoryId`): that category and
 *   every one below it; `filter`: a JSON object whose `loyalty_enabled`
 *   (boolean) and `city` (a text or a list of texts) must match, anything
 *   but a JSON object answers 400 INVALID_FILTER; `featured` "True": the
 *   featured shops only; `search`: a part of the name or the city, in any
 *   case; `sort` "location" (by distance from `point`, which is the
 *   longitude, "," and the latitude, with or without a blank after the
 *   comma; each shop then carries `distance` in km), "name" or "-name";
 *   `dist`: the farthest distance from `point` in metres; `limit` and
 *   `offset`: a page, with `links.next` while more follow; `serializer`
 *   "minimal": only id, name, logo, `coord` and `loyalty_enabled`; `id`:
 *   that shop only. With a member's token each loyalty shop also carries
 *   the member's `shop_cr_points` and `reward_count` (rewards redeemable
 *   there). `cluster` "grid" with `coordinates` (a polygon's rings as JSON)
 *   `grid_size` (256, or 128 for a finer grid) and `zoom` answers the shops
 *   inside the polygon's bounds grouped by Web-Mercator cells of that many
 *   pixels at that zoom: a cell of one shop gives the shop's record, one of
 *   several an item {id, coord, count} at their middle; a bad ring answers
 *   400 INVALID_COORDINATES, a missing zoom 400 INVALID_REQUEST.
 * - GET /clients/<app id>/locations/categories/?parent_category=<id>&all=
 *   answers the children of that category (the top ones without a parent);
 *   with `all` "true" led by "Alle", which carries the parent's id.
 *
 * - The same list address asked with `Accept: application/json` (a shop's
 *   page loading one shop by `id`) answers plain JSON: a list of whole shop
 *   records, no token needed; an unknown id answers [].
 *
 * Failures come from the outage switch (`path_prefix`
 * "/api/v1/clients/4711/locations/"), a 5xx or an answer that is no JSON.
 *
 * Switch: POST /api/_standin/locations {count} serves `count` (1 to 10,000)
 * generated shops around the map's centre in place of the demo ones, for the
 * bench and the map; {"count": null} brings the demo shops back.
 */

import type { Context } from 'hono';
import { isRecord } from '../../platform/guards';
import {
  categorySubtree,
  MAP_CENTRE,
  SHOP_CATEGORIES,
  STAND_IN_SHOPS,
  type StandInShop,
} from '../data/shops';
import { type ServerState, table } from '../state';
import { failure, JSON_API, sessionMember } from './authState';
import type { RouteMount } from './index';
import { rewardsFor } from './loyaltyRewards';
import { resource, shopPoints } from './loyaltyState';

type Loose = Record<string, unknown>;

const PLACE_TYPE = 'vantor.locations.places';
const CATEGORY_TYPE = 'vantor.locations.categories';
export const MAX_GENERATED_SHOPS = 10_000;

interface LocationTables {
  /** Generated shops served in place of the demo ones, or null. */
  generated: StandInShop[] | null;
}

const locationTables = (state: ServerState) =>
  table<LocationTables>(state, 'locations', () => ({ generated: null }));

/** The shops the directory serves now. */
export function servedShops(state: ServerState): readonly StandInShop[] {
  return locationTables(state).generated ?? STAND_IN_SHOPS;
}

/** `count` shops spread on a spiral around the map's centre, a category each. */
export function generateShops(count: number): StandInShop[] {
  const template = STAND_IN_SHOPS[0];
  return Array.from({ length: count }, (_, at) => {
    const angle = at * 2.399963; // the golden angle spreads them evenly
    const radius = 0.002 * Math.sqrt(at + 1);
    const id = 100_000 + at;
    return {
      ...template,
      id,
      title: `Partner ${at + 1}`,
      categoryId: SHOP_CATEGORIES[1 + (at % 3)].id,
      location: {
        lat: Number((MAP_CENTRE.lat + radius * Math.sin(angle)).toFixed(6)),
        lng: Number((MAP_CENTRE.lng + radius * Math.cos(angle) * 1.5).toFixed(6)),
      },
      featured: false,
      loyaltyEnabled: at % 2 === 0,
    };
  });
}

/** Kilometres between two positions (haversine). */
function kmBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** "lng,lat" or "lng, lat" as a position; anything else none. */
export function readPoint(text: string | undefined): { lat: number; lng: number } | undefined {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return undefined;
  const lng = Number(match[1]);
  const lat = Number(match[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

type Filter = { loyalty_enabled?: unknown; city?: unknown };

/** The filter object, {} without one, or undefined when the text is no JSON object. */
function readFilter(text: string | undefined): Filter | undefined {
  if (text === undefined || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function matchesFilter(shop: StandInShop, filter: Filter): boolean {
  if (typeof filter.loyalty_enabled === 'boolean' && shop.loyaltyEnabled !== filter.loyalty_enabled)
    return false;
  const cities = Array.isArray(filter.city)
    ? filter.city
    : typeof filter.city === 'string' && filter.city !== ''
      ? [filter.city]
      : [];
  return cities.length === 0 || cities.includes(shop.address.city);
}

const whole = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  return Number(text);
};

/** The shop as the API serves it, whole or minimal. */
function placeOf(shop: StandInShop, minimal: boolean): Loose {
  const coordinates = [shop.location.lng, shop.location.lat];
  if (minimal) {
    return {
      id: shop.id,
      name: shop.title,
      logo: shop.logo,
      coord: { lng: shop.location.lng, lat: shop.location.lat },
      loyalty_enabled: shop.loyaltyEnabled,
    };
  }
  return {
    id: shop.id,
    name: shop.title,
    logo: shop.logo,
    image: shop.image,
    address: { ...shop.address, location: { type: 'Point', coordinates } },
    opening_hours: shop.openingHours,
    phone_number: shop.phone,
    homepage: shop.homepage,
    email: shop.email,
    description: shop.description,
    loyalty_enabled: shop.loyaltyEnabled,
    category: shop.categoryId,
    featured: shop.featured,
  };
}

/** The bounds of a polygon given as its rings' JSON text, or undefined. */
export function boundsOf(
  text: string | undefined,
): { west: number; east: number; south: number; north: number } | undefined {
  let rings: unknown;
  try {
    rings = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  const points = Array.isArray(rings) ? rings.flat() : [];
  const finite = (value: unknown): value is number =>
    typeof value === 'number' && Number.isFinite(value);
  const inRange = (p: unknown) =>
    Array.isArray(p) &&
    finite(p[0]) &&
    finite(p[1]) &&
    Math.abs(p[0]) <= 180 &&
    Math.abs(p[1]) <= 90;
  if (points.length === 0 || !points.every(inRange)) return undefined;
  const lngs = points.map((p) => (p as number[])[0]);
  const lats = points.map((p) => (p as number[])[1]);
  return {
    west: Math.min(...lngs),
    east: Math.max(...lngs),
    south: Math.min(...lats),
    north: Math.max(...lats),
  };
}

/** A position in Web-Mercator pixels of a world `256 · 2^zoom` pixels wide. */
function worldPixel(lng: number, lat: number, zoom: number): { x: number; y: number } {
  const size = 256 * 2 ** zoom;
  const clamped = Math.max(-85.05112878, Math.min(85.05112878, lat));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/**
 * The shops inside the bounds, one item per map cell of `gridSize` pixels at
 * `zoom`: a cell of one shop gives that shop's record, more give the cell's
 * middle and their count.
 */
function clustersOf(
  shops: StandInShop[],
  bounds: NonNullable<ReturnType<typeof boundsOf>>,
  gridSize: number,
  zoom: number,
): Loose[] {
  const groups = new Map<string, StandInShop[]>();
  for (const shop of shops) {
    const { lng, lat } = shop.location;
    if (lng < bounds.west || lng > bounds.east || lat < bounds.south || lat > bounds.north)
      continue;
    const { x, y } = worldPixel(lng, lat, zoom);
    const key = `${Math.floor(x / gridSize)}-${Math.floor(y / gridSize)}`;
    const group = groups.get(key);
    if (group) group.push(shop);
    else groups.set(key, [shop]);
  }
  return [...groups].map(([key, group]) => {
    if (group.length === 1) return resource(PLACE_TYPE, placeOf(group[0], true));
    const middle = (pick: (shop: StandInShop) => number) =>
      Number((group.reduce((sum, shop) => sum + pick(shop), 0) / group.length).toFixed(6));
    return resource(PLACE_TYPE, {
      id: `cluster-${zoom}-${key}`,
      coord: { lng: middle((shop) => shop.location.lng), lat: middle((shop) => shop.location.lat) },
      count: group.length,
    });
  });
}

/** Asked for plain JSON rather than JSON:API. */
const wantsPlainJson = (c: Context) =>
  (c.req.header('accept') ?? '').split(',').some((part) => part.trim() === 'application/json');

function listShops(c: Context, state: ServerState) {
  const query = c.req.query();
  if (wantsPlainJson(c)) {
    const id = query.id ?? '';
    const shops = servedShops(state).filter((shop) => id === '' || String(shop.id) === id);
    return c.json(shops.map((shop) => placeOf(shop, false)));
  }
  const filter = readFilter(query.filter);
  if (!filter) return failure(c, 400, 'INVALID_FILTER');
  let shops = [...servedShops(state)];
  const id = query.id;
  if (id !== undefined && id !== '') shops = shops.filter((shop) => String(shop.id) === id);
  const category = whole(query.category ?? query.categoryId);
  if (category !== undefined) {
    const wanted = categorySubtree(category);
    shops = shops.filter((shop) => wanted.has(shop.categoryId));
  }
  shops = shops.filter((shop) => matchesFilter(shop, filter));
  if (query.featured === 'True') shops = shops.filter((shop) => shop.featured);
  const search = query.search?.trim().toLowerCase();
  if (search) {
    shops = shops.filter(
      (shop) =>
        shop.title.toLowerCase().includes(search) ||
        shop.address.city.toLowerCase().includes(search),
    );
  }
  if (query.cluster === 'grid') {
    const bounds = boundsOf(query.coordinates);
    if (!bounds) return failure(c, 400, 'INVALID_COORDINATES', { detail: 'Bad coordinates.' });
    const zoom = whole(query.zoom);
    if (zoom === undefined || zoom < 0 || zoom > 22)
      return failure(c, 400, 'INVALID_REQUEST', { detail: 'Bad zoom.' });
    const grid = whole(query.grid_size) ?? 256;
    const data = clustersOf(shops, bounds, grid > 0 ? grid : 256, zoom);
    return c.body(JSON.stringify({ data, links: {} }), 200, { 'content-type': JSON_API });
  }
  const point = readPoint(query.point);
  const distances = new Map<number, number>();
  if (point) for (const shop of shops) distances.set(shop.id, kmBetween(point, shop.location));
  const dist = Number(query.dist);
  if (point && Number.isFinite(dist) && dist > 0)
    shops = shops.filter((shop) => (distances.get(shop.id) ?? 0) * 1000 <= dist);
  const sort = query.sort;
  if (sort === 'location' && point)
    shops.sort((a, b) => (distances.get(a.id) ?? 0) - (distances.get(b.id) ?? 0));
  else if (sort === 'name' || sort === '-name') {
    shops.sort((a, b) => a.title.localeCompare(b.title, 'de'));
    if (sort === '-name') shops.reverse();
  }
  const offset = whole(query.offset) ?? 0;
  const limit = whole(query.limit);
  const page = limit ? shops.slice(offset, offset + limit) : shops.slice(offset);
  const member = sessionMember(state, c);
  const redeemable = member
    ? rewardsFor(state, member).in_shop.filter((reward) => reward.is_redeemable === true)
    : [];
  const minimal = query.serializer === 'minimal';
  const data = page.map((shop) => {
    const place = placeOf(shop, minimal);
    if (sort === 'location' && point)
      place.distance = Number((distances.get(shop.id) ?? 0).toFixed(3));
    if (member && shop.loyaltyEnabled) {
      place.shop_cr_points = shopPoints(member, shop.id);
      place.reward_count = redeemable.filter(
        (reward) => (reward.shop as { id?: unknown } | undefined)?.id === shop.id,
      ).length;
    }
    return resource(PLACE_TYPE, place);
  });
  const links: Loose = {};
  if (limit && offset + limit < shops.length) {
    const next = new URL(c.req.url);
    next.searchParams.set('offset', String(offset + limit));
    links.next = `${next.pathname}${next.search}`;
  }
  return c.body(JSON.stringify({ data, links, meta: { count: shops.length } }), 200, {
    'content-type': JSON_API,
  });
}

function listCategories(c: Context) {
  const parentText = c.req.query('parent_category');
  const parent = parentText === undefined || parentText === '' ? null : whole(parentText);
  if (parent === undefined) return failure(c, 400, 'INVALID_REQUEST');
  const children = SHOP_CATEGORIES.filter((category) => category.parent === parent);
  const rows = children.map((category) => ({ id: category.id, name: category.name }));
  if (c.req.query('all') === 'true' && parent !== null) rows.unshift({ id: parent, name: 'Alle' });
  const data = rows.map((row) => resource(CATEGORY_TYPE, row));
  return c.body(JSON.stringify({ data }), 200, { 'content-type': JSON_API });
}

export const mountLocations: RouteMount = (app, state) => {
  app.get('/api/v1/clients/:appId/locations/categories/', (c) => listCategories(c));
  app.get('/api/v1/clients/:appId/locations/', (c) => listShops(c, state));

  app.post('/api/_standin/locations', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const count = isRecord(body) ? body.count : undefined;
    const tables = locationTables(state);
    if (count === null) {
      tables.generated = null;
      return c.json({ count: STAND_IN_SHOPS.length });
    }
    if (
      !Number.isInteger(count) ||
      (count as number) < 1 ||
      (count as number) > MAX_GENERATED_SHOPS
    )
      return failure(c, 400, 'INVALID_SWITCH', {
        detail: `Send {"count": 1 to ${MAX_GENERATED_SHOPS}} or {"count": null}.`,
      });
    tables.generated = generateShops(count as number);
    return c.json({ count });
  });
};

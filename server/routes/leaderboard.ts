/**
 * The leaderboard: the club's members ranked by points or check-ins in a
 * period, or by their current points.
 *
 * - GET /clients/<app id>/leaderboard/?order_by&from&to&shop_id&limit&offset
 *   answers a JSON:API page (at most 100 rows, `links.next` while more
 *   follow) of rows {cr_id, id, name, photo, number_of_visits, point_sum,
 *   points}, best first by `order_by` (without one "points": `point_sum`,
 *   "number_of_visits", "current_points": `points`). The period is read from
 *   `from` and `to` (ISO texts): a span of more than 40 days is a year, one
 *   that ended before now the previous one; without them the current points.
 *   `shop_id` ranks the check-ins and points at that shop.
 * - GET /clients/<client id>/leaderboard/standing?order_by&from&to answers
 *   the member's place club-wide, [{position}], or [] off the board; 401
 *   signed out.
 * - POST /customer-relationships/leaderboard-opt-out/ {"visibility": false}
 *   takes the member off the board (`leaderboard_opt_out` true): 200
 *   {success: true}; another body 400 INVALID_REQUEST; 401 signed out.
 *
 * The demo member "Mara V." is 3rd this month, 6th last month, 4th this
 * year and 8th last year, among generated listeners.
 *
 * Switch: POST /api/_standin/leaderboard {rows} ranks that many rows (2 to
 * 10,000) per board, for the bench; {"rows": null} brings the demo size back.
 */

import type { Context } from 'hono';
import { isRecord } from '../../platform/guards';
import type { StandInMember } from '../data/authSeed';
import { findShop } from '../data/shops';
import { type ServerState, table } from '../state';
import { authTables, failure, JSON_API, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';
import { resource } from './loyaltyState';

type Loose = Record<string, unknown>;

export type Period = 'this_month' | 'prev_month' | 'this_year' | 'prev_year' | 'current';
type RankField = 'points' | 'number_of_visits' | 'current_points';

export const DEMO_ROWS = 40;
export const MAX_ROWS = 10_000;
const PAGE_SIZE = 100;
const DEMO_MEMBER_ID = '1001';

/** The demo member's place on each board. */
export const DEMO_PLACES: Record<Period, number> = {
  this_month: 3,
  prev_month: 6,
  this_year: 4,
  prev_year: 8,
  current: 5,
};

const FIRST_NAMES = [
  'Anna',
  'Ben',
  'Clara',
  'David',
  'Elif',
  'Felix',
  'Greta',
  'Hannes',
  'Ida',
  'Jonas',
  'Katrin',
  'Luca',
  'Mia',
  'Noah',
  'Olga',
  'Paul',
  'Rosa',
  'Simon',
  'Tara',
  'Uwe',
];
const INITIALS = 'ABDEFGHKLMNPRSTW';

interface LeaderboardTables {
  rows: number;
}

const leaderboardTables = (state: ServerState) =>
  table<LeaderboardTables>(state, 'leaderboard', () => ({ rows: DEMO_ROWS }));

const DAY_MS = 24 * 60 * 60 * 1000;

/** The period of a from/to pair, against the time now. */
export function periodOf(
  from: string | undefined,
  to: string | undefined,
  now = Date.now(),
): Period {
  const start = Date.parse(from ?? '');
  const end = Date.parse(to ?? '');
  if (Number.isNaN(start) || Number.isNaN(end)) return 'current';
  const year = end - start > 40 * DAY_MS;
  const past = end < now;
  if (year) return past ? 'prev_year' : 'this_year';
  return past ? 'prev_month' : 'this_month';
}

const PERIOD_SALT: Record<Period, number> = {
  this_month: 1,
  prev_month: 2,
  this_year: 3,
  prev_year: 4,
  current: 5,
};

/** A repeatable figure from 1 to `top` for one listener on one board. */
function figure(seed: number, top: number): number {
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return 1 + Math.floor((x - Math.floor(x)) * top);
}

interface Row {
  cr_id: number;
  id: string;
  name: string;
  photo: string | null;
  number_of_visits: number;
  point_sum: number;
  points: number;
}

const VALUE: Record<RankField, 'point_sum' | 'number_of_visits' | 'points'> = {
  points: 'point_sum',
  number_of_visits: 'number_of_visits',
  current_points: 'points',
};

/** The value between the ones at place-1 and place (best first), so the member lands there. */
function valueAtPlace(sorted: number[], place: number): number {
  if (place <= 1) return (sorted[0] ?? 0) + 1;
  const above = sorted[place - 2];
  const below = sorted[place - 1] ?? Math.max(0, above - 2);
  return Math.floor((above + below) / 2);
}

function memberName(member: StandInMember): string {
  const first = String(member.profile.first_name ?? '');
  const last = String(member.profile.last_name ?? '');
  return last ? `${first} ${last[0]}.` : first;
}

/** The board of one period and shop, best first; the demo member unless they left it. */
export function rankingOf(
  state: ServerState,
  period: Period,
  rankField: RankField,
  shopId: number | undefined,
): Row[] {
  const count = leaderboardTables(state).rows;
  const salt = PERIOD_SALT[period] * 100_003 + (shopId ?? 0) * 7919;
  const big = period.endsWith('year') ? 12 : 1;
  const listeners: Row[] = Array.from({ length: count - 1 }, (_, at) => ({
    cr_id: 9000 + at,
    id: `L${at + 1}`,
    name: `${FIRST_NAMES[at % FIRST_NAMES.length]} ${INITIALS[Math.floor(at / FIRST_NAMES.length) % INITIALS.length]}.`,
    photo: null,
    number_of_visits: figure(salt + at * 3 + 1, 30 * big),
    point_sum: figure(salt + at * 3 + 2, 900 * big) * 5,
    points: figure(salt + at * 3 + 3, 3000),
  }));
  const value = VALUE[rankField];
  listeners.sort((a, b) => b[value] - a[value]);
  const member = authTables(state).members.get(DEMO_MEMBER_ID);
  if (!member || member.customerRelationship.leaderboard_opt_out === true) return listeners;
  const place = DEMO_PLACES[period];
  const atPlace = (field: 'point_sum' | 'number_of_visits' | 'points') =>
    valueAtPlace(
      [...listeners].map((row) => row[field]).sort((a, b) => b - a),
      place,
    );
  const own: Row = {
    cr_id: 8000,
    id: DEMO_MEMBER_ID,
    name: memberName(member),
    photo: null,
    number_of_visits: atPlace('number_of_visits'),
    point_sum: atPlace('point_sum'),
    points: atPlace('points'),
  };
  const rows = [...listeners];
  rows.splice(place - 1, 0, own);
  return rows;
}

/** The order asked for; without one, the points. */
function rankFieldOf(text: string | undefined): RankField | undefined {
  if (text === undefined || text === '') return 'points';
  return text === 'points' || text === 'number_of_visits' || text === 'current_points'
    ? text
    : undefined;
}

const whole = (text: string | undefined) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;

function listRankings(c: Context, state: ServerState) {
  const query = c.req.query();
  const rankField = rankFieldOf(query.order_by);
  if (!rankField) return failure(c, 400, 'INVALID_REQUEST', { detail: 'Unknown order_by.' });
  const shopId = whole(query.shop_id);
  if (query.shop_id !== undefined && (shopId === undefined || !findShop(shopId)))
    return c.body(JSON.stringify({ data: [], links: {} }), 200, { 'content-type': JSON_API });
  const period = rankField === 'current_points' ? 'current' : periodOf(query.from, query.to);
  const rows = rankingOf(state, period, rankField, shopId);
  const limit = Math.min(whole(query.limit) ?? PAGE_SIZE, PAGE_SIZE) || PAGE_SIZE;
  const offset = whole(query.offset) ?? 0;
  const type = query.type || 'vantor.leaderboard.rankings';
  // As the API does, a row's resource id is the member's id; `cr_id` keys the row.
  const data = rows.slice(offset, offset + limit).map((row) => resource(type, { ...row }));
  const links: Loose = {};
  if (offset + limit < rows.length) {
    const next = new URL(c.req.url);
    next.searchParams.set('offset', String(offset + limit));
    links.next = `${next.pathname}${next.search}`;
  }
  return c.body(JSON.stringify({ data, links }), 200, { 'content-type': JSON_API });
}

export const mountLeaderboard: RouteMount = (app, state) => {
  app.get('/api/v1/clients/:appId/leaderboard/', (c) => listRankings(c, state));

  app.get('/api/v1/clients/:clientId/leaderboard/standing', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const query = c.req.query();
    const rankField = rankFieldOf(query.order_by);
    if (!rankField) return failure(c, 400, 'INVALID_REQUEST', { detail: 'Unknown order_by.' });
    const period = rankField === 'current_points' ? 'current' : periodOf(query.from, query.to);
    const rows = rankingOf(state, period, rankField, undefined);
    const at = rows.findIndex((row) => row.id === member.id);
    return c.json(at < 0 ? [] : [{ position: at + 1 }]);
  });

  app.post('/api/v1/customer-relationships/leaderboard-opt-out/', async (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isRecord(body) || body.visibility !== false || Object.keys(body).length !== 1)
      return failure(c, 400, 'INVALID_REQUEST');
    member.customerRelationship.leaderboard_opt_out = true;
    return c.json({ success: true });
  });

  app.post('/api/_standin/leaderboard', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const rows = isRecord(body) ? body.rows : undefined;
    const tables = leaderboardTables(state);
    if (rows === null) tables.rows = DEMO_ROWS;
    else if (Number.isInteger(rows) && (rows as number) >= 2 && (rows as number) <= MAX_ROWS)
      tables.rows = rows as number;
    else
      return failure(c, 400, 'INVALID_SWITCH', {
        detail: `Send {"rows": 2 to ${MAX_ROWS}} or {"rows": null}.`,
      });
    return c.json({ rows: tables.rows });
  });
};

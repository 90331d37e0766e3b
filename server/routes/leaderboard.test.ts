/*
 * Tests how a from/to pair is read as a period, and then the leaderboard routes through requests
 * by a signed-in demo member. `standIn` wraps one server in helpers for the board, the standing
 * and the opt-out, which share its state, so a change made through one shows in the next. The
 * listeners' figures come from a repeatable formula, which is why exact places can be expected and
 * pages compared between requests.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { authTables } from './authState';
import { periodOf } from './leaderboard';
import { signedInStandIn } from './signedInStandIn';

type Loose = Record<string, unknown>;
type Row = { id: string; attributes: Loose };

const NOW = Date.parse('2024-03-15T09:00:00.000Z');
// The periods as a phone in Berlin sends them on 15 March 2024.
const THIS_MONTH = 'from=2024-02-29T23:00:00.000Z&to=2024-03-31T21:59:59.999Z';
/**
 * 29 days is below the 40-day limit for a year, and the end lies before `NOW`, so this reads as
 * the previous month.
 */
const PREV_MONTH = 'from=2024-01-31T23:00:00.000Z&to=2024-02-29T23:00:00.000Z';
const THIS_YEAR = 'from=2023-12-31T23:00:00.000Z&to=2024-12-31T22:59:59.999Z';
/**
 * 365 days makes it a year, and its end before `NOW` makes it the previous one.
 */
const PREV_YEAR = 'from=2022-12-31T23:00:00.000Z&to=2023-12-31T23:00:00.000Z';

/** The bounds of a period around now, as the app sends them. */
const bounds = (from: dayjs.Dayjs, to: dayjs.Dayjs) =>
  `from=${from.toISOString()}&to=${to.toISOString()}`;
/**
 * The routes compare against the real clock, so requests need bounds made from today; the fixed
 * ones above work only where `NOW` is passed in.
 */
const NOW_MONTH = bounds(dayjs().startOf('month'), dayjs().endOf('month'));
const LAST_MONTH = bounds(dayjs().subtract(1, 'month').startOf('month'), dayjs().startOf('month'));

function standIn() {
  const { call, state } = signedInStandIn('leaderboard-test-token');
  const board = async (query: string) => {
    const answer = await call(
      `/clients/4711/leaderboard/?type=vantor.leaderboard.rankings&${query}`,
    );
    // A refusal carries no `data`; the empty list lets tests check its status without a special
    // case.
    return { ...answer, rows: (answer.body.data as Row[] | undefined) ?? [] };
  };
  const standing = (query: string, signedIn = true) =>
    call(`/clients/815/leaderboard/standing?${query}`, {}, signedIn);
  const optOut = (body: unknown, signedIn = true) =>
    call(
      '/customer-relationships/leaderboard-opt-out/',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      },
      signedIn,
    );
  return { call, state, board, standing, optOut };
}

/**
 * Counts from 1 as the standing does; 0 means that the member is not on the board.
 */
const placeOfMara = (rows: Row[]) => rows.findIndex((row) => row.id === '1001') + 1;

describe('stand-in leaderboard', () => {
  it.each([
    [THIS_MONTH, 'this_month'],
    [PREV_MONTH, 'prev_month'],
    [THIS_YEAR, 'this_year'],
    [PREV_YEAR, 'prev_year'],
    ['', 'current'],
  ])('reads %s as %s', (query, period) => {
    const params = new URLSearchParams(query);
    expect(periodOf(params.get('from') ?? undefined, params.get('to') ?? undefined, NOW)).toBe(
      period,
    );
  });

  it.each([
    ['points', 'this month', `category=this_month&${NOW_MONTH}`, 3, 'point_sum'],
    ['check-ins', 'this month', `category=this_month&${NOW_MONTH}`, 3, 'number_of_visits'],
    ['points', 'last month', `category=prev_month&${LAST_MONTH}`, 6, 'point_sum'],
    ['current points', 'now', '', 5, 'points'],
  ])(
    'ranks by %s %s, best first, with the demo member in their place',
    async (_f, _p, query, place, field) => {
      const { board, standing } = standIn();
      // The names cross over: `order_by=points` sorts by `point_sum`, while the row field `points`
      // is sorted by `current_points`.
      const orderBy = {
        point_sum: 'points',
        number_of_visits: 'number_of_visits',
        points: 'current_points',
      }[field];
      const { status, rows } = await board(`order_by=${orderBy}&limit=100&${query}`);
      expect(status).toBe(200);
      expect(placeOfMara(rows)).toBe(place);
      expect(rows[place - 1].attributes).toMatchObject({ name: 'Mara V.', cr_id: 8000 });
      const values = rows.map((row) => row.attributes[field] as number);
      // Comparing values rather than rows lets listeners with equal figures stand in either order.
      expect(values).toEqual([...values].sort((a, b) => b - a));
      // Drops the category and keeps the bounds, from which both routes derive the period, so
      // board and standing must agree on the place.
      const own = await standing(`order_by=${orderBy}&${query.replace(/category=\w+&?/, '')}`);
      expect(own.body).toEqual([{ position: place }]);
    },
  );

  it('pages by 100 with links.next, as the switch sizes the board', async () => {
    const { call, board } = standIn();
    // The switch lies outside `/api/v1`; the `..` climbs out of that prefix when the URL is
    // resolved.
    await call('/../_standin/leaderboard', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rows: 10_000 }),
    });
    const first = await board('order_by=points&limit=500');
    expect(first.rows).toHaveLength(100);
    const next = (first.body.links as { next: string }).next;
    expect(next).toMatch(/offset=100/);
    // `links.next` is a path with the API prefix, which `call` adds itself, so it is cut off
    // first.
    const second = await call(next.replace(/^\/api\/v1/, ''));
    const ids = (second.body.data as Row[]).map((row) => row.id);
    expect(ids).toHaveLength(100);
    expect(ids.some((id) => first.rows.some((row) => row.id === id))).toBe(false);
  });

  it("ranks a shop's members apart from the club's", async () => {
    const { board } = standIn();
    const club = await board('order_by=points');
    const cafe = await board('order_by=points&shop_id=11');
    // The shop id only shifts the seed, for shop 11 by 11 * 7919 = 87109, so the figures differ
    // while the number of rows stays the same.
    expect(cafe.rows).toHaveLength(club.rows.length);
    expect(cafe.rows.map((row) => row.attributes.point_sum)).not.toEqual(
      club.rows.map((row) => row.attributes.point_sum),
    );
    // An unknown shop gives an empty board, not an error.
    expect((await board('order_by=points&shop_id=999')).rows).toEqual([]);
  });

  it('takes the member off the board for {"visibility": false} only', async () => {
    const { state, board, standing, optOut } = standIn();
    // Only the boolean false as the sole key is accepted. These refusals run first, while the
    // member is still on the board.
    for (const body of [{ visibility: true }, {}, { visibility: 'false' }, [false]])
      expect((await optOut(body)).body).toMatchObject({ code: 'INVALID_REQUEST' });
    expect((await optOut({ visibility: false }, false)).status).toBe(401);
    const left = await optOut({ visibility: false });
    expect(left).toEqual({ status: 200, body: { success: true } });
    expect(authTables(state).members.get('1001')?.customerRelationship.leaderboard_opt_out).toBe(
      true,
    );
    expect(placeOfMara((await board('order_by=points')).rows)).toBe(0);
    // Off the board, the standing is an empty list with no position in it.
    expect((await standing('order_by=points')).body).toEqual([]);
  });

  it('answers the standing only to a member, and refuses an unknown order', async () => {
    const { board, standing } = standIn();
    expect((await standing('order_by=points', false)).status).toBe(401);
    expect((await standing('order_by=rank')).status).toBe(400);
    expect((await board('order_by=rank')).status).toBe(400);
  });
});

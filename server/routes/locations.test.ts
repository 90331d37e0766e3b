import { describe, expect, it } from 'vitest';
import { STAND_IN_SHOPS } from '../data/shops';
import { metresBetween, NEAR_METRES } from './checkins';
import { signedInStandIn } from './signedInStandIn';

type Loose = Record<string, unknown>;
type Row = { id: string; type: string; attributes: Loose };

const LOCATIONS = '/clients/4711/locations/';

/**
 * `list` falls back to no rows when the body has no `data`, so a refused request can still be
 * checked by its status and body. Pass false as the second argument to ask as a guest.
 */
function standIn() {
  const { call } = signedInStandIn('locations-test-token');
  const list = async (query: string, signedIn = true) => {
    const answer = await call(`${LOCATIONS}?${query}`, {}, signedIn);
    return { ...answer, rows: (answer.body.data as Row[] | undefined) ?? [] };
  };
  return { call, list };
}

const ids = (rows: Row[]) => rows.map((row) => Number(row.id));

describe('stand-in shop directory', () => {
  // The expected ids are compared in order: without `sort` that is the order of the demo data, and
  // "-name" is the German name order reversed. The empty filter `{}` must narrow nothing, so
  // category 5 keeps its four shops.
  it.each([
    ['category 3 with its own shops', 'category=3', [11, 13, 15, 16, 17]],
    ['category 1 as the whole tree below it', 'category=1', STAND_IN_SHOPS.map((shop) => shop.id)],
    ['the featured shops of a category', 'categoryId=3&featured=True', [11, 15]],
    [
      'a filter on loyalty',
      `filter=${encodeURIComponent('{"loyalty_enabled":false}')}`,
      [16, 19, 23],
    ],
    [
      'a filter on a list of cities',
      `filter=${encodeURIComponent('{"city":["Leonding"]}')}`,
      [23, 24],
    ],
    ['the empty filter', `filter=${encodeURIComponent('{}')}&category=5`, [21, 22, 23, 24]],
    ['a search in any case', 'search=WELLE', [12, 15, 17, 20]],
    ['one shop by id', 'id=14', [14]],
    ['names backwards', 'category=5&sort=-name', [24, 22, 21, 23]],
  ])('serves %s', async (_case, query, expected) => {
    const { list } = standIn();
    const { status, rows } = await list(query);
    expect(status).toBe(200);
    expect(ids(rows)).toEqual(expected);
    // Comparing sets also rules out an empty answer, which would give an empty set.
    expect(new Set(rows.map((row) => row.type))).toEqual(new Set(['vantor.locations.places']));
  });

  // The first text does not parse at all; the other two are valid JSON but a list and a string,
  // not an object. Both ways must end in the same refusal.
  it.each([['{"city":'], ['[1]'], ['"Linz"']])('refuses the filter %s', async (filter) => {
    const { list } = standIn();
    const { status, body } = await list(`filter=${encodeURIComponent(filter)}`);
    expect(status).toBe(400);
    expect(body).toMatchObject({ success: false, code: 'INVALID_FILTER' });
  });

  it('gives a minimal record with coordinates apart from the address, a full one with both', async () => {
    const { list } = standIn();
    // Asked as a guest on purpose: the comparison below is exact, and with a token this loyalty
    // shop would also carry `shop_cr_points` and `reward_count`. The id belongs to the row, not to
    // its attributes.
    const [minimal] = (await list('id=11&serializer=minimal', false)).rows;
    expect(minimal.attributes).toEqual({
      name: 'Café am Funkturm',
      logo: '/shops/cafe-am-funkturm.svg',
      coord: { lng: 14.2858, lat: 48.3061 },
      loyalty_enabled: true,
    });
    // This request is signed in, so the match is partial and lets the member's extra fields pass.
    // `coordinates` holds longitude before latitude.
    const [full] = (await list('id=11')).rows;
    expect(full.attributes).toMatchObject({
      image: '/shops/cafe-am-funkturm-bild.svg',
      address: { city: 'Linz', location: { coordinates: [14.2858, 48.3061] } },
      opening_hours: { text: 'Täglich 7–19 Uhr' },
      phone_number: '+43 732 100011',
    });
    expect((full.attributes.opening_hours as { open: unknown[] }).open).toHaveLength(7);
  });

  it.each([
    ['without', '14.2891,48.3032'],
    ['with', '14.2891, 48.3032'],
  ])('sorts by distance from a point %s a blank, in km, within dist metres', async (_c, point) => {
    const { list } = standIn();
    // `dist` is in metres while the distances are kept in km: 0.404 km becomes 404, which is
    // within 500. Only three shops remain, so `limit=5` cuts nothing off.
    const { rows } = await list(
      `serializer=minimal&sort=location&limit=5&point=${encodeURIComponent(point)}&dist=500`,
    );
    // The bookshop itself, then the café and the record shop, 404 and 425 m away.
    expect(ids(rows)).toEqual([12, 11, 14]);
    const distances = rows.map((row) => row.attributes.distance as number);
    // The bounds also pin the unit, since 404 or 425 in metres would fail the last one.
    expect(distances[0]).toBe(0);
    expect(distances[1]).toBeGreaterThan(0.2);
    expect(distances[2]).toBeLessThan(0.5);
  });

  // Two requests cover the directory only while it holds 11 to 20 shops. With 21, offset 10 plus
  // limit 10 is still below the total, so the second page would carry a `next` link and the checks
  // below would fail.
  it('pages by limit with links.next until the last page', async () => {
    const { call, list } = standIn();
    const first = await list('category=1&limit=10&sort=name');
    expect(first.rows).toHaveLength(10);
    const next = (first.body.links as { next: string }).next;
    expect(next).toMatch(/offset=10/);
    // `links.next` is a path that starts with /api/v1, which `call` puts in front itself, so it is
    // cut off first.
    const second = await call(next.replace(/^\/api\/v1/, ''));
    const rest = (second.body.data as Row[]).map((row) => Number(row.id));
    expect(rest).toHaveLength(STAND_IN_SHOPS.length - 10);
    // The set drops repeats, so its size matches only if no shop came on both pages.
    expect(new Set([...ids(first.rows), ...rest]).size).toBe(STAND_IN_SHOPS.length);
    expect(second.body.links).toEqual({});
  });

  it("adds the member's points and redeemable rewards there with a token only", async () => {
    const { list } = standIn();
    const signedIn = await list('category=3');
    const cafe = signedIn.rows.find((row) => row.id === '11')?.attributes;
    expect(cafe).toMatchObject({ shop_cr_points: 300 });
    expect(cafe?.reward_count).toBeGreaterThan(0);
    // A shop outside the loyalty programme has neither.
    expect(signedIn.rows.find((row) => row.id === '16')?.attributes).not.toHaveProperty(
      'shop_cr_points',
    );
    const guest = await list('category=3', false);
    expect(guest.rows.some((row) => 'shop_cr_points' in row.attributes)).toBe(false);
  });

  // "Alle" takes the id of the parent asked for, here 1. At the top there is no parent to take an
  // id from, so `all=true` adds no row there.
  it.each([
    [
      'with "Alle" first',
      'parent_category=1&all=true',
      ['1 Alle', '3 Gastronomie', '4 Handel', '5 Freizeit'],
    ],
    ['without it', 'parent_category=1&all=false', ['3 Gastronomie', '4 Handel', '5 Freizeit']],
    ['at the top', 'all=true', ['1 Partner']],
  ])('lists the child categories %s', async (_case, query, expected) => {
    const { call } = standIn();
    const { body } = await call(`${LOCATIONS}categories/?${query}`);
    const rows = body.data as Row[];
    expect(rows.map((row) => `${row.id} ${row.attributes.name}`)).toEqual(expected);
  });

  it('groups the shops of an area into grid clusters with their count', async () => {
    const { list } = standIn();
    // A list of rings holding one closed square, half a degree wide and high. The server uses only
    // its bounds: 14.036 to 14.536 east and 48.055 to 48.555 north.
    const ring = [
      [
        [14.036, 48.555],
        [14.536, 48.555],
        [14.536, 48.055],
        [14.036, 48.055],
        [14.036, 48.555],
      ],
    ];
    // `extra` is appended to the query as it stands, so it has to begin with "&".
    const cluster = (extra: string) =>
      list(
        `serializer=minimal&grid_size=256&cluster=grid&zoom=12&coordinates=${encodeURIComponent(JSON.stringify(ring))}${extra}`,
      );
    const all = (await cluster('')).rows;
    // A lone shop comes as its own record, without a count.
    const counted = all.map((row) => (row.attributes.count as number | undefined) ?? 1);
    // The counts add up to the whole directory only if the square contains every demo shop and
    // each one falls into exactly one cell.
    expect(counted.reduce((sum, count) => sum + count, 0)).toBe(STAND_IN_SHOPS.length);
    expect(counted.some((count) => count > 1)).toBe(true);
    const alone = all.find((row) => row.attributes.count === undefined);
    if (alone) expect(alone.attributes.name).toEqual(expect.any(String));
    // Closer in, the same area splits into more, smaller cells.
    const closer = (
      await cluster('').then(() =>
        list(
          `serializer=minimal&grid_size=128&cluster=grid&zoom=18&coordinates=${encodeURIComponent(JSON.stringify(ring))}`,
        ),
      )
    ).rows;
    // At zoom 12 a 256 pixel cell spans 360 / 4096, about 0.088 degrees of longitude. At zoom 18
    // with 128 pixels it spans about 0.0007, 128 times less.
    expect(closer.length).toBeGreaterThan(all.length);
    // A lone shop has no count, and undefined > 1 is false, so this finds a real cluster.
    const several = all.find((row) => (row.attributes.count as number) > 1);
    expect(several?.attributes.coord).toMatchObject({
      lng: expect.any(Number),
      lat: expect.any(Number),
    });
    // The category narrows the shops before they are grouped, so the counts add up to the four
    // shops of category 5.
    const leisure = (await cluster('&category=5')).rows;
    expect(
      leisure.reduce((sum, row) => sum + ((row.attributes.count as number | undefined) ?? 1), 0),
    ).toBe(4);
    // In turn: the encoded text [1], whose entry is no pair; a longitude of 200, beyond 180; and a
    // text that is no JSON.
    for (const bad of ['%5B1%5D', encodeURIComponent('[[[200,48],[14,48]]]'), 'x']) {
      const answer = await list(`cluster=grid&zoom=12&coordinates=${bad}`);
      expect(answer.status).toBe(400);
      expect(JSON.stringify(answer.body)).toContain('INVALID_COORDINATES');
    }
  });

  it('serves generated shops by the switch, and the demo ones again', async () => {
    const { call, list } = standIn();
    // The switch lies outside /api/v1, so the path climbs out of that prefix with "..", which
    // resolves to /api/_standin/locations.
    const post = (body: unknown) =>
      call('/../_standin/locations', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Just below and just above the allowed range, a number sent as text, and a missing count,
    // which must not be taken for null.
    for (const wrong of [{ count: 0 }, { count: 10_001 }, { count: '5' }, {}])
      expect((await post(wrong)).status).toBe(400);
    expect((await post({ count: 10_000 })).body).toEqual({ count: 10_000 });
    const many = await list('serializer=minimal&limit=100');
    // `meta.count` is the total before paging, so it stays 10,000 while the page holds 100.
    expect(many.body.meta).toEqual({ count: 10_000 });
    expect(many.rows).toHaveLength(100);
    await post({ count: null });
    expect((await list('')).rows).toHaveLength(STAND_IN_SHOPS.length);
  });

  it.each([
    ['a known id', 'id=11', [11]],
    ['an unknown id', 'id=999', []],
  ])('answers plain JSON for %s, signed out', async (_case, query, expected) => {
    const { app } = signedInStandIn('locations-plain-token');
    // Goes to the app directly to send its own Accept header and no token. That header selects the
    // plain list, where an unknown id is an empty list and not an error.
    const answer = await app.fetch(
      new Request(`http://localhost/api/v1${LOCATIONS}?${query}`, {
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      }),
    );
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await answer.json()) as Loose[];
    expect(body.map((shop) => shop.id)).toEqual(expected);
    if (expected.length > 0)
      expect(body[0]).toMatchObject({ name: 'Café am Funkturm', loyalty_enabled: true });
  });

  // Keep this in mind when adding a shop: it goes after the first four and farther than
  // NEAR_METRES from each of them, or a check-in there could reach it too.
  it('keeps the added shops out of reach of a check-in at the first four', () => {
    const first = STAND_IN_SHOPS.slice(0, 4);
    const added = STAND_IN_SHOPS.slice(4);
    expect(added.length).toBeGreaterThanOrEqual(10);
    for (const shop of first)
      for (const other of added)
        expect(metresBetween(other.location, shop.location)).toBeGreaterThan(NEAR_METRES);
  });
});

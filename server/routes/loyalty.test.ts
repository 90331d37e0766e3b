import { describe, expect, it } from 'vitest';
import { STAND_IN_SHOPS } from '../data/shops';
import { authTables } from './authState';
import { signedInStandIn } from './signedInStandIn';

const TOKEN = 'loyalty-test-token';

function standIn() {
  const { state, call } = signedInStandIn(TOKEN);
  // `code` is unknown so that a test can send any value. Redemption goes to client 815, whereas
  // the lists below are asked under 4711.
  const redeem = (code: unknown, clientId = 815) =>
    call(`/clients/${clientId}/redeem/?without_bounties=true`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code }),
    });
  // Reads the stored balance, not an answer, so it shows whether a redemption really changed the
  // member. A missing member gives NaN, which matches no expected balance.
  const points = () => Number(authTables(state).members.get('1001')?.customerRelationship.points);
  return { call, redeem, points, state };
}

type Loose = Record<string, unknown>;
/**
 * Unwraps a JSON:API body; a body without `data` counts as no rows.
 */
const rows = (body: Loose) => (body.data as { id: string; attributes: Loose }[]) ?? [];

describe('stand-in rewards', () => {
  it('lists rewards and sweepstakes with the member balance, none redeemable signed out', async () => {
    const { call } = standIn();
    const signedIn = (await call('/clients/4711/bounties-list/')).body as {
      in_shop: Loose[];
      contest: Loose[];
    };
    expect(signedIn.contest.map((entry) => entry.id)).toEqual([101, 102, 103, 104]);
    // Keyed by id so that the checks below do not depend on the order of the rewards.
    const byId = new Map(signedIn.in_shop.map((reward) => [reward.id, reward]));
    // The café reward draws on the 300 café points, the mug on the 1250 client points.
    expect(byId.get(1)).toMatchObject({ cr_points: 300, is_redeemable: true });
    // `cr_points` is the balance that the reward draws on, not its price, which is why it differs
    // from reward to reward.
    expect(byId.get(2)).toMatchObject({ cr_points: 1250, is_redeemable: true });
    expect(byId.get(4)).toMatchObject({ is_redeemable: false });
    expect(byId.get(6)).toMatchObject({ cr_points: 5, point_pool: { type: 'SC' } });
    expect(byId.get(7)).toMatchObject({ is_redeemable: false }); // needs "Gold"
    expect(byId.get(8)).toMatchObject({ is_redeemable: false }); // out of stock
    const guest = (await call('/clients/4711/bounties-list/', {}, false)).body as {
      in_shop: Loose[];
    };
    // Rewards 1 and 2, redeemable for the member above, must not be so for a guest.
    expect(guest.in_shop.some((reward) => reward.is_redeemable)).toBe(false);
  });

  it('gives a stock and a redeem limit only to the rewards that have them', async () => {
    const { call } = standIn();
    const { in_shop } = (await call('/clients/4711/bounties-list/')).body as { in_shop: Loose[] };
    // `throttle` may be null, and isInteger(undefined) is false, so rewards without a limit drop
    // out. Only reward 2 may remain.
    const limited = in_shop.filter((reward) =>
      Number.isInteger((reward.throttle as Loose | null)?.redeem_limit),
    );
    expect(limited.map((reward) => [reward.id, reward.throttle])).toEqual([
      [2, { redeem_limit: 5, redeem_limit_time_range: 'week' }],
    ]);
    // The test is for a number and not for a truthy value, so a stock of 0 would count too. The
    // sold-out reward 8 therefore belongs in this list.
    const stocked = in_shop.filter((reward) => typeof reward.availability === 'number');
    expect(stocked.map((reward) => [reward.id, reward.limited])).toEqual([
      [2, true],
      [4, true],
      [8, true],
    ]);
  });

  // Both spellings of the category key must select the same rewards. The contests 101 to 104 are
  // not in the plain list and are asked for with `ignore_bounty_type`. A filter that is no JSON is
  // ignored here and gives the full list, unlike in the shop directory, which answers 400.
  it.each([
    ['?shop_id=11', [1]],
    [`?filter=${encodeURIComponent('{"category":"Fanartikel"}')}`, [2, 3]],
    [`?filter=${encodeURIComponent('{"bounty.category":"Fanartikel"}')}`, [2, 3]],
    [`?filter=${encodeURIComponent('{"bounty.category":"Sale"}')}`, []],
    [
      `?filter=${encodeURIComponent('{"category":"Gewinnspiele"}')}&ignore_bounty_type=true`,
      [101, 102, 103, 104],
    ],
    ['?filter=kein-json', [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('answers the rewards of %s as JSON:API', async (query, ids) => {
    const { call } = standIn();
    const { body } = await call(`/clients/4711/bounties/${query}`);
    expect(rows(body).map((row) => Number(row.id))).toEqual(ids);
  });

  it('answers the demo history newest first, of every class, at shops and client-wide, points and stamps', async () => {
    const { call } = standIn();
    const history = rows((await call('/customer-relationships/4711/activity-feed/')).body).map(
      (row) => row.attributes as Loose,
    );
    expect(history.length).toBeGreaterThanOrEqual(30);
    // Turns the German date into text that sorts by time: "05.03.2026 14:30" becomes
    // "2026030514:30". This works only while day, month and hour have two digits.
    const times = history.map((entry) => {
      const [day, month, year, time] = String(entry.created).split(/[. ]/);
      return `${year}${month}${day}${time}`;
    });
    // Sorting a copy and reversing it gives newest first; entries with the same time are equal
    // texts, so their order does not matter.
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(history.map((entry) => entry.activity_class))).toEqual(new Set([0, 1, 2, 3]));
    // Gives undefined for an entry whose shop is null, which is how a client-wide entry looks.
    const shopOf = (entry: Loose) =>
      (entry.customer_relationship as { shop: { title: string } | null }).shop?.title;
    expect(history.some((entry) => shopOf(entry) === undefined)).toBe(true);
    expect(history.some((entry) => entry.point_pool_type === 'SC' && shopOf(entry))).toBe(true);
    expect(new Set(history.map((entry) => entry.uuid)).size).toBe(history.length);
  });

  it('names every shop of the one shop list', async () => {
    const { call } = standIn();
    const { body } = await call('/clients/4711/shops/');
    // The order counts as well: the list must follow the demo data.
    expect(body).toEqual(STAND_IN_SHOPS.map((shop) => ({ value: shop.id, title: shop.title })));
    // The first four are fixed because the check-in distance test takes them by position.
    expect(STAND_IN_SHOPS.slice(0, 4).map((shop) => shop.id)).toEqual([11, 12, 13, 14]);
  });

  it('keeps the member records behind the session', async () => {
    const { call } = standIn();
    // These four addresses hold a member's own records, so a request without a session must get
    // 401.
    for (const path of [
      '/customer-relationships/promo-bounties/',
      '/customer-relationships/activated-promo-bounties/',
      '/customer-relationships/4711/activity-feed/',
      '/clients/4711/favourite-rewards/',
    ])
      expect((await call(path, {}, false)).status).toBe(401);
    const history = rows(
      (await call('/customer-relationships/4711/activity-feed/?shop_id=11')).body,
    );
    const shops = history.map((row) => row.attributes.customer_relationship);
    // More than one entry is required first, since the comparison below would also hold for an
    // empty list.
    expect(shops.length).toBeGreaterThan(1);
    expect(shops).toEqual(shops.map(() => ({ shop: { title: 'Café am Funkturm' } })));
    const favourites = rows((await call('/clients/4711/favourite-rewards/')).body);
    expect(favourites[0].attributes).toMatchObject({ reward: 2, bounty: { id: 2 } });
    // This answer is a plain list without a `data` wrapper, so `rows` cannot read it.
    const activated = (await call('/customer-relationships/activated-promo-bounties/'))
      .body as unknown as Loose[];
    expect(activated.some((entry) => entry.expiration_date === '2026-09-30T23:59:00+02:00')).toBe(
      true,
    );
  });
});

describe('stand-in coupon redemption', () => {
  it('credits client points, then shop points, and changes the balances', async () => {
    const { redeem, points, call } = standIn();
    // Sent in lower case on purpose: the code must still be recognised. The balance then goes from
    // 1250 to 1300.
    const first = await redeem('vorling50');
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ success: true, loyalty_points: 50, shop: null });
    // `redeem` asks with `without_bounties=true`, so the answer must leave them out.
    expect(first.body).not.toHaveProperty('bounties');
    expect(points()).toBe(1300);
    const cafe = await redeem('CAFE20');
    expect(cafe.body).toMatchObject({
      loyalty_points: 10,
      shop_points: 20,
      shop: { value: 11, title: 'Café am Funkturm' },
    });
    const shops = rows((await call('/customer-relationships/shop/')).body);
    // Row 501 is the member's record at the café and not the shop's id, which is 11. The 20 shop
    // points raise its balance from 300 to 320.
    expect(shops.find((row) => row.id === '501')?.attributes.points).toBe(320);
  });

  // Each code stands for another kind of credit, and only the fields it is about are compared.
  // NULLRUNDE credits nothing and is still a success.
  it.each([
    ['POOL5', { point_pool: { type: 'GN', name: 'Café am Funkturm' }, point_pool_points: 5 }],
    ['STEMPEL', { point_pool: { type: 'SC' }, point_pool_points: 1 }],
    ['GUTSCHEIN', { point_pool: { type: 'GC' } }],
    ['NULLRUNDE', { loyalty_points: 0, shop_points: null, achievements: [] }],
    ['ERFOLG', { achievements: [{ type: 'bounty', id: 4 }] }],
    ['AKTION', { actions: { welcome: { '1': {}, '2': {} } } }],
  ])('answers %s with its credit', async (code, expected) => {
    const { redeem } = standIn();
    const { status, body } = await redeem(code);
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, ...expected });
  });

  // The answers are compared whole, so a `wait` or a `message` may appear only where it is listed.
  // An overlong code is reported like an unknown one, and a reached limit is a 400 here as well.
  it.each([
    ['', { code: 'COUPON_NOT_GIVEN' }],
    ['UNBEKANNT', { code: 'COUPON_DOES_NOT_EXIST' }],
    ['VIEL-ZU-LANGER-CODE', { code: 'COUPON_DOES_NOT_EXIST' }],
    ['ABGELAUFEN', { code: 'COUPON_NOT_VALID' }],
    ['LIMIT', { code: 'COUPON_THROTTLE_LIMIT_REACHED' }],
    ['LIMIT1H', { code: 'COUPON_THROTTLE_LIMIT_REACHED', wait: 3700 }],
    ['LIMIT1T', { code: 'COUPON_THROTTLE_LIMIT_REACHED', wait: 90000 }],
    ['LIMIT2T', { code: 'COUPON_THROTTLE_LIMIT_REACHED', wait: 172830 }],
    ['WOCHENENDE', { code: 'COUPON_WEEKEND_ONLY', message: 'Dieser Code gilt nur am Wochenende.' }],
  ])('refuses %j with 400', async (code, expected) => {
    const { redeem, points } = standIn();
    const { status, body } = await redeem(code);
    expect(status).toBe(400);
    expect(body).toEqual({ success: false, ...expected });
    // A refusal must leave the balance at its start value.
    expect(points()).toBe(1250);
  });

  it('refuses a single-use code the second time, another client and a guest', async () => {
    const { redeem, call } = standIn();
    expect((await redeem('EINMAL100')).status).toBe(200);
    expect((await redeem('EINMAL100')).body).toEqual({
      success: false,
      code: 'COUPON_ALREADY_REDEEMED',
    });
    // VORLING50 is a valid code for client 815, so the 404 comes from the client id and the 401
    // below from the missing session.
    expect((await redeem('VORLING50', 999)).status).toBe(404);
    const guest = await call(
      '/clients/815/redeem/?without_bounties=true',
      { method: 'POST', body: JSON.stringify({ code: 'VORLING50' }) },
      false,
    );
    expect(guest.status).toBe(401);
  });

  it('throttles a member who sends too many codes within the window', async () => {
    const { redeem } = standIn();
    let last = await redeem('UNBEKANNT');
    // Together with the call before the loop this makes 31 requests, so the limit has to be 30 or
    // fewer per window. Unknown codes count towards it, and once it is reached the throttle answer
    // replaces COUPON_DOES_NOT_EXIST.
    for (let sent = 1; sent <= 30; sent++) last = await redeem('UNBEKANNT');
    expect(last.body).toMatchObject({ code: 'COUPON_THROTTLE_LIMIT_REACHED' });
    // A missing `wait` would become NaN and fail here.
    expect(Number(last.body.wait)).toBeGreaterThan(0);
  });
});

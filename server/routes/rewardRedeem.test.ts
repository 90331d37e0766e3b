import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { findShop } from '../data/shops';
import { addSession, authTables } from './authState';
import { loyaltyTables, memberLoyalty } from './loyaltyState';

const API = 'http://localhost/api/v1';
const TOKEN = 'reward-redeem-token';

type Loose = Record<string, unknown>;

/**
 * Builds an app with member 1001 signed in under TOKEN. The `member` and `reward` helpers look
 * their record up in the live state at each call, so tests can read it after a request or change
 * it beforehand to set up a case.
 */
function standIn() {
  const { app, state } = createStandIn();
  addSession(state, TOKEN, '1001');
  const call = async (method: string, path: string, body?: unknown, signedIn = true) => {
    const headers = new Headers({ 'content-type': 'application/json' });
    if (signedIn) headers.set('authorization', `Token ${TOKEN}`);
    // Request throws for a GET that has a body, so the body stays undefined unless a test passes
    // one.
    const answer = await app.fetch(
      new Request(`${API}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    );
    // The answer is parsed whatever its status, so a route called through here must answer JSON
    // for refusals too.
    return { status: answer.status, body: (await answer.json()) as Loose };
  };
  const redeem = (body: unknown) => call('POST', '/clients/815/bounties/redeem/', body);
  const member = () => authTables(state).members.get('1001');
  const reward = (id: number) => loyaltyTables(state).rewards.find((entry) => entry.id === id);
  return { call, redeem, member, reward, state };
}

describe('stand-in reward redemption', () => {
  it('spends the points, counts the redemption and takes the stock', async () => {
    const { redeem, member, reward } = standIn();
    // Kept as a number, because the redemption changes the member's record in place and a
    // reference would show the new balance.
    const before = Number(member()?.customerRelationship.points);
    const answer = await redeem({ bounty_id: 2, quantity: 2, shop: 11 });
    expect(answer).toEqual({ status: 200, body: { success: true } });
    expect(Number(member()?.customerRelationship.points)).toBe(before - 2 * 500);
    // Both values count items, not requests: two items take the stock from 10 to 8.
    expect(reward(2)?.fields).toMatchObject({ time_range_redeem_count: 2, availability: 8 });
  });

  it('hands out promo codes for a promo reward and keeps them in the fetched list', async () => {
    const { redeem, state } = standIn();
    const { body } = await redeem({ bounty_id: 5 });
    expect(body).toMatchObject({ success: true, promo_code: true });
    const fetched = body.fetched_bounty as Loose;
    expect(fetched).toMatchObject({
      bounty: { id: 5 },
      fetched_promo_codes: [{ code: expect.any(String) }],
    });
    // New records go to the front of the list, so index 0 is the one just answered.
    expect(memberLoyalty(state, '1001').fetchedPromoBounties[0]).toEqual(fetched);
  });

  // The order of the checks decides the code. Reward 2 costs 500 and the balance covers two but
  // not three, so quantity 6 would fail on points as well, yet the limit is tested first. Quantity
  // 3 is within the limit and reaches the points check, and the shop is asked for last, once
  // everything else has passed.
  it.each([
    ['the weekly limit is used up', { bounty_id: 2, quantity: 6, shop: 11 }, 'LIMIT_REACHED'],
    ['it is out of stock', { bounty_id: 8 }, 'BOUNTY_NOT_REDEEMABLE'],
    ['a status is missing', { bounty_id: 7 }, 'BOUNTY_NOT_REDEEMABLE'],
    ['the points do not reach', { bounty_id: 2, quantity: 3, shop: 11 }, 'NOT_ENOUGH_POINTS'],
    ['no shop is chosen', { bounty_id: 2 }, 'SHOP_REQUIRED'],
    ['the reward is unknown', { bounty_id: 999 }, 'BOUNTY_DOES_NOT_EXIST'],
  ])('refuses when %s, spending nothing', async (_, body, code) => {
    const { redeem, member } = standIn();
    const before = Number(member()?.customerRelationship.points);
    expect((await redeem(body)).body).toEqual({ success: false, code });
    expect(Number(member()?.customerRelationship.points)).toBe(before);
  });

  it('refuses signed out and for another client', async () => {
    const { call } = standIn();
    expect(
      (await call('POST', '/clients/815/bounties/redeem/', { bounty_id: 2 }, false)).status,
    ).toBe(401);
    // The client id is compared before the session is looked up, so another client gets 404 even
    // with a valid token.
    expect((await call('POST', '/clients/999/bounties/redeem/', { bounty_id: 2 })).status).toBe(
      404,
    );
  });
});

describe('stand-in deliveries', () => {
  const shirt = { bounty_id: 3, variations: [{ key: 'size', value: 'M' }] };

  it('keeps a shipped reward with the address sent', async () => {
    const { redeem, state } = standIn();
    const address = { street: 'Wellenweg 7', city: 'Linz', city_code: '4020' };
    expect((await redeem({ ...shirt, ...address })).body).toEqual({ success: true });
    // Only the three address fields are taken from the request, so a sent address has no
    // street_number, unlike one copied from the profile.
    expect(memberLoyalty(state, '1001').deliveries).toEqual([
      { reward: 3, quantity: 1, variations: [{ key: 'size', value: 'M' }], address },
    ]);
  });

  it("sends a shipped reward without an address to the profile's, and an instant one nowhere", async () => {
    const { redeem, state, member } = standIn();
    // Raised because the two orders together cost 2 * 400 + 2000 = 2800, which leaves 2200.
    member()!.customerRelationship.points = 5000;
    await redeem({ ...shirt, quantity: 2 });
    await redeem({ bounty_id: 4 });
    expect(memberLoyalty(state, '1001').deliveries).toEqual([
      {
        reward: 3,
        quantity: 2,
        variations: [{ key: 'size', value: 'M' }],
        address: {
          street: 'Funkhausstraße',
          street_number: '1',
          city: 'Berlin',
          city_code: '10115',
        },
      },
      { reward: 4, quantity: 1, variations: [], address: null },
    ]);
    expect(Number(member()?.customerRelationship.points)).toBe(5000 - 2 * 400 - 2000);
  });

  // Sending just one of the three address fields makes all of them required. The profile's address
  // steps in only when none is sent, so a partial address is refused and not completed from it.
  it.each([
    ['a blank street', { street: '  ', city: 'Linz', city_code: '4020' }],
    ['no city', { street: 'Wellenweg 7', city_code: '4020' }],
    ['a postcode as a number', { street: 'Wellenweg 7', city: 'Linz', city_code: 4020 }],
  ])('refuses %s as EMPTY_FIELDS, keeping and spending nothing', async (_, address) => {
    const { redeem, state, member } = standIn();
    const before = Number(member()?.customerRelationship.points);
    expect((await redeem({ ...shirt, ...address })).body).toEqual({
      success: false,
      code: 'EMPTY_FIELDS',
    });
    // Holds because the address is examined before the delivery is stored and the points are
    // spent.
    expect(memberLoyalty(state, '1001').deliveries).toEqual([]);
    expect(Number(member()?.customerRelationship.points)).toBe(before);
  });

  it('refuses a quantity over what the limit leaves as LIMIT_REACHED', async () => {
    const { redeem, reward, state } = standIn();
    const fields = reward(3)!.fields;
    // With 2 of 3 redemptions used, two more would make 4 and are refused, while one more makes
    // exactly 3 and passes. The second request also shows that a refused one is not counted.
    fields.throttle = { redeem_limit: 3, redeem_limit_time_range: 'week' };
    fields.time_range_redeem_count = 2;
    expect((await redeem({ ...shirt, quantity: 2 })).body).toEqual({
      success: false,
      code: 'LIMIT_REACHED',
    });
    expect((await redeem({ ...shirt, quantity: 1 })).body).toEqual({ success: true });
    expect(memberLoyalty(state, '1001').deliveries.map((entry) => entry.quantity)).toEqual([1]);
  });
});

describe('stand-in reward activation', () => {
  it('activates the promo reward with a code and refuses others', async () => {
    const { call, state } = standIn();
    const { body } = await call('POST', '/clients/815/bounties/activate/', { bounty_id: 5 });
    expect(body).toMatchObject({
      success: true,
      activated_bounty: {
        bounty: { id: 5 },
        activated_promo_codes: [{ code: expect.any(String) }],
      },
    });
    // The answer carries the member's reward lists besides the activated record.
    expect((body.bounties as { in_shop: unknown[] }).in_shop.length).toBeGreaterThan(0);
    expect(memberLoyalty(state, '1001').activatedPromoBounties[0]).toEqual(body.activated_bounty);
    // Reward 2 exists and can be redeemed, but it is not marked as activateable, which gives the
    // same code as an unknown reward.
    const refused = await call('POST', '/clients/815/bounties/activate/', { bounty_id: 2 });
    expect(refused.body).toEqual({ success: false, code: 'BOUNTY_NOT_ACTIVATED' });
  });
});

describe('stand-in favourite rewards', () => {
  it('adds a favourite once and removes it by id', async () => {
    const { call, state } = standIn();
    const added = await call('POST', '/clients/815/favourite-rewards/', { reward: 1 });
    expect(added.status).toBe(201);
    const data = added.body.data as { id: string; attributes: Loose };
    expect(data.attributes).toMatchObject({ reward: 1, bounty: { id: 1 } });
    const again = await call('POST', '/clients/815/favourite-rewards/', { reward: 1 });
    // A repeated request finds the stored favourite by its reward and answers it again, id
    // included.
    expect((again.body.data as { id: string }).id).toBe(data.id);
    const removed = await call('PATCH', `/clients/815/favourite-rewards/${data.id}/deactivate/`);
    expect(removed.body).toEqual({ id: data.id });
    // The seed already holds a favourite for reward 2, which must survive the removal.
    expect(memberLoyalty(state, '1001').favourites.map((entry) => entry.reward)).toEqual([2]);
    // Removing an id that is no longer in the list leaves its length unchanged, which the route
    // answers with 404.
    const unknown = await call('PATCH', `/clients/815/favourite-rewards/${data.id}/deactivate/`);
    expect(unknown.status).toBe(404);
  });
});

describe('redemptions in the points history', () => {
  const HISTORY = '/customer-relationships/4711/activity-feed/?type=vantor.loyalty.activities';
  const shirt = { bounty_id: 3, variations: [{ key: 'size', value: 'M' }] };

  // The last two columns follow the reward's own pool, not the shop sent: the Tasse is redeemed at
  // shop 11 but paid from the client's points, so its entry names no shop. Only stamps are marked
  // 'SC'. Points are price times quantity, as in 2 * 400 = 800.
  it.each([
    ['the Tasse', { bounty_id: 2, shop: 11 }, 'Vorlings Tasse', 500, '', null],
    ['two T-shirts', { ...shirt, quantity: 2 }, 'Sendara T-Shirt', 800, '', null],
    ['a Cappuccino on the café’s points', { bounty_id: 1 }, 'Gratis Cappuccino', 300, '', 11],
    ['a Croissant on stamps', { bounty_id: 6 }, 'Gratis Croissant', 8, 'SC', 13],
  ])('writes %s first, with what it spent', async (_case, body, name, points, pool, shopId) => {
    const { redeem, call, member, state } = standIn();
    // The cases draw on three kinds of pool, so each one is filled: the client's points, the
    // points at each shop and the stamp card. The card's key must equal the pool name of the
    // Croissant reward, whose price is 8 of these 10 stamps.
    member()!.customerRelationship.points = 5000;
    for (const record of member()!.shopRelationships) record.attributes.points = 5000;
    memberLoyalty(state, '1001').stamps.set('Croissant-Stempelpass', 10);
    const before = ((await call('GET', HISTORY)).body.data as unknown[]).length;
    expect((await redeem(body)).body).toMatchObject({ success: true });
    const history = (await call('GET', HISTORY)).body.data as { attributes: Loose }[];
    expect(history).toHaveLength(before + 1);
    expect(history[0].attributes).toMatchObject({
      activity_class: 1,
      activity_code: 'BOUNTY_REDEEMED',
      message: `Prämie eingelöst: ${name}`,
      points,
      point_pool_type: pool,
      created: expect.stringMatching(/^\d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d$/),
    });
    expect(history[0].attributes.customer_relationship).toEqual({
      shop: shopId === null ? null : { title: findShop(shopId)?.title },
    });
  });

  it('writes nothing for a refused redemption', async () => {
    const { redeem, state } = standIn();
    // The length is taken now because the list itself may grow in place.
    const before = memberLoyalty(state, '1001').activities.length;
    expect((await redeem({ bounty_id: 2, quantity: 3, shop: 11 })).body).toMatchObject({
      code: 'NOT_ENOUGH_POINTS',
    });
    expect(memberLoyalty(state, '1001').activities).toHaveLength(before);
  });
});

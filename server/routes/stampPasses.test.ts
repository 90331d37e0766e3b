import { describe, expect, it } from 'vitest';
import { signedInStandIn } from './signedInStandIn';

const TOKEN = 'stamp-test-token';

/**
 * stamp and pass share one call and so one state: a stamp set by the first shows in the second.
 * app is handed out as well because picture links lie outside the API prefix that call puts before
 * each path, and they answer SVG where call expects JSON.
 */
function standIn() {
  const { app, call } = signedInStandIn(TOKEN);
  const stamp = (code: string, signedIn = true) =>
    call(`/clients/815/redeem/${code}/`, { method: 'POST' }, signedIn);
  const pass = () => call('/clients/815/point_pool/kaffeepass/');
  return { app, call, stamp, pass };
}

describe('stand-in stamp passes', () => {
  it('answers the pass with the member stamps and a picture for 0 to 10 stamps', async () => {
    const { pass, app } = standIn();
    const { status, body } = await pass();
    expect(status).toBe(200);
    expect(body).toMatchObject({ key: 'kaffeepass', name: 'Kaffee-Stempelpass', points: 3 });
    const images = body.images as { id: number; image: string; display_from: number }[];
    // A pass of size 10 has 11 pictures, because the empty card counts too. Index and stamp count
    // therefore agree, and images[3] below is the card with three stamps.
    expect(images.map((image) => image.display_from)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const picture = await app.fetch(new Request(images[3].image));
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('3 von 10');
    expect((body.metadata as { status_mapping: unknown[] }).status_mapping).not.toHaveLength(0);
  });

  it('answers the level pool with its pictures out of order, the top one without a bound', async () => {
    const { call, app } = standIn();
    const { status, body } = await call('/clients/815/point_pool/vorlings-status/');
    expect(status).toBe(200);
    const images = body.images as { id: number; image: string; display_until?: number }[];
    // The ids come in the order the pool lists them, so a client has to choose by bound and not by
    // position. Picture 403 is sent without the display_until key, which reads as undefined here.
    expect(images.map((image) => [image.id, image.display_until])).toEqual([
      [402, 1999],
      [403, undefined],
      [401, 499],
    ]);
    expect(body).toMatchObject({
      key: 'vorlings-status',
      metadata: { status_mapping: [{ status_id: '2', point_pool_image_id: 402 }] },
    });
    const picture = await app.fetch(new Request(images[0].image));
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('Silber');
    // 499 is no picture of this pool, so the route falls through to the stamp pass lookup and ends
    // in not found.
    const unknown = await app.fetch(new Request(images[0].image.replace('402', '499')));
    expect(unknown.status).toBe(404);
  });

  it.each([
    ['an unknown key', '/clients/815/point_pool/teepass/', true, 404],
    ['a signed-out member', '/clients/815/point_pool/kaffeepass/', false, 401],
  ])('answers %s with an error document without a name', async (_, path, signedIn, status) => {
    const answer = await standIn().call(path, {}, signedIn);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false });
    expect(answer.body.name).toBeUndefined();
  });

  it('adds one stamp and a stamp entry of the café for a code, once', async () => {
    const { stamp, pass, call } = standIn();
    // The route upper-cases the code before it looks it up and marks it used, so kaffee-01 and
    // KAFFEE-01 below are one code: 3 stamps become 4 and stay 4.
    expect(await stamp('kaffee-01')).toEqual({ status: 200, body: { success: true } });
    expect((await pass()).body.points).toBe(4);
    expect(await stamp('KAFFEE-01')).toMatchObject({
      status: 400,
      body: { success: false, code: 'COUPON_ALREADY_REDEEMED' },
    });
    expect((await pass()).body.points).toBe(4);
    const feed = await call('/customer-relationships/4711/activity-feed/?shop_id=11');
    // A redeemed stamp is put at the front of the member's activities, so the newest entry is the
    // first one.
    const [latest] = feed.body.data as { attributes: Record<string, unknown> }[];
    expect(latest.attributes).toMatchObject({
      activity_class: 0,
      points: 1,
      point_pool_type: 'SC',
      message: 'Stempel für den Kaffee-Stempelpass',
    });
  });

  // KAFFEE-LIMIT gets the throttling code on the very first attempt, so that refusal can be
  // reached without filling the window.
  it.each([
    ['KAFFEE-00', 'COUPON_ALREADY_REDEEMED'],
    ['UNBEKANNT', 'COUPON_DOES_NOT_EXIST'],
    ['KAFFEE-INAKTIV', 'COUPON_NOT_ACTIVE'],
    ['KAFFEE-ABGELAUFEN', 'COUPON_NOT_VALID'],
    ['KAFFEE-LIMIT', 'COUPON_THROTTLE_LIMIT_REACHED'],
  ])('refuses %s with %s', async (code, refusal) => {
    const { stamp, pass } = standIn();
    expect(await stamp(code)).toMatchObject({
      status: 400,
      body: { success: false, code: refusal },
    });
    expect((await pass()).body.points).toBe(3);
  });

  it('wants a signed-in member and the client id', async () => {
    const { stamp, call } = standIn();
    expect((await stamp('KAFFEE-02', false)).status).toBe(401);
    expect((await call('/clients/4711/redeem/KAFFEE-02/', { method: 'POST' })).status).toBe(404);
  });

  it('throttles stamp codes in the coupon window', async () => {
    const { stamp } = standIn();
    // Unknown codes count too, because the window is checked before the code is looked up. The
    // 31st attempt is refused whatever its code is.
    for (let i = 0; i < 30; i += 1) await stamp('UNBEKANNT');
    expect(await stamp('KAFFEE-03')).toMatchObject({
      status: 400,
      body: { code: 'COUPON_THROTTLE_LIMIT_REACHED' },
    });
  });
});

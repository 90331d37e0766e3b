import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { demoReceiptCode, demoTseCode, RECEIPT_POINTS } from '../data/receiptCodes';
import { addSession, authTables } from './authState';

const API = 'http://localhost/api/v1';
const TOKEN = 'receipt-test-token';

function standIn() {
  const { app, state } = createStandIn();
  addSession(state, TOKEN, '1001');
  const redeem = async (body: unknown, signedIn = true) => {
    const headers = new Headers({ 'content-type': 'application/json' });
    if (signedIn) headers.set('authorization', `Token ${TOKEN}`);
    const answer = await app.fetch(
      new Request(`${API}/clients/815/rksv-redeem/`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      }),
    );
    // A body can be read only once and the forced 502 page is HTML, so the text is taken first and
    // parsed only when the content type says JSON.
    const text = await answer.text();
    const type = answer.headers.get('content-type') ?? '';
    return {
      status: answer.status,
      body: (type.includes('json') ? JSON.parse(text) : text) as Record<string, unknown>,
    };
  };
  const force = (switches: unknown) =>
    app.fetch(
      new Request('http://localhost/api/_standin/receipts', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(switches),
      }),
    );
  // Looks the member up on each call, so the value is the balance at that moment.
  const points = () => Number(authTables(state).members.get('1001')?.customerRelationship.points);
  return { redeem, force, points };
}

describe('stand-in receipt codes', () => {
  it('credits a demo register receipt once, with its id and shop', async () => {
    const { redeem, points } = standIn();
    const before = points();
    const first = await redeem({ receipt: demoReceiptCode(11, 1) });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      success: true,
      loyalty_points: RECEIPT_POINTS,
      shop: { value: 11, title: 'Café am Funkturm' },
    });
    // Ids come from a running counter, so only the type is checked.
    expect(typeof first.body.rksv_bon_id).toBe('number');
    expect(points()).toBe(before + RECEIPT_POINTS);
    const again = await redeem({ receipt: demoReceiptCode(11, 1) });
    expect(again).toEqual({ status: 400, body: { success: false, code: 'ALREADY_REDEEMED' } });
    expect(points()).toBe(before + RECEIPT_POINTS);
  });

  // The route checks the form of the receipt first, then the register, then repeats, then the
  // photo. An undefined code in the last column stands for success.
  it.each([
    ['a TSE receipt', { receipt: demoTseCode(12, 5) }, 200, undefined],
    ['an unknown register', { receipt: demoReceiptCode(99, 1) }, 400, 'CASHBOX_NOT_FOUND'],
    ['a text that is no receipt', { receipt: 'hello' }, 400, 'INVALID_SIGNATURE'],
    ['no receipt', {}, 400, 'INVALID_SIGNATURE'],
    [
      'the photo register without a photo',
      { receipt: demoReceiptCode(13, 1) },
      400,
      'RKSV_REQUIRE_IMAGE_VALIDATION',
    ],
    [
      'the photo register with a photo',
      { receipt: demoReceiptCode(13, 1), image: '/9j/' },
      200,
      undefined,
    ],
  ])('answers %s', async (_, body, status, code) => {
    const answer = await standIn().redeem(body);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(code === undefined);
    expect(answer.body.code).toBe(code);
  });

  it('refuses signed-out members', async () => {
    const answer = await standIn().redeem({ receipt: demoReceiptCode(11, 2) }, false);
    expect(answer.status).toBe(401);
  });

  // Throttling answers 429 and passes `wait` on; the other forced codes share status 400.
  it.each([
    [{ nextCode: 'RKSV_EXPIRED' }, 400, { success: false, code: 'RKSV_EXPIRED' }],
    [
      { nextCode: 'THROTTLE_LIMIT_REACHED', wait: 90 },
      429,
      { success: false, code: 'THROTTLE_LIMIT_REACHED', wait: 90 },
    ],
  ])('forces the next answer %j, once', async (switches, status, body) => {
    const { redeem, force } = standIn();
    expect((await force(switches)).status).toBe(200);
    expect(await redeem({ receipt: demoReceiptCode(11, 3) })).toEqual({ status, body });
    // The forced answer is given before the receipt is looked at, so the receipt was not marked as
    // redeemed. The switch clears itself on use, and the same text is now credited.
    expect((await redeem({ receipt: demoReceiptCode(11, 3) })).status).toBe(200);
  });

  it('forces a page that is no JSON, and refuses unknown switches', async () => {
    const { redeem, force } = standIn();
    await force({ nextCode: 'HTML' });
    const answer = await redeem({ receipt: demoReceiptCode(11, 4) });
    expect(answer.status).toBe(502);
    expect(String(answer.body)).toContain('<html>');
    // One unknown code, one `wait` that is no number and one body without a code: each is refused
    // before a forced answer is stored.
    for (const bad of [{ nextCode: 'SOMETHING' }, { nextCode: 'RKSV_EXPIRED', wait: 'x' }, []])
      expect((await force(bad)).status).toBe(400);
  });
});

/**
 * Receipt codes: POST /clients/<client id>/rksv-redeem/ with {receipt} (the
 * scanned QR text) or {image, receipt} (the same with a photo of the
 * receipt, base64). A receipt of a demo shop's register credits
 * RECEIPT_POINTS and answers the credit with its `rksv_bon_id` and `shop`
 * {value, title}; the same receipt again is ALREADY_REDEEMED, a register the
 * demo world doesn't know CASHBOX_NOT_FOUND, a text that is no receipt
 * INVALID_SIGNATURE, and a receipt of the register that wants a photo
 * RKSV_REQUIRE_IMAGE_VALIDATION until it comes with one. Refusals are
 * 400 {success: false, code}; 401 signed out.
 *
 * POST /api/_standin/receipts {nextCode, wait?} forces the next answer of
 * this route: any code of the app's result tables (400), THROTTLE_LIMIT_REACHED
 * (429, with `wait` when given), or "HTML" for a 502 page that is no JSON.
 */

import type { Context } from 'hono';
import { isRecord } from '../../platform/guards';
import type { StandInMember } from '../data/authSeed';
import { CASH_BOXES, cashBoxId, RECEIPT_POINTS } from '../data/receiptCodes';
import { findShop, shopOption } from '../data/shops';
import { type ServerState, table } from '../state';
import { failure, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';
import { loyaltyTables, memberLoyalty } from './loyaltyState';

type Loose = Record<string, unknown>;

/** Codes the switch may force, besides THROTTLE_LIMIT_REACHED and "HTML". */
export const FORCEABLE_RECEIPT_CODES = new Set([
  'ALREADY_REDEEMED',
  'CASHBOX_NOT_FOUND',
  'INVALID_SIGNATURE',
  'RKSV_ADDED_TO_QUEUE',
  'RKSV_ALREADY_IN_QUEUE',
  'RKSV_CANNOT_REDEEM',
  'RKSV_EXPIRED',
  'RKSV_VERIFY_EXCEPTION',
  'RKSV_REQUIRE_IMAGE_VALIDATION',
  'USER_BLOCKED',
  'NOT_VALID',
]);

interface ForcedAnswer {
  code: string;
  wait?: number;
}

interface ReceiptTables {
  /** Receipt texts each member has had credited. */
  redeemed: Map<string, Set<string>>;
  nextBonId: number;
  forced?: ForcedAnswer;
}

export const receiptTables = (state: ServerState) =>
  table<ReceiptTables>(state, 'receiptCodes', () => ({ redeemed: new Map(), nextBonId: 9001 }));

async function bodyOf(c: Context): Promise<Loose | undefined> {
  try {
    const body: unknown = await c.req.json();
    return isRecord(body) ? (body as Loose) : undefined;
  } catch {
    return undefined;
  }
}

function forcedAnswer(c: Context, forced: ForcedAnswer) {
  if (forced.code === 'HTML')
    return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', 502);
  if (forced.code === 'THROTTLE_LIMIT_REACHED')
    return c.json(
      {
        success: false,
        code: forced.code,
        ...(forced.wait === undefined ? {} : { wait: forced.wait }),
      },
      429,
    );
  return failure(c, 400, forced.code);
}

function credit(state: ServerState, member: StandInMember, shopId: number): number {
  member.customerRelationship.points =
    Number(member.customerRelationship.points ?? 0) + RECEIPT_POINTS;
  const pad = (n: number) => String(n).padStart(2, '0');
  const now = new Date();
  const created = `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  const tables = loyaltyTables(state);
  memberLoyalty(state, member.id).activities.unshift({
    uuid: `a-${String(tables.nextActivity++).padStart(4, '0')}`,
    activity_class: 0,
    activity_code: 'RKSV',
    created,
    message: 'Beleg eingelöst',
    points: RECEIPT_POINTS,
    point_pool_type: '',
    shopId,
  });
  return receiptTables(state).nextBonId++;
}

export const mountReceiptCodes: RouteMount = (app, state) => {
  app.post('/api/v1/clients/:clientId/rksv-redeem/', async (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const tables = receiptTables(state);
    if (tables.forced) {
      const forced = tables.forced;
      tables.forced = undefined;
      return forcedAnswer(c, forced);
    }
    const body = await bodyOf(c);
    const receipt = typeof body?.receipt === 'string' ? body.receipt : '';
    const withPhoto = typeof body?.image === 'string' && body.image !== '';
    const boxId = cashBoxId(receipt);
    if (boxId === undefined) return failure(c, 400, 'INVALID_SIGNATURE');
    const box = CASH_BOXES.get(boxId);
    const shop = box ? findShop(box.shopId) : undefined;
    if (!box || !shop) return failure(c, 400, 'CASHBOX_NOT_FOUND');
    let redeemed = tables.redeemed.get(member.id);
    if (!redeemed) {
      redeemed = new Set();
      tables.redeemed.set(member.id, redeemed);
    }
    if (redeemed.has(receipt)) return failure(c, 400, 'ALREADY_REDEEMED');
    if (box.needsPhoto && !withPhoto) return failure(c, 400, 'RKSV_REQUIRE_IMAGE_VALIDATION');
    redeemed.add(receipt);
    const bonId = credit(state, member, shop.id);
    return c.json({
      success: true,
      rksv_bon_id: bonId,
      shop: shopOption(shop),
      loyalty_points: RECEIPT_POINTS,
      shop_points: 0,
      actions: {},
      achievements: [],
      next_redeemable_rewards: { client: null, shop: null },
      facebook_posting: false,
      should_trigger_rating: false,
    });
  });

  app.post('/api/_standin/receipts', async (c) => {
    const body = await bodyOf(c);
    const code = body?.nextCode;
    const wait = body?.wait;
    const known =
      typeof code === 'string' &&
      (FORCEABLE_RECEIPT_CODES.has(code) || code === 'THROTTLE_LIMIT_REACHED' || code === 'HTML');
    if (!known || (wait !== undefined && (typeof wait !== 'number' || wait < 0)))
      return failure(c, 400, 'INVALID_SWITCH');
    receiptTables(state).forced = { code, ...(typeof wait === 'number' ? { wait } : {}) };
    return c.json({ nextCode: code, ...(typeof wait === 'number' ? { wait } : {}) });
  });
};

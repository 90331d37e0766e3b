/**
 * Stamp passes (point pools) and stamp codes:
 * - GET /clients/<client id>/point_pool/<key>/ answers the signed-in
 *   member's pass {key, name, points, images, metadata}, or a pool of member
 *   levels (its pictures with `display_until` only, and the status mapping);
 *   an unknown key 404 with an error document (no `name`), signed out 401;
 * - POST /clients/<client id>/redeem/<code>/, no body: a stamp code adds a
 *   stamp to its pass and an "SC" entry to the history, answering
 *   {success: true}; a refusal answers 400 {success: false, code}. Stamp
 *   codes count in the coupon codes' throttling window;
 * - GET /point-pool-pictures/<key>-<stamps>.svg: the pass pictures, and
 *   /point-pool-pictures/<key>-<picture id>.svg those of a level pool.
 */
import escapeHtml from 'escape-html';
import type { Context } from 'hono';
import { STAND_IN_CLIENT_ID } from '../data/authSeed';
import { findShop } from '../data/shops';
import {
  findStampPass,
  findStatusPool,
  STAMP_CODES,
  type StandInStampPass,
  type StandInStatusPicture,
  type StandInStatusPool,
} from '../data/stampPasses';
import { failure, notSignedIn, sessionMember } from './authState';
import { throttled } from './couponRedeem';
import type { RouteMount } from './index';
import { loyaltyTables, memberLoyalty } from './loyaltyState';

const pictureName = (pass: StandInStampPass, stamps: number) => `${pass.key}-${stamps}.svg`;

/** The pass as the API sends it, with the member's stamps and absolute picture links. */
function passAnswer(c: Context, pass: StandInStampPass, stamps: number) {
  const origin = new URL(c.req.url).origin;
  return {
    key: pass.key,
    name: pass.name,
    points: stamps,
    images: Array.from({ length: pass.size + 1 }, (_, count) => ({
      id: pass.firstImageId + count,
      image: `${origin}/point-pool-pictures/${pictureName(pass, count)}`,
      display_from: count,
      display_until: count,
    })),
    metadata: { description: pass.description, status_mapping: pass.statusMapping },
  };
}

/** A level pool as the API sends it: the pictures as listed, the top one without a bound. */
function statusPoolAnswer(c: Context, pool: StandInStatusPool) {
  const origin = new URL(c.req.url).origin;
  return {
    key: pool.key,
    name: pool.name,
    points: 0,
    images: pool.pictures.map((picture) => ({
      id: picture.id,
      image: `${origin}/point-pool-pictures/${pool.key}-${picture.id}.svg`,
      ...(picture.displayUntil === undefined ? {} : { display_until: picture.displayUntil }),
    })),
    metadata: { description: pool.description, status_mapping: pool.statusMapping },
  };
}

/** "28.12.2026 09:30:00", the way the history's entries are written. */
function historyDate(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

export const mountStampPasses: RouteMount = (app, state) => {
  app.get('/api/v1/clients/:clientId/point_pool/:key/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const key = c.req.param('key');
    const pass = findStampPass(key);
    const levels = findStatusPool(key);
    if ((!pass && !levels) || c.req.param('clientId') !== String(STAND_IN_CLIENT_ID))
      return failure(c, 404, 'NOT_FOUND', { detail: 'No such point pool.' });
    if (!pass) return c.json(statusPoolAnswer(c, levels as StandInStatusPool));
    const stamps = memberLoyalty(state, member.id).stamps.get(pass.name) ?? 0;
    return c.json(passAnswer(c, pass, stamps));
  });

  app.post('/api/v1/clients/:clientId/redeem/:code/', (c) => {
    if (c.req.param('clientId') !== String(STAND_IN_CLIENT_ID)) return failure(c, 404, 'NOT_FOUND');
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const wait = throttled(state, member.id, Date.now());
    if (wait > 0) return failure(c, 400, 'COUPON_THROTTLE_LIMIT_REACHED', { wait });
    const code = c.req.param('code').toUpperCase();
    const entry = STAMP_CODES.get(code);
    if (!entry) return failure(c, 400, 'COUPON_DOES_NOT_EXIST');
    if (entry.kind === 'refusal')
      return failure(c, 400, entry.code, entry.wait === undefined ? {} : { wait: entry.wait });
    const loyalty = memberLoyalty(state, member.id);
    const pass = findStampPass(entry.pass);
    if (!pass) return failure(c, 400, 'COUPON_NOT_VALID');
    if (loyalty.usedStampCodes.has(code)) return failure(c, 400, 'COUPON_ALREADY_REDEEMED');
    loyalty.usedStampCodes.add(code);
    loyalty.stamps.set(pass.name, (loyalty.stamps.get(pass.name) ?? 0) + 1);
    const tables = loyaltyTables(state);
    loyalty.activities.unshift({
      uuid: `a-${String(tables.nextActivity++).padStart(4, '0')}`,
      activity_class: 0,
      activity_code: 'STAMP',
      created: historyDate(new Date()),
      message: `Stempel für den ${pass.name}`,
      points: 1,
      point_pool_type: 'SC',
      shopId: pass.shopId,
    });
    return c.json({ success: true });
  });

  app.get('/point-pool-pictures/:name', (c) => {
    const match = /^([a-z-]+)-(\d+)\.svg$/.exec(c.req.param('name'));
    const levels = match ? findStatusPool(match[1]) : undefined;
    const level = levels?.pictures.find((picture) => picture.id === Number(match?.[2]));
    if (levels && level)
      return c.body(levelPicture(levels, level), 200, { 'content-type': 'image/svg+xml' });
    const pass = match ? findStampPass(match[1]) : undefined;
    const stamps = Number(match?.[2]);
    if (!pass || !(stamps <= pass.size)) return c.notFound();
    const shop = findShop(pass.shopId)?.title ?? '';
    return c.body(passPicture(pass, stamps, shop), 200, { 'content-type': 'image/svg+xml' });
  });
};

/** A member card in the level's colour, named by the pool and the level. */
function levelPicture(pool: StandInStatusPool, picture: StandInStatusPicture): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="480" viewBox="0 0 800 480">` +
    `<rect width="800" height="480" rx="40" fill="${picture.colour}"/>` +
    `<text x="60" y="110" font-family="sans-serif" font-size="44" fill="#ffffff">${escapeHtml(pool.name)}</text>` +
    `<text x="60" y="400" font-family="sans-serif" font-size="96" font-weight="bold" fill="#ffffff">${escapeHtml(picture.level)}</text>` +
    `</svg>`
  );
}

/** A card with one circle per stamp: filled ones for the stamps collected. */
function passPicture(pass: StandInStampPass, stamps: number, shop: string): string {
  const perRow = 5;
  const circles = Array.from({ length: pass.size }, (_, at) => {
    const x = 100 + (at % perRow) * 150;
    const y = 190 + Math.floor(at / perRow) * 150;
    const filled = at < stamps;
    return (
      `<circle cx="${x}" cy="${y}" r="55" fill="${filled ? '#6f3b1e' : '#ffffff'}" stroke="#6f3b1e" stroke-width="8"/>` +
      (filled
        ? `<text x="${x}" y="${y + 16}" font-family="sans-serif" font-size="44" fill="#ffffff" text-anchor="middle">✓</text>`
        : '')
    );
  }).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">` +
    `<rect width="800" height="500" rx="40" fill="#f4e3c8"/>` +
    `<text x="400" y="80" font-family="sans-serif" font-size="40" font-weight="bold" fill="#3d2110" text-anchor="middle">${escapeHtml(pass.name)}</text>` +
    `<text x="400" y="460" font-family="sans-serif" font-size="30" fill="#3d2110" text-anchor="middle">${escapeHtml(shop)} · ${stamps} von ${pass.size}</text>` +
    circles +
    `</svg>`
  );
}

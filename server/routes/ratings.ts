/**
 * A member's rating: POST /customer-relationships/<client id>/ratings/ with
 * {score, comment?, shop?}. The first rating of a member (per shop, or
 * without one) credits the settings' `user-ratings` `rating_points` and
 * answers 201: for a demo shop with `referral` {google, facebook}, the shop's
 * review pages, otherwise {}. A second one answers 409
 * {code: "RATING_ALREADY_SUBMITTED"}; a malformed body 400 "INVALID_RATING";
 * 401 signed out, 404 for another client.
 */
import { isRecord } from '../../platform/guards';
import { STAND_IN_CLIENT_ID } from '../data/authSeed';
import { findShop } from '../data/shops';
import { table } from '../state';
import { authTables, failure, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';

type Loose = Record<string, unknown>;
export const RATING_COMMENT_MAX = 1024;

/** "<member>:<shop or empty>" of every rating given. */
const givenRatings = (state: Parameters<RouteMount>[1]) =>
  table(state, 'ratings', () => new Set<string>());

function validRating(body: unknown): body is Loose {
  if (!isRecord(body)) return false;
  const { score, comment, shop } = body;
  if (typeof score !== 'number' || !Number.isInteger(score) || score < 1) return false;
  if (comment !== undefined && (typeof comment !== 'string' || comment.length > RATING_COMMENT_MAX))
    return false;
  return shop === undefined || typeof shop === 'number' || typeof shop === 'string';
}

/** The made-up review pages of a demo shop. */
export function shopReferral(shopId: number) {
  return {
    google: `https://www.google.com/maps/search/?api=1&query=sendara-shop-${shopId}`,
    facebook: `https://www.facebook.com/sendara.shop${shopId}/reviews/`,
  };
}

export const mountRatings: RouteMount = (app, state) => {
  app.post('/api/v1/customer-relationships/:clientId/ratings/', async (c) => {
    if (c.req.param('clientId') !== String(STAND_IN_CLIENT_ID)) return failure(c, 404, 'NOT_FOUND');
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!validRating(body)) return failure(c, 400, 'INVALID_RATING');
    const shop = body.shop === undefined ? undefined : findShop(body.shop);
    const key = `${member.id}:${shop?.id ?? ''}`;
    if (givenRatings(state).has(key))
      return c.json({ success: false, code: 'RATING_ALREADY_SUBMITTED' }, 409);
    givenRatings(state).add(key);
    const settings = authTables(state).settingsDocument['user-ratings'] ?? {};
    const points = Number(settings.rating_points ?? 0);
    if (Number.isFinite(points) && points > 0)
      member.customerRelationship.points = Number(member.customerRelationship.points ?? 0) + points;
    return c.json(shop ? { referral: shopReferral(shop.id) } : {}, 201);
  });
};

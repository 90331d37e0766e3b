/**
 * A shared check-in: POST /customer-relationships/facebook-posting/v2/ with
 * what the credit was for (`checkin_id`, `coupon` or `rksv_bon_id`) and the
 * post's `fb_post_id`. A post with an id, for a credit not shared before,
 * credits the app settings' `facebook_posting_points` and answers
 * {success: true, loyalty_points, bounties}; anything else answers
 * {success: false}. 401 signed out.
 */
import { isRecord } from '../../platform/guards';
import { table } from '../state';
import { authTables, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';
import { rewardsFor } from './loyaltyRewards';

type Loose = Record<string, unknown>;
const CREDIT_FIELDS = ['checkin_id', 'coupon', 'rksv_bon_id'] as const;

/** "<member>:<field>:<value>" of every credit shared so far. */
const sharedCredits = (state: Parameters<RouteMount>[1]) =>
  table(state, 'socialPostings', () => new Set<string>());

function creditKey(body: Loose): string | undefined {
  const given = CREDIT_FIELDS.filter((field) => body[field] !== undefined && body[field] !== null);
  if (given.length !== 1) return undefined;
  const value = body[given[0]];
  return typeof value === 'number' || typeof value === 'string'
    ? `${given[0]}:${value}`
    : undefined;
}

export const mountSocialPosting: RouteMount = (app, state) => {
  app.post('/api/v1/customer-relationships/facebook-posting/v2/', async (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const body: unknown = await c.req.json().catch(() => undefined);
    const credit = isRecord(body) ? creditKey(body) : undefined;
    const postId = isRecord(body) ? body.fb_post_id : undefined;
    const key = `${member.id}:${credit}`;
    if (!credit || typeof postId !== 'string' || postId === '' || sharedCredits(state).has(key))
      return c.json({ success: false });
    sharedCredits(state).add(key);
    const configured = Number(authTables(state).appSettings.facebook_posting_points ?? 0);
    const points = Number.isFinite(configured) && configured > 0 ? configured : 0;
    member.customerRelationship.points = Number(member.customerRelationship.points ?? 0) + points;
    return c.json({ success: true, loyalty_points: points, bounties: rewardsFor(state, member) });
  });
};

/**
 * Redeeming a friend's invite code: POST /clients/<client id>/invite-code-redeem/
 * with {invite_code}. {success: true, points} with the invitee's points from
 * the "friend-invites" settings; `code` INVITE_NEEDS_EMAIL_VERIFICATION while
 * the member's address is unconfirmed (the points follow the confirmation)
 * or INVITE_NEEDS_PURCHASE_VERIFICATION for the demo code "ERSTKAUF" (after
 * the first purchase); otherwise the points are credited now. Refusals are
 * {success: false, code} with status 400: MISSING_INVITE_CODE_PARAM,
 * CANNOT_REDEEM_INVITE_CODE once a code was redeemed or `redeem_timeout`
 * days after the registration, INVITE_CODE_INVALID for an unknown or the
 * member's own code (the demo code "ABGELAUFEN" with the server's
 * `message`). 401 signed out, 404 for another client. The stand-in also
 * serves the invite picture of the settings.
 */
import type { Context } from 'hono';
import { numberOr0 } from '../../platform/guards';
import { STAND_IN_CLIENT_ID } from '../data/authSeed';
import { authTables, failure, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';

const DAY = 24 * 60 * 60 * 1000;

export const PURCHASE_DEMO_CODE = 'ERSTKAUF';
export const EXPIRED_DEMO_CODE = 'ABGELAUFEN';
export const EXPIRED_DEMO_MESSAGE = 'Dieser Einladungscode ist abgelaufen.';

export const INVITE_PICTURE_PATH = '/friend-invites/einladen.svg';

const INVITE_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600">' +
  '<rect width="1200" height="600" fill="#c4122f"/>' +
  '<text x="600" y="320" font-family="sans-serif" font-size="80" fill="#fff" text-anchor="middle">Freunde einladen</text>' +
  '</svg>';

async function inviteCodeOf(c: Context): Promise<string> {
  try {
    const body: unknown = await c.req.json();
    const code = (body as { invite_code?: unknown } | null)?.invite_code;
    return typeof code === 'string' ? code.trim() : '';
  } catch {
    return '';
  }
}

export const mountInviteRedeem: RouteMount = (app, state) => {
  app.get(INVITE_PICTURE_PATH, (c) =>
    c.body(INVITE_PICTURE, 200, { 'content-type': 'image/svg+xml' }),
  );

  app.post('/api/v1/clients/:clientId/invite-code-redeem/', async (c) => {
    if (c.req.param('clientId') !== String(STAND_IN_CLIENT_ID))
      return c.json({ success: false, code: 'NOT_FOUND' }, 404);
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const code = await inviteCodeOf(c);
    if (code === '') return failure(c, 400, 'MISSING_INVITE_CODE_PARAM');
    const tables = authTables(state);
    const settings = tables.settingsDocument['friend-invites'] ?? {};
    const relationship = member.customerRelationship;
    const joined = Date.parse(String(member.profile.date_joined ?? ''));
    const timeout = numberOr0(settings.redeem_timeout) || 1;
    const late = Number.isFinite(joined) && Date.now() - joined > timeout * DAY;
    if (relationship.can_redeem_invite_code !== true || late)
      return failure(c, 400, 'CANNOT_REDEEM_INVITE_CODE');
    if (code === EXPIRED_DEMO_CODE)
      return failure(c, 400, 'INVITE_CODE_INVALID', { message: EXPIRED_DEMO_MESSAGE });
    const inviter = [...tables.members.values()].find(
      (candidate) => candidate.customerRelationship.invite_code === code,
    );
    if (code !== PURCHASE_DEMO_CODE && (!inviter || inviter.id === member.id))
      return failure(c, 400, 'INVITE_CODE_INVALID');
    relationship.can_redeem_invite_code = false;
    const points = numberOr0(settings.invitee_accept_points);
    const preferences = member.profile.notificationpreferences as
      | { is_email_verified?: unknown }
      | undefined;
    if (preferences?.is_email_verified !== true)
      return c.json({ success: true, points, code: 'INVITE_NEEDS_EMAIL_VERIFICATION' });
    if (code === PURCHASE_DEMO_CODE)
      return c.json({ success: true, points, code: 'INVITE_NEEDS_PURCHASE_VERIFICATION' });
    relationship.points = numberOr0(relationship.points) + points;
    if (inviter)
      inviter.customerRelationship.points =
        numberOr0(inviter.customerRelationship.points) + numberOr0(settings.inviter_accept_points);
    return c.json({ success: true, points });
  });
};

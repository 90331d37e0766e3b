/**
 * The account API's logout and profile update of a signed-in member
 * ("Authorization: Token …"):
 * - POST /users/logout/ ends the session: the token is no longer known;
 * - PATCH /users/profile/ takes a JSON:API document of profile fields and
 *   answers the whole profile as JSON:API. The server's own fields (id,
 *   e-mail address, fraud status, verification flags, accepted terms,
 *   merge flag) are not changed this way; malformed values are refused with
 *   the codes of the auth error tables.
 * Without a known session both answer 401.
 */
import type { Context } from 'hono';
import {
  authTables,
  failure,
  jsonApiAnswer,
  notSignedIn,
  requestFields,
  requestToken,
  sessionMember,
} from './authState';
import type { RouteMount } from './index';

/** Fields only the server sets. */
const SERVER_FIELDS = new Set([
  'id',
  'type',
  'email',
  'fraud_status',
  'notificationpreferences',
  'accepted_tos_version',
  'is_mergeable',
  'userGroups',
  'has_password',
  'is_logged_in_with_facebook',
  'is_logged_in_with_google',
  'is_logged_in_with_apple_id',
]);

const PHONE = /^\+?[0-9 ()/-]{6,20}$/;

function checkFields(c: Context, fields: Record<string, unknown>): Response | undefined {
  const phone = fields.phone_number;
  if (phone !== undefined && phone !== '' && (typeof phone !== 'string' || !PHONE.test(phone)))
    return failure(c, 400, 'BAD_PHONE_NUMBER');
  const birthday = fields.birthday;
  if (typeof birthday === 'string' && Date.parse(birthday) > Date.now())
    return failure(c, 400, 'BIRTHDAY_IN_FUTURE');
  return undefined;
}

export const mountAuthAccount: RouteMount = (app, state) => {
  app.post('/api/v1/users/logout/', (c) => {
    const token = requestToken(c);
    if (!token || !sessionMember(state, c)) return notSignedIn(c);
    authTables(state).sessions.delete(token);
    return c.json({ success: true });
  });

  app.patch('/api/v1/users/profile/', async (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const fields = await requestFields(c);
    const refused = checkFields(c, fields);
    if (refused) return refused;
    for (const [name, value] of Object.entries(fields))
      if (!SERVER_FIELDS.has(name)) member.profile[name] = value;
    return jsonApiAnswer(c, 200, {
      type: 'vantor.auth.user-profile',
      id: member.id,
      attributes: member.profile,
    });
  });
};

/**
 * The account API's logout, profile update, account deletion and password
 * change of a signed-in member ("Authorization: Token …"):
 * - POST /users/logout/ ends the session: the token, and the external
 *   tokens handed out with it, are no longer known;
 * - DELETE /users/delete/ removes the member and everything kept of them
 *   (memberData.ts; 204, no body);
 * - POST /users/change-password/ {password_old, password_new,
 *   password_new_rep} sets a new password: {success: true}; a wrong old
 *   one 400 {success: false, code: INCORRECT_CURRENT_PASSWORD}, and after
 *   five of those 429 THROTTLE_LIMIT_REACHED with the `wait` in seconds (the
 *   sign-in's throttle, per member); a missing field 400
 *   MISSING_PASSWORD_PARAMS; a new one under 8 characters or unequal to its
 *   repetition 400 INVALID_PASSWORD;
 * - PATCH /users/profile/ takes a JSON:API document of profile fields and
 *   answers the whole profile as JSON:API. Only the member's own fields
 *   change this way (profileFields.ts): the server's fields (id, an e-mail
 *   address once there is one, fraud status, verification flags, accepted
 *   terms, merge flag) and unknown names are ignored; malformed values are
 *   refused with the account API's codes, nothing changed, field errors
 *   under `data` ({email: ["…"]} for an address another member uses). An
 *   `image` field is a new profile picture: one that cannot be read is
 *   refused (INVALID_IMAGE) before any field changes; a good one goes first
 *   in the member's photos (profilePhotos.ts).
 * Without a known session each answers 401.
 */
import {
  authTables,
  clearFailures,
  failure,
  findMemberByEmail,
  jsonApiAnswer,
  noteFailure,
  notSignedIn,
  requestFields,
  requestToken,
  samePassword,
  sessionMember,
  throttleWait,
} from './authState';
import { forgetExternalTokens } from './externalTokens';
import type { RouteMount } from './index';
import { forgetMember } from './memberData';
import { applyProfileUpdate } from './profileFields';
import { keepProfilePicture, readPicture } from './profilePhotos';

export const mountAuthAccount: RouteMount = (app, state) => {
  app.post('/api/v1/users/logout/', (c) => {
    const token = requestToken(c);
    if (!token || !sessionMember(state, c)) return notSignedIn(c);
    authTables(state).sessions.delete(token);
    forgetExternalTokens(state, { session: token });
    return c.json({ success: true });
  });

  app.patch('/api/v1/users/profile/', async (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const { image, ...fields } = await requestFields(c);
    // The picture is checked with the other fields, before anything changes.
    const picture = image === undefined ? undefined : readPicture(image);
    if (image !== undefined && !picture) return failure(c, 400, 'INVALID_IMAGE');
    const refusal = applyProfileUpdate(member, fields, (email) => {
      const holder = findMemberByEmail(state, email);
      return holder !== undefined && holder.id !== member.id;
    });
    // Field errors travel in `data`, where the app reads them ({email: [...]}).
    if (refusal)
      return c.json(
        { success: false, code: refusal.code, ...(refusal.fields ? { data: refusal.fields } : {}) },
        400,
      );
    if (picture)
      member.profile.photos = keepProfilePicture(state, c, picture, member.profile.photos);
    return jsonApiAnswer(c, 200, {
      type: 'vantor.auth.user-profile',
      id: member.id,
      attributes: member.profile,
    });
  });

  app.delete('/api/v1/users/delete/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    forgetMember(state, member.id);
    return c.body(null, 204);
  });

  app.post('/api/v1/users/change-password/', async (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const key = `change-password:${member.id}`;
    const wait = throttleWait(state, key);
    if (wait > 0) return failure(c, 429, 'THROTTLE_LIMIT_REACHED', { wait });
    const { password_old, password_new, password_new_rep } = await requestFields(c);
    if (
      typeof password_old !== 'string' ||
      typeof password_new !== 'string' ||
      typeof password_new_rep !== 'string'
    )
      return failure(c, 400, 'MISSING_PASSWORD_PARAMS');
    if (member.password === '' || !samePassword(password_old, member.password)) {
      noteFailure(state, key);
      return failure(c, 400, 'INCORRECT_CURRENT_PASSWORD');
    }
    clearFailures(state, key);
    if (password_new.length < 8 || password_new !== password_new_rep)
      return failure(c, 400, 'INVALID_PASSWORD');
    member.password = password_new;
    return c.json({ success: true });
  });
};

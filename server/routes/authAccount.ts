/**
 * The account API's logout and profile update of a signed-in member
 * ("Authorization: Token …"):
 * - POST /users/logout/ ends the session: the token is no longer known;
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
 * Without a known session both answer 401.
 */
import {
  authTables,
  failure,
  findMemberByEmail,
  jsonApiAnswer,
  notSignedIn,
  requestFields,
  requestToken,
  sessionMember,
} from './authState';
import type { RouteMount } from './index';
import { applyProfileUpdate } from './profileFields';
import { keepProfilePicture, readPicture } from './profilePhotos';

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
};

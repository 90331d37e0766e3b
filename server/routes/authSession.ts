/**
 * The account API's requests of a signed-in member ("Authorization: Token …"):
 * the profile, the session validation, the external token (kept, so the
 * station's account page knows it) and the transfer token,
 * and the terms acceptance. Without a known session they answer 401, except
 * the validation, which answers {valid: false} for a session the server has
 * ended or never handed out.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { authTables, jsonApiAnswer, notSignedIn, requestToken, sessionMember } from './authState';
import { issueExternalToken } from './externalTokens';
import type { RouteMount } from './index';

export const mountAuthSession: RouteMount = (app, state) => {
  app.get('/api/v1/users/profile/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    return jsonApiAnswer(c, 200, {
      type: 'vantor.auth.user-profile',
      id: member.id,
      attributes: member.profile,
    });
  });

  app.get('/api/v1/users/validate-session/', (c) => {
    const token = requestToken(c);
    if (!token) return notSignedIn(c);
    const member = sessionMember(state, c);
    return c.json({ valid: member !== undefined, is_manager: member?.isManager === true });
  });

  app.get('/api/v1/users/external-token/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    return c.json({
      external_token: issueExternalToken(state, member.id, requestToken(c) ?? ''),
    });
  });

  app.get('/api/v1/users/permission-transfer-token/', (c) => {
    if (!sessionMember(state, c)) return notSignedIn(c);
    return jsonApiAnswer(c, 200, {
      type: 'vantor.auth.TRANSFER_TOKEN_SCHEMA',
      id: randomUUID(),
      attributes: {
        token: randomBytes(16).toString('hex'),
        permission: c.req.query('permission') ?? '',
      },
    });
  });

  app.post('/api/v1/users/accept-tos/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const version = authTables(state).settingsDocument.auth?.current_tos_version;
    member.profile.accepted_tos_version = typeof version === 'number' ? version : 0;
    return c.json({ success: true });
  });
};

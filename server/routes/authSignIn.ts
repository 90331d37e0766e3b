/**
 * The account API's sign-in and sign-up requests: the e-mail token
 * (POST /users/token/), the settings-built login token and the OAuth
 * sign-in (POST /users/login/), the provider sign-ins of Apple, Facebook,
 * account kit and Google (v1 and v2), the custom and the customer-number
 * sign-in (POST /users/customer-login/) and the sign-up (POST /users/create/).
 *
 * Failures come as {success: false, code} with the codes of the app's auth
 * error tables; e-mail sign-ins are throttled per address after repeated
 * failures ({code: "THROTTLE_LIMIT_REACHED", wait} in seconds, HTTP 429),
 * and sign-ups per requesting machine within a window (requestWindows.ts).
 */

import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { textOf } from '../../platform/guards';
import type { ServerState } from '../state';
import {
  addMember,
  authTables,
  clearFailures,
  EMAIL,
  failure,
  findMemberByEmail,
  issueSession,
  jsonApiAnswer,
  noteFailure,
  requestFields,
  samePassword,
  throttleWait,
} from './authState';
import type { RouteMount } from './index';
import { claimNewIdentity, hasIdentity } from './providerIdentities';
import { senderAddress, throttledAnswer } from './requestWindows';

const LOGIN_TOKEN_TYPE = 'vantor.auth.user-login-token-schema';

/** Checks e-mail and password; a token for the member, or the failure answer. */
function emailSignIn(
  c: Context,
  state: ServerState,
  fields: Record<string, unknown>,
): string | Response {
  const email = textOf(fields.email).trim().toLowerCase();
  const password = textOf(fields.password);
  if (email === '' || password === '') return failure(c, 400, 'EMPTY_FIELDS');
  if (!EMAIL.test(email)) return failure(c, 400, 'INVALID_EMAIL');
  const wait = throttleWait(state, email);
  if (wait > 0) return failure(c, 429, 'THROTTLE_LIMIT_REACHED', { wait });
  const member = findMemberByEmail(state, email);
  if (!member || !samePassword(password, member.password)) {
    noteFailure(state, email);
    return failure(c, 400, 'SIGNUP_INVALID');
  }
  clearFailures(state, email);
  return issueSession(state, member.id);
}

/**
 * A sign-in with a provider's token; the stand-in knows a few such tokens.
 * An Apple or Facebook identity that belongs to no member is refused with
 * REGISTRATION_METHOD_DISABLED: the club opens no account by those methods.
 */
function providerSignIn(
  c: Context,
  state: ServerState,
  fields: Record<string, unknown>,
  unknownIdentity = 'SIGNUP_INVALID',
) {
  const providerToken = textOf(fields.access_token);
  if (providerToken === '') return failure(c, 400, 'EMPTY_FIELDS');
  const memberId = authTables(state).providerTokens.get(providerToken);
  if (!memberId) return failure(c, 400, unknownIdentity);
  const access_token = issueSession(state, memberId);
  return jsonApiAnswer(c, 201, {
    type: 'credentials',
    id: randomUUID(),
    attributes: { access_token },
  });
}

const PROVIDER_PATHS = [
  '/api/v2/users/fb-accountkit/',
  '/api/v1/users/fb-accountkit-login/',
  '/api/v2/users/google-signin/',
];

/** The sign-ins by which the club creates no account for an identity it lacks. */
const NO_SIGNUP_PATHS = ['/api/v2/users/fb-authenticate/', '/api/v1/users/apple-login/'];

function createMember(c: Context, state: ServerState, fields: Record<string, unknown>) {
  const email = textOf(fields.email).trim().toLowerCase();
  const password = textOf(fields.password);
  if (email === '' || password === '') return failure(c, 400, 'EMPTY_FIELDS');
  if (!EMAIL.test(email)) return failure(c, 400, 'INVALID_EMAIL');
  if (password.length < 8) return failure(c, 400, 'INVALID_PASSWORD');
  const phone = textOf(fields.phone_number);
  if (phone !== '' && !/^\+?[0-9 ()/-]{6,20}$/.test(phone))
    return failure(c, 400, 'BAD_PHONE_NUMBER');
  const birthday = textOf(fields.birthday);
  if (birthday !== '' && Date.parse(birthday) > Date.now())
    return failure(c, 400, 'BIRTHDAY_IN_FUTURE');
  // An account made on the provider's page holds its address too, member or not yet.
  if (findMemberByEmail(state, email) || hasIdentity(state, email))
    return failure(c, 400, 'USER_ALREADY_EXISTS');
  const { id, profile } = addMember(state, email, password, {
    first_name: textOf(fields.first_name),
    last_name: textOf(fields.last_name),
    name: [textOf(fields.first_name), textOf(fields.last_name)].filter(Boolean).join(' '),
    gender: textOf(fields.gender),
    birthday,
    phone_number: phone,
    address: typeof fields.address === 'object' && fields.address !== null ? fields.address : {},
    custom_fields: Array.isArray(fields.custom_fields) ? fields.custom_fields : [],
    locale: textOf(fields.locale) || 'de',
    has_password: true,
  });
  return jsonApiAnswer(c, 201, { type: 'vantor.auth.user-profile', id, attributes: profile });
}

export const mountAuthSignIn: RouteMount = (app, state) => {
  app.post('/api/v1/users/token/', async (c) => {
    const token = emailSignIn(c, state, await requestFields(c));
    if (typeof token !== 'string') return token;
    return jsonApiAnswer(c, 201, {
      type: 'vantor.auth.tokens',
      id: randomUUID(),
      attributes: { token },
    });
  });

  app.post('/api/v1/users/login/', async (c) => {
    const fields = await requestFields(c);
    if (c.req.query('type') !== LOGIN_TOKEN_TYPE) {
      // A club account made on the provider's page becomes a member at its first sign-in.
      const claim = claimNewIdentity(
        state,
        textOf(fields.oauth_provider),
        textOf(fields.access_token),
      );
      if (claim === 'taken') return failure(c, 400, 'USER_ALREADY_EXISTS');
      return providerSignIn(c, state, fields);
    }
    const access_token = emailSignIn(c, state, fields);
    if (typeof access_token !== 'string') return access_token;
    return jsonApiAnswer(c, 201, {
      type: LOGIN_TOKEN_TYPE,
      id: randomUUID(),
      attributes: { access_token },
    });
  });

  for (const path of PROVIDER_PATHS)
    app.post(path, async (c) => providerSignIn(c, state, await requestFields(c)));
  for (const path of NO_SIGNUP_PATHS)
    app.post(path, async (c) =>
      providerSignIn(c, state, await requestFields(c), 'REGISTRATION_METHOD_DISABLED'),
    );

  app.post('/api/v1/users/customer-login/', async (c) => {
    const fields = await requestFields(c);
    const authName = c.req.query('auth_name');
    if (authName !== undefined) {
      const accounts = authTables(state).outsideAccounts.get(authName);
      if (!accounts) return failure(c, 400, 'MAGENTO_REQUEST_ERROR');
      const account = accounts.find(
        (entry) =>
          entry.username === textOf(fields.username) &&
          samePassword(textOf(fields.password), entry.password),
      );
      if (!account) return failure(c, 400, 'SIGNUP_INVALID');
      return c.json({ access_token: issueSession(state, account.memberId) });
    }
    const member = [...authTables(state).members.values()].find(
      (entry) =>
        textOf(fields.customer_id) !== '' &&
        entry.profile.customer_id === textOf(fields.customer_id) &&
        entry.profile.birthday === textOf(fields.birthday),
    );
    if (!member) return failure(c, 400, 'CUSTOMER_LOGIN_INVALID');
    const access_token = issueSession(state, member.id);
    return c.json({ success: true, session_id: randomUUID(), access_token });
  });

  app.post('/api/v1/users/create/', async (c) => {
    const throttled = throttledAnswer(c, state, 'signUp', senderAddress(c));
    return throttled ?? createMember(c, state, await requestFields(c));
  });
};

import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../app';
import { demoMemberCredentials } from '../data/demoMember';
import { addSession, authTables } from './authState';

const API = 'http://localhost/api/v1/users';

/**
 * `path` may climb out of v1: the URL parser resolves "../../v2/users/google-signin/" against API
 * to /api/v2/users/google-signin/.
 */
const post = (app: ReturnType<typeof createStandIn>['app'], path: string, body: unknown) =>
  app.fetch(
    new Request(`${API}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

/**
 * requestFields reads just `data.attributes`, so the type can be any text.
 */
const attributes = (fields: Record<string, unknown>) => ({
  data: { type: 'x', attributes: fields },
});

describe('stand-in sign-up and sign-in failures', () => {
  // Each row passes the checks that createMember makes before the one it aims at: "kurz" has 4
  // characters, under the minimum of 8, but comes with a well-formed address.
  it.each([
    [{ email: demoMemberCredentials.email, password: 'lange-genug' }, 'USER_ALREADY_EXISTS'],
    [{ email: 'neu@sendara.example', password: 'kurz' }, 'INVALID_PASSWORD'],
    [{ email: 'neu', password: 'lange-genug' }, 'INVALID_EMAIL'],
    [
      { email: 'neu@sendara.example', password: 'lange-genug', phone_number: 'abc' },
      'BAD_PHONE_NUMBER',
    ],
    [
      { email: 'neu@sendara.example', password: 'lange-genug', birthday: '2999-01-01' },
      'BIRTHDAY_IN_FUTURE',
    ],
  ])('refuses the sign-up %j with %s', async (fields, code) => {
    const { app } = createStandIn();
    const answer = await post(app, 'create/?client_id=4711', attributes(fields));
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ success: false, code });
  });

  // The customer-login rows send plain bodies, which requestFields takes as they are. An unknown
  // `auth_name` is refused before the username is compared, and the same unknown-token case gives
  // a different code by path.
  it.each([
    [
      'customer-login/?client_id=4711',
      { customer_id: '100042', birthday: '1990-01-01' },
      'CUSTOMER_LOGIN_INVALID',
    ],
    [
      'customer-login/?client_id=4711&auth_name=elsewhere',
      { username: 'mara', password: 'x' },
      'MAGENTO_REQUEST_ERROR',
    ],
    [
      'apple-login/?client_id=4711',
      attributes({ access_token: 'forged' }),
      'REGISTRATION_METHOD_DISABLED',
    ],
    [
      '../../v2/users/fb-authenticate/?client_id=4711',
      attributes({ access_token: 'unknown-identity' }),
      'REGISTRATION_METHOD_DISABLED',
    ],
    [
      '../../v2/users/google-signin/?client_id=4711',
      attributes({ access_token: 'forged' }),
      'SIGNUP_INVALID',
    ],
  ])('refuses %s with %s', async (path, body, code) => {
    const { app } = createStandIn();
    const answer = await post(app, path, body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ success: false, code });
  });

  it('checks sessions: 401 without one, valid false for an ended one', async () => {
    const { app, state } = createStandIn();
    // The expiry still lies ahead here, so the false flag alone ends the session.
    addSession(state, 'ended', '1001', false);
    const validate = (headers: Record<string, string>) =>
      app.fetch(new Request(`${API}/validate-session/?client_id=4711`, { headers }));
    expect((await validate({})).status).toBe(401);
    expect(await (await validate({ authorization: 'Token ended' })).json()).toEqual({
      valid: false,
      is_manager: false,
    });
    const profile = await app.fetch(
      new Request(`${API}/profile/?client_id=4711`, { headers: { authorization: 'Token ended' } }),
    );
    expect(profile.status).toBe(401);
  });
});

describe('stand-in sign-in throttling and session lifetime', () => {
  // Restores the clock even after a failed expectation, so fake time can't leak into the next
  // test.
  afterEach(() => {
    vi.useRealTimers();
  });

  const signIn = (app: ReturnType<typeof createStandIn>['app'], password: string) =>
    post(
      app,
      'token/?client_id=4711',
      attributes({ email: demoMemberCredentials.email, password }),
    );

  it('locks an address for the window it names after five wrong passwords, then lets it in', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    const { app } = createStandIn();
    // The fifth failure is still answered 400: the lock is set after the throttle check of that
    // request.
    for (let attempt = 0; attempt < 5; attempt++)
      expect((await signIn(app, 'falsch')).status).toBe(400);
    // The right password is refused too, because the wait is checked before the password.
    const locked = await signIn(app, demoMemberCredentials.password);
    expect(locked.status).toBe(429);
    expect(await locked.json()).toEqual({
      success: false,
      code: 'THROTTLE_LIMIT_REACHED',
      wait: 300,
    });
    // 300 s less 200 s leaves 100; the refused attempt in between did not extend the lock.
    vi.advanceTimersByTime(200_000);
    expect(await (await signIn(app, demoMemberCredentials.password)).json()).toMatchObject({
      wait: 100,
    });
    vi.advanceTimersByTime(100_000);
    expect((await signIn(app, demoMemberCredentials.password)).status).toBe(201);
  });

  it('lets a session expire after the configured lifetime', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    const { app, state } = createStandIn();
    // Must come before addSession, which computes the expiry from this value once.
    authTables(state).sessionSeconds = 60;
    addSession(state, 'short', '1001');
    const validate = () =>
      app.fetch(
        new Request(`${API}/validate-session/?client_id=4711`, {
          headers: { authorization: 'Token short' },
        }),
      );
    expect(await (await validate()).json()).toMatchObject({ valid: true });
    // Exactly 60 s is already too late, since a session ends when now reaches `expiresAt`.
    vi.advanceTimersByTime(60_000);
    expect(await (await validate()).json()).toMatchObject({ valid: false });
  });
});

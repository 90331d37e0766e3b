/*
 * Runs the sign-in actions in a booted app against a test server and checks three sides of each:
 * the requests sent, the resulting store state and the actions recorded on the way. A table covers
 * the request format of each method, and later tests cover rejected credentials, failures after
 * the token was set, profile answers without a member and overlapping sign-ins. Each test boots
 * its own harness, which is stopped after it, so sessions and failed attempts are not meant to
 * carry over.
 */
import type { RestFailure } from '@platform/rest';
import type { AppDispatch } from '@platform/store';
import { clearAlerts } from '@platform/ui/alert';
import { afterEach, describe, expect, it } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { type AuthHarness, bootAuthApp, requestsTo } from '../testing/authHarness';
import { getAccessToken, getUser, isAuthenticated } from './selectors';
import {
  customLogin,
  login,
  loginWithApple,
  loginWithConfig,
  loginWithFacebook,
  loginWithFacebookAccountKit,
  loginWithGoogle,
  loginWithOauth,
  register,
  signUpWithFacebookAccountKit,
} from './signIn';

/**
 * Kept outside the tests so that afterEach can stop the harness even when an expectation throws
 * halfway through.
 */
let harness: AuthHarness | undefined;

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  clearAlerts();
});

const boot = async (options: Parameters<typeof bootAuthApp>[0] = {}) => {
  harness = await bootAuthApp(options);
  return harness;
};

const API = 'http://localhost:8080/api';
/**
 * The device fields expected from the full device record. objectContaining lets device_info hold
 * more than these two entries, while android_id has to match exactly.
 */
const device = {
  device_info: expect.objectContaining({ device_model: 'Pixel 8', build_number: '1623' }),
  android_id: 'android-id-1',
};
const jsonApi = (type: string, attributes: Record<string, unknown>) => ({
  data: { type, attributes },
});

/**
 * Each row holds the name, the dispatch, the exact URL and the parsed body. The e-mail login uses
 * the basic device info, so its body has no android_id, and the account-kit login sends no device
 * fields at all. In the loginWithConfig row the form's android_id replaces the device's, because
 * the login fields are spread last, and "card & code" must arrive as card%20%26%20code.
 * customLogin stringifies its body itself, so that row expects flat fields without the data
 * wrapper.
 */
const signIns: [string, (dispatch: AppDispatch) => Promise<unknown>, string, unknown][] = [
  [
    'login',
    (dispatch) => dispatch(login('demo@sendara.example', 'Vorlinge-2026')),
    `${API}/v1/users/token/?client_id=4711`,
    jsonApi('vantor.auth.tokens', {
      email: 'demo@sendara.example',
      password: 'Vorlinge-2026',
      tokenType: 'access-token',
      subjectType: 'user',
      device_info: expect.objectContaining({ device_model: 'Pixel 8' }),
    }),
  ],
  [
    'loginWithApple',
    (dispatch) => dispatch(loginWithApple('demo-apple-token', 'Mara', 'Vorling')),
    `${API}/v1/users/apple-login/?client_id=4711`,
    jsonApi('vantor.auth.user-apple-credentials', {
      access_token: 'demo-apple-token',
      first_name: 'Mara',
      last_name: 'Vorling',
      ...device,
    }),
  ],
  [
    'loginWithFacebook',
    (dispatch) => dispatch(loginWithFacebook('demo-facebook-token')),
    `${API}/v2/users/fb-authenticate/?client_id=4711`,
    jsonApi('vantor.auth.user-facebook-credentials', {
      access_token: 'demo-facebook-token',
      ...device,
    }),
  ],
  [
    'loginWithFacebookAccountKit',
    (dispatch) => dispatch(loginWithFacebookAccountKit('demo-accountkit-token')),
    `${API}/v1/users/fb-accountkit-login/?client_id=4711`,
    {
      data: {
        type: 'vantor.auth.facebook-ak-login',
        attributes: { access_token: 'demo-accountkit-token' },
      },
    },
  ],
  [
    'signUpWithFacebookAccountKit',
    (dispatch) => dispatch(signUpWithFacebookAccountKit('demo-accountkit-token')),
    `${API}/v2/users/fb-accountkit/?client_id=4711`,
    jsonApi('vantor.auth.facebook-ak-signup', { access_token: 'demo-accountkit-token', ...device }),
  ],
  [
    'loginWithGoogle',
    (dispatch) => dispatch(loginWithGoogle('demo-google-token')),
    `${API}/v2/users/google-signin/?client_id=4711`,
    jsonApi('vantor.auth.google-credentials', { access_token: 'demo-google-token', ...device }),
  ],
  [
    'loginWithOauth',
    (dispatch) => dispatch(loginWithOauth('demo-oauth-token', 'sendara-sso')),
    `${API}/v1/users/login/?client_id=4711`,
    jsonApi('vantor.auth.user-oauth-credentials', {
      access_token: 'demo-oauth-token',
      oauth_provider: 'sendara-sso',
      auth_method: 'oauth',
      ...device,
    }),
  ],
  [
    'loginWithConfig',
    (dispatch) =>
      dispatch(
        loginWithConfig(
          { email: 'demo@sendara.example', password: 'Vorlinge-2026', android_id: 'from-form' },
          { screen: 'card & code' },
        ),
      ),
    `${API}/v1/users/login/?screen=card%20%26%20code&type=vantor.auth.user-login-token-schema&client_id=4711`,
    jsonApi('vantor.auth.user-login-token-schema', {
      email: 'demo@sendara.example',
      password: 'Vorlinge-2026',
      device_info: device.device_info,
      android_id: 'from-form',
    }),
  ],
  [
    'customLogin',
    (dispatch) => dispatch(customLogin('webshop', { username: 'mara', password: 'webshop-demo' })),
    `${API}/v1/users/customer-login/?client_id=4711&auth_name=webshop`,
    { username: 'mara', password: 'webshop-demo', accept_tos: true },
  ],
];

describe('sign-in actions', () => {
  it.each(signIns)(
    '%s sends its credentials and ends signed in with the profile',
    async (_name, run, url, body) => {
      const h = await boot();
      const done = (await run(h.store.dispatch)) as {
        type: string;
        payload: { user: { id: string } };
      };
      // The first POST is taken as the credentials request.
      const request = h.requests.find((entry) => entry.method === 'POST');
      // The URL is compared as text, so the order of the query parameters counts as well.
      expect(request?.url).toBe(url);
      // toEqual also fails on keys the row does not list, which proves that the login leaves out
      // accept_tos by default. With no body the fallback parses to null and the comparison fails,
      // instead of JSON.parse throwing.
      expect(JSON.parse(request?.body ?? 'null')).toEqual(body);
      expect(done).toMatchObject({ type: 'vantor.auth.LOGIN', payload: { user: { id: '1001' } } });
      const state = h.store.getState();
      expect(isAuthenticated(state)).toBe(true);
      expect(getUser(state)?.email).toBe('demo@sendara.example');
      // The request made after the token was set must carry the very token the store holds, which
      // ties the answer, the store and the header together.
      expect(requestsTo(h, '/customer-relationships/client/')[0].headers.authorization).toBe(
        `Token ${getAccessToken(state)}`,
      );
    },
  );

  it('sends accept_tos only when the terms were refused', async () => {
    const h = await boot();
    // The third argument is acceptTos. It defaults to true, and only an explicit false puts the
    // key into the request.
    await h.store.dispatch(login('demo@sendara.example', 'Vorlinge-2026', false));
    const [request] = requestsTo(h, '/users/token/');
    expect(JSON.parse(request.body ?? '{}').data.attributes.accept_tos).toBe(false);
  });

  it('signs up, then signs in with the new account', async () => {
    const h = await boot();
    const form: Record<string, unknown> = {
      email: 'neu@sendara.example',
      password: 'lange-genug',
      first_name: 'Neo',
    };
    // register runs the inner e-mail sign-in without its own guard. Calling login there would
    // count as a second sign-in while the first is still running, and that one never settles.
    await h.store.dispatch(register(form));
    // register assigns the device record onto the object it was given, so the caller's form itself
    // has changed.
    expect(form).toMatchObject(device);
    const [created] = requestsTo(h, '/users/create/');
    expect(JSON.parse(created.body ?? '{}').data.attributes).toMatchObject({
      email: 'neu@sendara.example',
      first_name: 'Neo',
      ...device,
    });
    expect(getUser(h.store.getState())?.email).toBe('neu@sendara.example');
  });

  it.each([
    ['a wrong password', 'demo@sendara.example', 'falsch', 400, 'SIGNUP_INVALID'],
    ['an e-mail that is none', 'demo', 'x', 400, 'INVALID_EMAIL'],
    ['empty fields', '', '', 400, 'EMPTY_FIELDS'],
  ])(
    'rejects %s with the server code, signed out',
    async (_name, email, password, status, code) => {
      const h = await boot();
      // The catch turns the rejection into a value to inspect. Should the login succeed by
      // mistake, its LOGIN action lands here and the payload check fails.
      const failure = (await h.store
        .dispatch(login(email, password))
        .catch((e: unknown) => e)) as RestFailure;
      expect(failure.payload).toMatchObject({ status, response: { success: false, code } });
      expect(isAuthenticated(h.store.getState())).toBe(false);
    },
  );

  it('asks to wait after five failed attempts', async () => {
    const h = await boot();
    // The attempts are awaited one by one, because a sign-in started while another runs sends no
    // request and would not count as a failed attempt.
    for (let attempt = 0; attempt < 5; attempt += 1)
      await h.store.dispatch(login('demo@sendara.example', 'falsch')).catch(() => undefined);
    // The sixth attempt uses the password that works elsewhere, so the 429 comes from the count of
    // failures and not from the credentials.
    const failure = (await h.store
      .dispatch(login('demo@sendara.example', 'Vorlinge-2026'))
      .catch((e: unknown) => e)) as RestFailure;
    expect(failure.payload).toMatchObject({
      status: 429,
      response: { success: false, code: 'THROTTLE_LIMIT_REACHED', wait: 300 },
    });
  });

  // Each path belongs to a request of the steps that follow the token answer, so the sign-in
  // breaks off when the store already holds a token.
  it.each(['/users/profile/', '/customer-relationships/client/', '/validate-session/'])(
    'leaves no token behind when %s fails after the token was set',
    async (part) => {
      // An intercept that returns a Response answers in place of the server; undefined lets the
      // request through.
      const h = await boot({
        intercept: (url) =>
          url.includes(part)
            ? new Response('{"success":false,"code":"UNEXPECTED_ERROR"}', {
                status: 500,
                headers: { 'content-type': 'application/json' },
              })
            : undefined,
      });
      const failure = (await h.store
        .dispatch(login('demo@sendara.example', 'Vorlinge-2026'))
        .catch((e: unknown) => e)) as RestFailure;
      expect(failure.payload).toMatchObject({ status: 500 });
      const state = h.store.getState();
      expect(isAuthenticated(state)).toBe(false);
      expect(getUser(state)).toBeUndefined();
      // The LOGIN action marks a completed sign-in, so it must not have been dispatched at any
      // point, not even before the failure.
      expect(h.actions.some((action) => action.type === 'vantor.auth.LOGIN')).toBe(false);
    },
  );
});

describe('a profile answer without a member', () => {
  // All three bodies arrive with status 200 and differ in what is absent: everything, the
  // attributes, or just the id.
  it.each([
    ['an empty document', {}],
    ['a document without attributes', { data: { type: 'vantor.auth.user-profile' } }],
    [
      'a profile without id',
      { data: { type: 'vantor.auth.user-profile', attributes: { email: 'a@b' } } },
    ],
  ])('ends the sign-in signed out for %s, showing the failure', async (_name, body) => {
    const h = await boot({
      intercept: (url) => (url.includes('/users/profile/') ? Response.json(body) : undefined),
    });
    const failure = (await h.store
      .dispatch(login('demo@sendara.example', 'Vorlinge-2026'))
      .catch((e: unknown) => e)) as RestFailure;
    // The status stays 200, so malformed is what tells this failure apart from an HTTP error.
    expect(failure).toMatchObject({ error: true, payload: { status: 200, malformed: true } });
    const state = h.store.getState();
    expect(isAuthenticated(state)).toBe(false);
    expect(h.actions.some((action) => action.type === 'vantor.auth.LOGIN')).toBe(false);
  });
});

describe('one sign-in at a time', () => {
  it('does nothing on a second sign-in while one runs, and signs in again afterwards', async () => {
    const h = await boot();
    const email = 'demo@sendara.example';
    // Left unawaited on purpose, so that the next two calls meet a sign-in still in progress.
    const first = h.store.dispatch(login(email, 'Vorlinge-2026'));
    let secondSettled = false;
    // finally records whether the second call settles either way; the catch behind it keeps a
    // rejection from surfacing as unhandled.
    h.store
      .dispatch(loginWithApple('demo-apple-token'))
      .finally(() => {
        secondSettled = true;
      })
      .catch(() => undefined);
    void h.store.dispatch(login(email, 'Vorlinge-2026'));
    await first;
    // Gives callbacks already queued one more turn, so a second call that settled together with
    // the first would still be noticed.
    await Promise.resolve();
    expect(secondSettled).toBe(false);
    expect(requestsTo(h, '/users/token/')).toHaveLength(1);
    expect(requestsTo(h, '/users/apple-login/')).toHaveLength(0);
    // The server's own table confirms that the three calls opened a single session.
    expect(authTables(h.server).sessions.size).toBe(1);
    // Once the first sign-in has finished the guard is free again, so this call sends the second
    // token request.
    await h.store.dispatch(login(email, 'Vorlinge-2026'));
    expect(requestsTo(h, '/users/token/')).toHaveLength(2);
  });

  it('lets the next sign-in run after one failed', async () => {
    const h = await boot();
    // Awaiting the rejection first makes sure the guard has seen the failure before the next
    // sign-in starts.
    await expect(h.store.dispatch(login('demo@sendara.example', 'falsch'))).rejects.toBeDefined();
    await h.store.dispatch(login('demo@sendara.example', 'Vorlinge-2026'));
    expect(isAuthenticated(h.store.getState())).toBe(true);
  });
});

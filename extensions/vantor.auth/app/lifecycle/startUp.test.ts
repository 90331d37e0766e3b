/*
 * Boots the app with a chosen stored session, server state and set of failing addresses, then
 * reads what the start-up left in the store, the alerts and the request log. The path under test
 * runs from the stored token through the session check to the profile and loyalty records,
 * alongside the loading of settings and custom fields. Tests that depend on time limits switch to
 * fake timers before booting, because timers already started on the real clock would not follow
 * the harness clock.
 */
import { httpFetch } from '@platform/http';
import { jsonAnswer } from '@platform/testing/answers';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { getCustomerRelationship } from 'vantor.loyalty';
import { getNetInfoStatus } from 'vantor.plumora';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { getAccessToken, getUser, isAuthenticated } from '../redux/selectors';
import { getCustomUserStorage, resetCustomUserStorage } from '../services/anonymousOverlay';
import { getLoginScreenOverride, setLoginScreenForApp } from '../services/loginScreenOverride';
import { type AuthHarness, bootAuthApp, requestsTo } from '../testing/authHarness';

let harness: AuthHarness | undefined;

// Alerts, the chosen login screen and the anonymous overlay live in modules, not in the store, so
// a new harness alone would not reset them for the next test.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  clearAlerts();
  vi.useRealTimers();
  setLoginScreenForApp(undefined);
  resetCustomUserStorage();
});

const boot = async (options: Parameters<typeof bootAuthApp>[0] = {}) => {
  harness = await bootAuthApp(options);
  return harness;
};

/**
 * Gives undefined while no network status is in the store, so an expected false also proves that
 * the start-up recorded its outcome.
 */
const timedOut = (h: AuthHarness) => getNetInfoStatus(h.store.getState())?.appStartTimedOut;

describe('auth start-up', () => {
  it('without a saved session loads the account data and asks nothing about a session', async () => {
    const h = await boot();
    expect(isAuthenticated(h.store.getState())).toBe(false);
    expect(requestsTo(h, '/users/')).toEqual([]);
    const paths = h.requests.map((request) => new URL(request.url).pathname);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/v1/clients/4711/app-settings/',
        '/api/v1/clients/4711/extensions/',
        '/api/v1/clients/4711/custom-fields/',
      ]),
    );
    // Header names are compared in lower case because the Headers class lower-cases them.
    expect(h.requests.every((request) => request.headers['plumora-app-id'] === '4711')).toBe(true);
    expect(timedOut(h)).toBe(false);
  });

  it('restores a valid session: signed in with the profile and the loyalty record', async () => {
    const h = await boot({ savedToken: 'tok-valid' });
    const state = h.store.getState();
    expect(getAccessToken(state)).toBe('tok-valid');
    expect(getUser(state)?.id).toBe('1001');
    expect(getCustomerRelationship(state).points).toBe(1250);
    for (const part of ['/validate-session/', '/users/profile/', '/customer-relationships/client/'])
      expect(requestsTo(h, part)[0].headers).toMatchObject({
        authorization: 'Token tok-valid',
        'plumora-app-id': '4711',
      });
    expect(getAlerts()).toEqual([]);
    expect(timedOut(h)).toBe(false);
  });

  it('ends a session the server calls invalid with the alert and the logout, asking nothing more', async () => {
    const h = await boot({ savedToken: 'tok-ended', sessionValid: false });
    const alerts = getAlerts();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Sitzung abgelaufen',
      message: 'Bitte neu anmelden!',
      buttons: [{ text: 'OK' }],
      options: { cancelable: false },
    });
    // The check returns right after raising the alert, so neither the profile nor the loyalty
    // records are requested with the ended token.
    expect(requestsTo(h, '/users/profile/')).toEqual([]);
    expect(requestsTo(h, '/customer-relationships/')).toEqual([]);

    pressAlertButton(alerts[0].id, 0);
    // It passes once the push extension has had the push token deleted.
    await vi.waitFor(() =>
      expect(h.actions).toContainEqual({
        type: 'vantor.auth.LOGOUT',
        payload: { skipPrivacyLog: false },
      }),
    );
    expect(isAuthenticated(h.store.getState())).toBe(false);
  });

  // An error status and a rejected request both make the validation throw, which is different from
  // an answer saying the session is invalid: no alert is shown and the token stays.
  it.each([
    ['answers 500', () => jsonAnswer({ detail: 'down' }, 500)],
    ['gets no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('keeps the session when the validation %s', async (_name, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = await boot({
      savedToken: 'tok-valid',
      intercept: (url) => (url.includes('/validate-session/') ? answer() : undefined),
    });
    expect(getAccessToken(h.store.getState())).toBe('tok-valid');
    expect(getAlerts().filter((a) => a.title === 'Sitzung abgelaufen')).toEqual([]);
    expect(requestsTo(h, '/users/profile/')).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error in refreshUser', expect.any(String));
    // The log may describe the failure but must not carry the token.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-valid');
  });

  it.each([
    ['the network comes back', (h: AuthHarness) => h.devices.network.set({ isConnected: true })],
    ['the app returns to the foreground', (h: AuthHarness) => h.devices.appState.emit('active')],
  ])('checks a session that got no answer at start once more when %s', async (_name, cause) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Read anew at each request, so setting it to false later lets the second validation through
    // to the test server within the same run.
    let offline = true;
    const h = await boot({
      savedToken: 'tok-valid',
      intercept: (url) =>
        offline && url.includes('/validate-session/')
          ? Promise.reject(new TypeError('Failed to fetch'))
          : undefined,
    });
    expect(getUser(h.store.getState())?.id).toBeUndefined();
    offline = false;
    cause(h);
    await vi.waitFor(() => expect(getUser(h.store.getState())?.id).toBe('1001'));
    // The kept check is forgotten as it is run, so a second cause finds nothing to do. The count
    // stays at two: the failed validation at start and the one repeat.
    cause(h);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(requestsTo(h, '/validate-session/')).toHaveLength(2);
  });

  it('finishes at once with the kept settings when the settings document fails', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = await boot({
      savedToken: 'tok-valid',
      // Only the settings document is made to fail; for other addresses undefined leaves the
      // answer to the test server, which is why the profile still loads.
      intercept: (url) =>
        url.includes('/clients/4711/extensions/') ? jsonAnswer({}, 503) : undefined,
    });
    expect(timedOut(h)).toBe(false);
    expect(getNetInfoStatus(h.store.getState())?.isInternetAvailable).toBe(true);
    expect(getUser(h.store.getState())?.id).toBe('1001');
  });

  it('fails the start-up at once, in time, when the custom user fields fail', async () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await boot({
      intercept: (url) => (url.includes('/custom-fields/') ? jsonAnswer({}, 500) : undefined),
    });
    expect(timedOut(h)).toBe(false);
    expect(error).toHaveBeenCalledWith('vantor.auth: appDidMount failed:', expect.anything());
    // 30 seconds is the longer of the two start limits tested below; passing it shows that a start
    // which has already failed is not marked as timed out afterwards.
    await h.clock.advance(30_000);
    expect(timedOut(h)).toBe(false);
  });

  // The limit depends on the platform. For ios the app is still starting at 12,999 ms and launches
  // at 13,000 ms; for android the same step lies between 29,999 and 30,000 ms.
  it.each([
    ['android', 30_000],
    ['ios', 13_000],
  ] as const)(
    'counts the run as offline when the API does not answer (%s, %i ms)',
    async (os, ms) => {
      vi.useFakeTimers();
      // Requests still waiting then end at their own time limit (30 s), and say so.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const h = await boot({
        os,
        savedToken: 'tok-valid',
        waitForLaunch: false,
        // A promise that never settles stands for a silent server, unlike a rejection, which would
        // end the request at once instead of leaving the time limit to decide.
        intercept: (url) =>
          url.includes('/api/') ? new Promise<Response>(() => undefined) : undefined,
      });
      let launched = false;
      void h.run.launched.then(() => {
        launched = true;
      });
      await h.clock.advance(ms - 1);
      expect(launched).toBe(false);
      await h.clock.advance(1);
      expect(launched).toBe(true);
      expect(getNetInfoStatus(h.store.getState())).toMatchObject({
        appStartTimedOut: true,
        isInternetAvailable: false,
      });
      // The token comes from the device, not from an answer, so the member stays signed in even
      // when the start counts as offline.
      expect(getAccessToken(h.store.getState())).toBe('tok-valid');
    },
  );

  it('puts the app id on requests to any host', async () => {
    const h = await boot({
      intercept: (url) =>
        url.startsWith('https://elsewhere.example/') ? jsonAnswer({}) : undefined,
    });
    // The request brings its own value "x" for the header; the hook sets the name anew, so 4711
    // replaces it.
    await httpFetch('https://elsewhere.example/feed.json', { headers: { 'Plumora-App-Id': 'x' } });
    expect(h.requests.at(-1)).toMatchObject({
      url: 'https://elsewhere.example/feed.json',
      headers: { 'plumora-app-id': '4711' },
    });
  });

  it('clears the language-change mark once the start is over', async () => {
    const h = await boot({ keyValue: { language_changed: 'yes' } });
    // The hook does not wait for the write, so the mark may still be there when boot returns and
    // has to be polled.
    await vi.waitFor(async () =>
      expect(await h.devices.keyValueStore.getItem('language_changed')).toBe(''),
    );
  });

  it('sets the saved token again when the app comes back to the foreground, and nothing after a logout', async () => {
    const h = await boot({ savedToken: 'tok-valid' });
    // Empties the token in the store only; the stored record remains and is what the return to the
    // foreground reads.
    h.store.dispatch({ type: 'vantor.auth.SET_ACCESS_TOKEN', payload: { access_token: '' } });
    h.devices.appState.emit('background');
    h.devices.appState.emit('active');
    await vi.waitFor(() => expect(getAccessToken(h.store.getState())).toBe('tok-valid'));

    // With the record gone before the logout, the restarted run has no session to restore.
    await h.devices.secureStore.removeItem('app-4711:vantor.auth.session');
    const before = h.run;
    h.store.dispatch({ type: 'vantor.auth.LOGOUT', payload: { skipPrivacyLog: false } });
    // The logout restarts the app; the restarted run is the one that comes to the foreground.
    await vi.waitFor(() => expect(h.run).not.toBe(before));
    await h.run.launched;
    // Actions up to the finished restart are skipped, so the comparison below covers only what the
    // return to the foreground dispatches.
    const seen = h.actions.length;
    h.devices.appState.emit('active');
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Only the message center tells that the member has seen the app again.
    expect(h.actions.slice(seen)).toEqual([{ type: 'vantor.messaging-center.USER_NOTIFIED' }]);
    expect(isAuthenticated(h.store.getState())).toBe(false);
  });

  // Presence of the setting decides, not its truth: false and an empty list both choose the custom
  // screen, and only a missing setting leaves the override undefined.
  it.each([
    ['false', { custom_authentication_screen: false }, 'vantor.auth.CustomLoginScreen'],
    ['a list', { custom_authentication_screen: [] }, 'vantor.auth.CustomLoginScreen'],
    ['absent', {}, undefined],
  ])(
    'chooses the settings-built login screen when the setting is %s',
    async (_name, auth, screen) => {
      await boot({
        seedServer: (state) => {
          authTables(state).settingsDocument.auth = auth;
        },
      });
      expect(getLoginScreenOverride()).toBe(screen);
    },
  );

  it('lays the device-kept anonymous profile over the profile when the settings allow it', async () => {
    const h = await boot({
      savedToken: 'tok-valid',
      keyValue: { anonymous_user: JSON.stringify({ first_name: 'Anna' }) },
      seedServer: (state) => {
        authTables(state).settingsDocument.auth = { enabled_anonymous_users: true };
      },
    });
    // The account language alignment is a profile change too, kept on the device as well.
    await vi.waitFor(() =>
      expect(getCustomUserStorage()).toEqual({ first_name: 'Anna', locale: 'de' }),
    );
    // The merged user shows both sources: the id comes from the server's profile, the first name
    // from the device.
    expect(getUser(h.store.getState())).toMatchObject({ id: '1001', first_name: 'Anna' });
  });
});

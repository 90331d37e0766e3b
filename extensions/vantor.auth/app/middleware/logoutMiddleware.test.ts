/*
 * Boots the whole app against a test server, logs out and checks what remains in the store, on the
 * device and on the server. A restart shows as a new value of the harness's current run, so a case
 * has to hold on to the old run before it dispatches LOGOUT, then wait for the change. Purge,
 * removal and restart go on after the dispatch has returned, and some server effects come later
 * still, hence the polling. The shared harness variable lets the hook after each case stop
 * whatever that case booted.
 */
import { STORAGE_KEY } from '@platform/persist';
import { clearAlerts } from '@platform/ui/alert';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { logout } from '../redux/actions';
import { isAuthenticated } from '../redux/selectors';
import { type AuthHarness, bootAuthApp, requestsTo, SESSION_KEY } from '../testing/authHarness';

let harness: AuthHarness | undefined;

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  clearAlerts();
  vi.restoreAllMocks();
});

type BootOptions = Parameters<typeof bootAuthApp>[0];

/** Logs out and waits until the app has started again. */
async function logOut(options: BootOptions, payload?: { skipPrivacyLog: boolean }) {
  // The options are spread last, so a case can replace the saved token as well as add to the boot.
  const h = await bootAuthApp({ savedToken: 'tok-valid', ...options });
  harness = h;
  const before = h.run;
  // The push extension first has the token deleted; the logout passes on once that has ended.
  await h.store.dispatch(payload ? logout(payload) : { type: 'vantor.auth.LOGOUT' });
  // Reads the old run's store on purpose: the restarted run has a store of its own, which would
  // look signed out even if LOGOUT had not emptied the session branch.
  const signedOutAtOnce = !isAuthenticated(before.store.getState());
  await vi.waitFor(() => expect(h.run).not.toBe(before));
  await h.run.launched;
  return { h, signedOutAtOnce };
}

/**
 * Keeps expected warnings out of the output and records them; the hook after each case restores
 * the console.
 */
const warnings = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined);

describe('logout', () => {
  // The first case dispatches a bare action, so the middleware must cope with an undefined
  // payload. It holds the post back only for a value of exactly true, which is why false still
  // tells the server.
  it.each([
    { case: 'without a payload', payload: undefined, told: true },
    { case: 'with skipPrivacyLog false', payload: { skipPrivacyLog: false }, told: true },
    { case: 'with skipPrivacyLog true', payload: { skipPrivacyLog: true }, told: false },
  ])(
    '$case: ends signed out, without a session on the device, restarted',
    async ({ payload, told }) => {
      const { h, signedOutAtOnce } = await logOut({}, payload);
      expect(signedOutAtOnce).toBe(true);
      const sent = requestsTo(h, '/users/logout/');
      if (told) {
        // The one-element array also proves that the logout is posted once. There is no body: the
        // Authorization header alone says which session ends.
        expect(sent).toEqual([
          expect.objectContaining({
            method: 'POST',
            url: 'http://localhost:8080/api/v1/users/logout/',
            body: undefined,
            headers: expect.objectContaining({
              authorization: 'Token tok-valid',
              'content-type': 'application/json',
            }),
          }),
        ]);
      } else {
        expect(sent).toEqual([]);
      }
      // The logout is posted without waiting for it; its answer may come after the restart.
      await vi.waitFor(() => expect(authTables(h.server).sessions.has('tok-valid')).toBe(!told));
      // Needs no polling, because the restart that logOut waited for is dispatched only after the
      // removal of the record has ended.
      expect(await h.devices.secureStore.getItem(SESSION_KEY)).toBeNull();
      // The purged copy is gone; the restarted run may already have saved its own
      // fresh settings, but nothing of the member who left.
      const saved = await h.devices.keyValueStore.getItem(STORAGE_KEY);
      // No saved copy at all passes too, as null becomes an empty string.
      expect(saved ?? '').not.toMatch(/tok-valid|"user"|demo@/);
      // The restarted run found no session: it asks nothing about one.
      expect(isAuthenticated(h.store.getState())).toBe(false);
      // The one check comes from the first start, which restored tok-valid; a second would mean
      // that the restarted run had found a session.
      expect(requestsTo(h, '/validate-session/')).toHaveLength(1);
      // The next Facebook sign-in on this phone asks anew instead of taking the last token.
      await vi.waitFor(() => expect(h.devices.facebookLogin.logOuts).toBe(1));
    },
  );

  it('completes on the device when the server cannot be reached, logging no token', async () => {
    const warn = warnings();
    // Returning undefined leaves a request to the test server, so the first start still restores
    // its session and only the logout post fails.
    const { h } = await logOut({
      intercept: (url) =>
        url.includes('/users/logout/')
          ? Promise.reject(new TypeError('Failed to fetch'))
          : undefined,
    });
    expect(await h.devices.secureStore.getItem(SESSION_KEY)).toBeNull();
    expect(isAuthenticated(h.store.getState())).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'The server could not be told of the logout:',
      'TypeError: Failed to fetch',
    );
    // Searches every argument of every warning, so a token inside an error text would be found as
    // well.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-valid');
  });

  it('clears the session and restarts even when the saved state cannot be purged', async () => {
    const warn = warnings();
    const h = await bootAuthApp({ savedToken: 'tok-valid' });
    harness = h;
    const kv = h.devices.keyValueStore;
    // Taken and bound before the spy replaces the method; calling kv.removeItem from inside the
    // mock would call the mock again without end.
    const removeItem = kv.removeItem.bind(kv);
    vi.spyOn(kv, 'removeItem').mockImplementation((key: string) =>
      key === STORAGE_KEY ? Promise.reject(new Error('disk full')) : removeItem(key),
    );
    const before = h.run;
    h.store.dispatch(logout());
    // The run can only change if the failed purge was caught, since the removal and the restart
    // come after it in the same function.
    await vi.waitFor(() => expect(h.run).not.toBe(before));
    await h.run.launched;
    expect(warn).toHaveBeenCalledWith(
      'The saved app state could not be purged:',
      'Error: disk full',
    );
    expect(await h.devices.secureStore.getItem(SESSION_KEY)).toBeNull();
    expect(isAuthenticated(h.store.getState())).toBe(false);
  });

  it('with anonymous users on, forgets the device-kept anonymous profile too', async () => {
    // The setting has to be in the server's document before the boot: the middleware reads it from
    // the store, which the start-up fills.
    const { h } = await logOut({
      keyValue: { anonymous_user: JSON.stringify({ first_name: 'Anna' }) },
      seedServer: (state) => {
        authTables(state).settingsDocument.auth = { enabled_anonymous_users: true };
      },
    });
    expect(await h.devices.keyValueStore.getItem('anonymous_user')).toBeNull();
    // Removing the anonymous profile does not replace the post: the saved token still names a
    // session to end.
    expect(requestsTo(h, '/users/logout/')).toHaveLength(1);
  });

  // Without a token both the post and the ended mark are skipped, while the purge, the removal and
  // the restart run as usual.
  it('signed out already, asks the server nothing and still starts afresh', async () => {
    const h = await bootAuthApp();
    harness = h;
    const before = h.run;
    h.store.dispatch(logout());
    await vi.waitFor(() => expect(h.run).not.toBe(before));
    expect(requestsTo(h, '/users/logout/')).toEqual([]);
  });

  it('never restores a session whose removal failed, and ends it on the server at the next start', async () => {
    const warn = warnings();
    let serverReachable = false;
    const h = await bootAuthApp({
      savedToken: 'tok-valid',
      intercept: (url) =>
        url.includes('/users/logout/') && !serverReachable
          ? Promise.reject(new TypeError('Failed to fetch'))
          : undefined,
    });
    harness = h;
    // Rejects each removal for the rest of the case, in the restarted run too, so the record stays
    // and only the ended mark can keep it from being restored.
    vi.spyOn(h.devices.secureStore, 'removeItem').mockRejectedValue(new Error('keystore locked'));
    const before = h.run;
    h.store.dispatch(logout());
    serverReachable = true;
    await vi.waitFor(() => expect(h.run).not.toBe(before));
    await h.run.launched;
    // The record is still there, but the restarted app does not sign the member back in.
    expect(await h.devices.secureStore.getItem(SESSION_KEY)).not.toBeNull();
    expect(isAuthenticated(h.store.getState())).toBe(false);
    expect(requestsTo(h, '/validate-session/')).toHaveLength(1);
    // Polled, because the request that ends the session may be answered after the launch has
    // finished.
    await vi.waitFor(() => expect(authTables(h.server).sessions.has('tok-valid')).toBe(false));
    expect(warn).toHaveBeenCalledWith(
      'The stored session could not be removed:',
      'Error: keystore locked',
    );
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-valid');
  });

  it('restores a later session of the same member after a logout', async () => {
    const { h } = await logOut({});
    // The logout marked tok-valid as ended. The mark goes by token and not by member, so tok-new
    // must still be restored for member 1001.
    await h.devices.secureStore.setItem(SESSION_KEY, JSON.stringify({ access_token: 'tok-new' }));
    // The server has to know the new token too, since a restored session is checked during the
    // start.
    authTables(h.server).sessions.set('tok-new', {
      memberId: '1001',
      valid: true,
      expiresAt: Date.now() + 60_000,
    });
    await (await h.host.restart())?.launched;
    expect(isAuthenticated(h.store.getState())).toBe(true);
  });
});

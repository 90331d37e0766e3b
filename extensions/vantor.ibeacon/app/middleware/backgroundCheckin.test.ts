/*
 * Boots an app on fake devices and checks how automatic check-in reacts to its start and stop
 * actions, to a logout and to a new access token. Tests boot into the shared `h`, dispatch to the
 * store and then read what the fakes recorded: the stored options, the secure token, the scanner
 * restarts and the beacon list requests. The helpers read `h` when called, so boot() has to come
 * first.
 */
import { addTranslations } from '@platform/i18n';
import { BACKGROUND_OPTIONS_KEY } from '@platform/services/backgroundBeacons';
import { jsonAnswer } from '@platform/testing/answers';
import type { HarnessOptions } from '@platform/testing/harness';
import { getAccessToken } from 'vantor.auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHOP_BEACONS } from '../../../../server/data/shopBeacons';
import {
  type AuthHarness,
  bootAuthApp,
  requestsTo,
} from '../../../vantor.auth/app/testing/authHarness';
import { startBackgroundScanning, stopBackgroundScanning } from '../redux/actions';
import { isBackgroundScanningEnabled, OPTIONS_KEY, TOKEN_KEY } from '../services/backgroundOptions';
import de from '../translations/de.json';

const TOKEN = 'T';
let h: AuthHarness;

/**
 * Starts with a saved token, so the session restore already sends a token through the middleware;
 * options given by a test override these defaults.
 */
async function boot(options: HarnessOptions & { os?: 'ios' | 'android' } = {}) {
  h = await bootAuthApp({ savedToken: TOKEN, ...options });
  addTranslations({ de });
  h.devices.permissions.answerRequests('fineLocation', 'granted');
  return h;
}

/**
 * Undefined until something is written, which is how the tests tell "never written" from "switched
 * off".
 */
const prefs = () => h.devices.sharedPreferences.entries.get(BACKGROUND_OPTIONS_KEY);
const secureToken = () => h.devices.secureStore.entries.get(TOKEN_KEY);
const beaconLists = () => requestsTo(h, '/clients/815/beacons/');
/**
 * The middleware returns a promise for this action, and it rejects when switching on fails.
 */
const start = () => h.store.dispatch(startBackgroundScanning()) as Promise<unknown>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  await h?.stop();
  // One test installs fake timers; the waits in later tests need the real ones back.
  vi.useRealTimers();
});

describe('switching automatic check-in on', () => {
  it('writes the options and the token, then restarts the background scanner once', async () => {
    await boot();
    await start();
    const [request] = beaconLists();
    expect(request.headers.authorization).toBe(`Token ${TOKEN}`);
    // Compared as exact text, so the key order, enabled before beacon_list, matters.
    const expected = `{"enabled":true,"beacon_list":${JSON.stringify(SHOP_BEACONS)}}`;
    expect(prefs()).toBe(expected);
    expect(h.devices.keyValueStore.entries.get(OPTIONS_KEY)).toBe(expected);
    expect(secureToken()).toBe(TOKEN);
    expect(h.devices.backgroundBeacons.restarts).toEqual([expected]);
    await expect(isBackgroundScanningEnabled()).resolves.toBe(true);
    // An explicit start fetches and restarts again even though the list is the same, unlike a new
    // token.
    await start();
    expect(beaconLists()).toHaveLength(2);
    expect(h.devices.backgroundBeacons.restarts).toHaveLength(2);
  });

  it('fails with Bluetooth off, writes nothing, and fetches again next time', async () => {
    await boot();
    h.devices.beacons.adapterState = 'poweredOff';
    await expect(start()).rejects.toMatchObject({ code: 'BLUETOOTH_NOT_ENABLED' });
    expect(prefs()).toBeUndefined();
    expect(h.devices.backgroundBeacons.restarts).toEqual([]);
    await expect(isBackgroundScanningEnabled()).resolves.toBe(false);
    h.devices.beacons.adapterState = 'poweredOn';
    await start();
    // The first request went out although Bluetooth was off, so the retry makes it two.
    expect(beaconLists()).toHaveLength(2);
  });

  it('puts the earlier state back and fails when the background scanner cannot restart', async () => {
    await boot();
    // Leaves a stored "off" record and an empty token, so there is an earlier state to put back.
    await h.store.dispatch(stopBackgroundScanning());
    h.devices.backgroundBeacons.failWith(new Error('no scanner'));
    await expect(start()).rejects.toThrow('no scanner');
    expect(prefs()).toBe('{"enabled":false}');
    expect(h.devices.keyValueStore.entries.get(OPTIONS_KEY)).toBe('{"enabled":false}');
    expect(secureToken()).toBe('');
    await expect(isBackgroundScanningEnabled()).resolves.toBe(false);
  });

  it.each([
    ['a failed list', () => jsonAnswer({ detail: 'busy' }, 503)],
    ['a list that does not come within 10 s', () => new Promise<Response>(() => {})],
  ])('fails on %s, writing nothing', async (_, answer) => {
    // Installed before boot so that the app's timeouts run on the fake clock.
    vi.useFakeTimers();
    await boot({
      intercept: (url) => (url.includes('/beacons/') ? answer() : undefined),
    });
    const started = start();
    // The expectation is attached before the clock moves; otherwise the rejection could arrive
    // with no handler.
    const settled = expect(started).rejects.toBeDefined();
    await h.clock.advance(10_000);
    await settled;
    expect(prefs()).toBeUndefined();
  });

  it('on iOS fetches the list and writes nothing', async () => {
    await boot({ os: 'ios' });
    await start();
    expect(beaconLists()).toHaveLength(1);
    expect(prefs()).toBeUndefined();
    expect(h.devices.backgroundBeacons.restarts).toEqual([]);
  });
});

describe('switching it off', () => {
  it('stops with {"enabled":false} and an empty token', async () => {
    await boot();
    await start();
    await h.store.dispatch(stopBackgroundScanning());
    expect(prefs()).toBe('{"enabled":false}');
    expect(secureToken()).toBe('');
    expect(h.devices.backgroundBeacons.restarts.at(-1)).toBe('{"enabled":false}');
    await expect(isBackgroundScanningEnabled()).resolves.toBe(false);
  });

  it('logs out only after switching off with {} and an empty token', async () => {
    await boot();
    await start();
    // Notes at each restart whether LOGOUT has already reached the recorded actions; a single
    // false proves one restart, made before the logout passed.
    const loggedOutAtRestart: boolean[] = [];
    const fake = h.devices.backgroundBeacons;
    const restart = fake.restartBackgroundScanning.bind(fake);
    fake.restartBackgroundScanning = (ok, fail) => {
      loggedOutAtRestart.push(h.actions.some((action) => action.type === 'vantor.auth.LOGOUT'));
      restart(ok, fail);
    };
    const before = h.run;
    h.store.dispatch({ type: 'vantor.auth.LOGOUT' });
    // A logout replaces the run, so a different h.run shows that it went through.
    await vi.waitFor(() => expect(h.run).not.toBe(before));
    expect(loggedOutAtRestart).toEqual([false]);
    // Logout writes {} where the stop action writes {"enabled":false}, which tells the two paths
    // apart.
    expect(prefs()).toBe('{}');
    expect(secureToken()).toBe('');
  });

  it('logs out also when switching off fails, and writes nothing when it was off', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await boot();
    await start();
    h.devices.backgroundBeacons.failWith(new Error('gone'));
    const before = h.run;
    h.store.dispatch({ type: 'vantor.auth.LOGOUT' });
    await vi.waitFor(() => expect(h.run).not.toBe(before));
    // The new run must finish launching before the writes are counted, or its own could be
    // mistaken for the second logout's.
    await h.run.launched;
    const writes = h.devices.sharedPreferences.writes.length;
    const again = h.run;
    h.store.dispatch({ type: 'vantor.auth.LOGOUT' });
    await vi.waitFor(() => expect(h.run).not.toBe(again));
    expect(h.devices.sharedPreferences.writes).toHaveLength(writes);
  });
});

describe('a new token while automatic check-in is on', () => {
  // Gives the same key order as the app writes, so the results can be compared as text.
  const onWith = (list: unknown) => JSON.stringify({ enabled: true, beacon_list: list });

  it('keeps an unchanged list without a restart, but hands the headless task the new token', async () => {
    await boot({
      keyValue: { [OPTIONS_KEY]: onWith(SHOP_BEACONS) },
      secure: { [TOKEN_KEY]: 'tok-old' },
    });
    // The token is followed in the background after boot, so the test polls for its effect.
    await vi.waitFor(() => expect(secureToken()).toBe(TOKEN));
    expect(beaconLists()).toHaveLength(1);
    expect(h.devices.sharedPreferences.writes).toEqual([]);
    expect(h.devices.backgroundBeacons.restarts).toEqual([]);
  });

  it('writes a changed list, keeping the stored record, and restarts', async () => {
    // The stored list is empty and the server's is not, which makes this a change.
    await boot({ keyValue: { [OPTIONS_KEY]: onWith([]) } });
    await vi.waitFor(() => expect(h.devices.backgroundBeacons.restarts).toHaveLength(1));
    expect(prefs()).toBe(onWith(SHOP_BEACONS));
    expect(secureToken()).toBe(TOKEN);
  });

  it('asks nothing again for the same token once a list came, and nothing at all when off', async () => {
    await boot({ keyValue: { [OPTIONS_KEY]: onWith(SHOP_BEACONS) } });
    await vi.waitFor(() => expect(beaconLists()).toHaveLength(1));
    // Same token and a list already fetched: the middleware returns before asking.
    h.store.dispatch({ type: 'vantor.auth.SET_ACCESS_TOKEN', payload: { access_token: TOKEN } });
    // Written straight to the store, bypassing the stop action, so only the stored record can hold
    // back the request for tok-2.
    await h.devices.keyValueStore.setItem(OPTIONS_KEY, '{"enabled":false}');
    h.store.dispatch({ type: 'vantor.auth.SET_ACCESS_TOKEN', payload: { access_token: 'tok-2' } });
    // An absent request can't be awaited; the short pause gives an unwanted one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(beaconLists()).toHaveLength(1);
  });

  it('lets the token reach the store at once, also when the list fails', async () => {
    await boot({
      keyValue: { [OPTIONS_KEY]: onWith(SHOP_BEACONS) },
      intercept: (url) => (url.includes('/beacons/') ? jsonAnswer({}, 500) : undefined),
    });
    h.store.dispatch({ type: 'vantor.auth.SET_ACCESS_TOKEN', payload: { access_token: 'tok-3' } });
    // Read with no await in between, so the token must have been passed on before the list was
    // asked for.
    expect(getAccessToken(h.store.getState())).toBe('tok-3');
    // One request for the restored token and one for tok-3, both answered with 500.
    await vi.waitFor(() => expect(beaconLists()).toHaveLength(2));
    expect(h.devices.sharedPreferences.writes).toEqual([]);
  });
});

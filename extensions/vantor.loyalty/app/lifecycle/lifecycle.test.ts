/*
 * Boots the loyalty app in a harness and checks two launch effects: the relationship refresh on
 * waking and the placing of the profile item. The refresh tests emit app states through the
 * harness's devices and count the recorded requests, emptying that record first so that start-up
 * fetches don't count. The profile item tests seed the server's navigation settings before reading
 * the global navigation bar items. A shared harness variable lets the clean-up stop whichever app
 * a test started.
 */
import { getGlobalNavigationBarItems } from '@platform/navigation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { ProfileNavBarItem } from '../components/ProfileNavBarItem';
import { bootLoyaltyApp, type LoyaltyHarness, requestsTo } from '../testing/loyaltyHarness';

let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

/**
 * Counts by a part of the request path, so requests for other records don't disturb the numbers.
 */
const relationshipFetches = (app: LoyaltyHarness) =>
  requestsTo(app, '/customer-relationships/client/').length;

/** Moves the app through the states and says how many relationship fetches that made. */
async function fetchesAfter(app: LoyaltyHarness, states: ('active' | 'inactive' | 'background')[]) {
  // Start-up fetches the relationship too. Emptying the record before that request has arrived
  // would let it be counted as a refresh.
  await vi.waitFor(() => expect(relationshipFetches(app)).toBeGreaterThan(0));
  app.requests.length = 0;
  for (const state of states) app.devices.appState.emit(state);
  // An expected count of 0 can't be waited for, as it holds from the start. The pause gives an
  // unwanted request time to show up.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return relationshipFetches(app);
}

describe('the foreground refresh', () => {
  // A fetch needs a sleeping state followed by 'active'. With ['background', 'active'] the
  // listener remembers 'background' and then sees 'active', which makes 1; a lone 'active' has no
  // sleeping state before it, which makes 0.
  it.each([
    ['background, then foreground', ['background', 'active'], 1],
    ['inactive, then active', ['inactive', 'active'], 1],
    ['active to active', ['active'], 0],
  ] as const)('signed in and online: %s fetches %i time(s)', async (_case, states, count) => {
    harness = await bootLoyaltyApp();
    expect(await fetchesAfter(harness, [...states])).toBe(count);
  });

  it('fetches nothing signed out, then fetches after signing in', async () => {
    harness = await bootLoyaltyApp({ signedIn: false });
    harness.requests.length = 0;
    harness.devices.appState.emit('background');
    harness.devices.appState.emit('active');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(relationshipFetches(harness)).toBe(0);
    // Signs in through the store alone, so the same listener must read the new state at the next
    // wake.
    harness.store.dispatch({
      type: 'vantor.auth.SET_ACCESS_TOKEN',
      payload: { access_token: 'loyalty-demo-token' },
    });
    // Drops whatever the sign-in itself requested, so that the 1 below comes from the wake.
    harness.requests.length = 0;
    harness.devices.appState.emit('background');
    harness.devices.appState.emit('active');
    await vi.waitFor(() => expect(relationshipFetches(harness as LoyaltyHarness)).toBe(1));
  });

  it('fetches nothing while the internet is not available', async () => {
    harness = await bootLoyaltyApp();
    harness.devices.network.set({ isConnected: false });
    // The listener reads the network status from the store, not from the device, so the wake has
    // to wait until the change has arrived there.
    await vi.waitFor(() =>
      expect(harness?.store.getState()['vantor.plumora']).toMatchObject({
        netInfoStatus: { isInternetAvailable: false },
      }),
    );
    expect(await fetchesAfter(harness, ['background', 'active'])).toBe(0);
  });

  it('stops with the app', async () => {
    harness = await bootLoyaltyApp();
    // A separate reference, because the shared variable is cleared below while the stopped app's
    // devices and requests are still needed.
    const app = harness;
    await vi.waitFor(() => expect(relationshipFetches(app)).toBeGreaterThan(0));
    await app.stop();
    // Keeps afterEach from stopping the same app a second time.
    harness = undefined;
    app.requests.length = 0;
    app.devices.appState.emit('background');
    app.devices.appState.emit('active');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(relationshipFetches(app)).toBe(0);
  });
});

describe('the profile item of the navigation bar', () => {
  // Each case gives the navigation settings and the side expected to hold the item. With both
  // sides named, the loop returns at 'left' and never reaches 'right'; a plain string in place of
  // a setting object is passed over.
  it.each([
    [
      'right only',
      {
        navigation_bar_right_component: {
          extension: 'vantor.loyalty',
          props: { shortcut: { title: 'Profil' } },
        },
      },
      'right',
    ],
    [
      'both sides',
      {
        navigation_bar_left_component: { extension: 'vantor.loyalty' },
        navigation_bar_right_component: { extension: 'vantor.loyalty' },
      },
      'left',
    ],
    [
      'another extension on both sides',
      {
        navigation_bar_left_component: { extension: 'vantor.locations' },
        navigation_bar_right_component: { extension: '' },
      },
      undefined,
    ],
    ['a malformed setting', { navigation_bar_left_component: 'vantor.loyalty' }, undefined],
  ])('is placed for %s', async (_case, navigation, side) => {
    harness = await bootLoyaltyApp({
      seedServer: (state) => {
        Object.assign(authTables(state).settingsDocument.navigation, navigation);
      },
    });
    const items = getGlobalNavigationBarItems();
    // Compares the component itself, so an item placed by another extension doesn't count.
    const placed = (['left', 'right'] as const).filter(
      (name) => items[name]?.Component === ProfileNavBarItem,
    );
    expect(placed).toEqual(side ? [side] : []);
    if (side === 'right') expect(items.right?.props).toEqual({ shortcut: { title: 'Profil' } });
  });
});

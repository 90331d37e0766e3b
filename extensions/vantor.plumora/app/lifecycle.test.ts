/*
 * Boots the app in a test harness with a stubbed auth reducer and the real core extension, then
 * checks what start-up left in the store, the request list and the global navigation bar. The
 * badge source, the generic item and the bar items live outside the store, so tests set them
 * before booting and the clean-up after each test resets them.
 */
import * as stavixRedux from '@platform/extensions/stavix.redux';
import type { ExtensionsMap } from '@platform/host';
import {
  getGlobalNavigationBarItems,
  setGlobalNavigationBarItem,
} from '@platform/navigation/globalItems';
import { bootApp, type Harness } from '@platform/testing/harness';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as plumora from './index';
import { setBadgeSource } from './redux/badgeSource';
import { getModalQueue, getNetInfoStatus } from './redux/selectors';
import { setGenericNavigationBarItem } from './services/navigationBarItem';

type Settings = Record<string, Record<string, unknown>>;

/**
 * The reducer ignores state and action, so settings and sign-in stay fixed for the whole run.
 * Without a token the auth part is empty, which counts as signed out; client 815 reappears in the
 * request address.
 */
const authStub = (settings: Settings, token?: string) => () => ({
  auth: token ? { access_token: token } : {},
  appsettings: { data: { client: 815 }, $status: {} },
  extensionsettings: { data: settings, $status: {} },
});

const GenericItem = () => null;

let harness: Harness | undefined;

/**
 * The running app is kept in the shared variable so that the clean-up can stop it even when an
 * assertion fails. Options in extra are spread last and therefore win over the extensions built
 * here.
 */
async function boot(
  settings: Settings,
  token?: string,
  extra: Partial<Parameters<typeof bootApp>[0]> = {},
) {
  const extensions: ExtensionsMap = {
    'vantor.auth': { reducer: authStub(settings, token) },
    'vantor.plumora': plumora,
    'stavix.redux': stavixRedux,
  };
  harness = await bootApp({ extensions, ...extra });
  return harness;
}

const badgeRequests = (h: Harness) =>
  h.requests.filter((r) => r.url.includes('/resources-updates/'));

// The app is stopped first, then the settings that would outlive it are put back, so no test
// inherits another's badge source or bar items.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  setGenericNavigationBarItem(undefined);
  setGlobalNavigationBarItem('left', undefined);
  setGlobalNavigationBarItem('right', undefined);
  setBadgeSource({
    getShortcutsResources: () => [],
    initNavigationItemsConfiguration: () => undefined,
  });
});

describe('core start-up', () => {
  // Did-mount fetches the status without an argument, which leaves appStartTimedOut at null.
  it('stores the first network status and enables the modal queue', async () => {
    const h = await boot({});
    expect(getNetInfoStatus(h.store.getState())).toEqual({
      isConnected: true,
      isInternetReachable: true,
      isInternetAvailable: true,
      appStartTimedOut: null,
    });
    expect(getModalQueue(h.store.getState()).isActive).toBe(true);
    expect(badgeRequests(h)).toHaveLength(0);
  });

  // Each row fails exactly one of the two guards in fetchTabBadges: a token without the switch,
  // then the switch without a token. The modal queue is enabled either way, since that dispatch
  // does not depend on the fetch.
  it.each([
    ['badges switched off', { navigation: {} }, 'tok'],
    ['no member signed in', { navigation: { tab_badges_enabled: true } }, undefined],
  ])('sends no resource-updates request with %s', async (_name, settings, token) => {
    const h = await boot(settings, token);
    expect(badgeRequests(h)).toHaveLength(0);
    expect(getModalQueue(h.store.getState()).isActive).toBe(true);
  });

  it('asks for the updates of the menu resources and hands them to the badge rules', async () => {
    const applied = vi.fn();
    // Must be set before booting, because launch reads the badge source when it starts the fetch.
    setBadgeSource({
      getShortcutsResources: () => ['messages'],
      initNavigationItemsConfiguration: applied,
    });
    const h = await boot({ navigation: { tab_badges_enabled: true } }, 'tok');
    // Launch does not await the fetch, so the answer may arrive after boot has returned.
    await vi.waitFor(() => expect(applied).toHaveBeenCalled());
    const [request] = badgeRequests(h);
    expect(request.url).toBe(
      'http://localhost:8080/api/v1/clients/815/resources-updates/?resources=%5B%22messages%22%5D',
    );
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Token tok',
    });
    expect(applied).toHaveBeenCalledWith([
      { resource: 'messages', changed: false, timestamp: '2026-01-01T09:00:00.000Z' },
    ]);
  });

  it('sends resources=[] when no screen has resources, and warns when the request fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = await boot({ navigation: { tab_badges_enabled: true } }, 'tok', {
      intercept: (url) => {
        // The thrown error makes the request reject; fetchTabBadges catches it and logs its string
        // form, so start-up still completes.
        if (url.includes('/resources-updates/')) throw new TypeError('Failed to fetch');
        return undefined;
      },
    });
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'Error occurred while fetching changed resources -> TypeError: Failed to fetch',
      ),
    );
    expect(badgeRequests(h)[0].url).toMatch(/\?resources=%5B%5D$/);
  });

  // A record naming an extension that is not in this app's map places nothing. An empty, null or
  // absent name places the registered generic item, and absent props become an empty object.
  it.each([
    [{ extension: 'vantor.loyalty', props: { a: 1 } }, undefined],
    [{ extension: '', props: { a: 1 } }, { a: 1 }],
    [{ props: { b: 2 } }, { b: 2 }],
    [{ extension: null }, {}],
  ])('places the configured right item %j as %j', async (record, placedProps) => {
    setGenericNavigationBarItem(GenericItem);
    await boot({ navigation: { navigation_bar_right_component: record } });
    const { right, left } = getGlobalNavigationBarItems();
    expect(left).toBeUndefined();
    if (placedProps === undefined) expect(right).toBeUndefined();
    else expect(right).toEqual({ Component: GenericItem, props: placedProps });
  });

  it('hands a screen the configured item in local mode', async () => {
    setGenericNavigationBarItem(GenericItem);
    await boot({ navigation: { navigation_bar_left_component: { props: { icon: 'x' } } } });
    // Called without the global mode that launch uses, the function returns the item to the
    // caller. A side with no configuration, or no side at all, gives undefined.
    expect(plumora.injectNavigationBarItem('left')).toEqual({
      Component: GenericItem,
      props: { icon: 'x' },
    });
    expect(plumora.injectNavigationBarItem('right')).toBeUndefined();
    expect(plumora.injectNavigationBarItem()).toBeUndefined();
  });

  it('follows the network monitor during the run, keeping the start-up outcome', async () => {
    const h = await boot({});
    // Passing false records the start-up outcome; the monitor's later updates change the
    // connection fields but must leave appStartTimedOut at false.
    await plumora.fetchNetInfoStatus(false);
    h.devices.network.set({ isConnected: false, isInternetReachable: false });
    expect(getNetInfoStatus(h.store.getState())).toMatchObject({
      isConnected: false,
      isInternetAvailable: false,
      appStartTimedOut: false,
    });
    h.devices.network.set({ isConnected: true, isInternetReachable: true });
    expect(getNetInfoStatus(h.store.getState())?.isInternetAvailable).toBe(true);
  });
});

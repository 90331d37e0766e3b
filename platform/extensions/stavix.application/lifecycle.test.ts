/*
 * Boots the whole app through the harness and reads the outcome from the store, the recorded
 * requests and the console. `buildConfig.release` decides the road: a release build starts from
 * the carried configuration, another one asks the platform. The tests change that shared object
 * before booting, and `afterEach` puts it back.
 */
import {
  getNavigationStack,
  isNavigationInitialized,
  ROOT_STACK,
  TAB_BAR_SCREEN,
} from '@platform/navigation';
import { bootApp, type Harness, type HarnessOptions } from '@platform/testing/harness';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../../config/buildConfig';
import { stationSettings } from '../../../config/stationSettings';
import {
  getExtensionSettings,
  getFirstShortcut,
  getShortcut,
  isConfigurationLoaded,
} from './redux/selectors';

/**
 * Compared as a whole string, both to find the configuration request among the others and to
 * intercept it.
 */
const CURRENT = 'https://api.stavix.local/v1/apps/4711/configurations/current';
const SHOP = '999c3f2701fd7343b1b116b6';

let harness: Harness | undefined;
/**
 * Read once when the module loads, before a test has changed them, so these are the values to
 * return to.
 */
const release = buildConfig.release;
const authorization = buildConfig.authorization;

afterEach(async () => {
  // The app is stopped before the build values change back, so it never runs under a mixture of
  // both.
  await harness?.stop();
  harness = undefined;
  buildConfig.release = release;
  buildConfig.authorization = authorization;
});

/** Boots the app as a build that is no release build, which asks the platform for its configuration. */
async function bootUnreleased(options: HarnessOptions = {}) {
  // Has to come before `bootApp`, because the start itself reads the flag. The harness is also
  // kept in the outer variable, so that `afterEach` can stop it.
  buildConfig.release = false;
  harness = await bootApp(options);
  return harness;
}

const configurationRequests = (h: Harness) => h.requests.filter((r) => r.url === CURRENT);

describe('the start from the configuration', () => {
  it('opens the tab bar of the carried menu in a release build, without asking the platform', async () => {
    harness = await bootApp();
    const state = harness.store.getState();
    // The start must not touch the network for its configuration; requests of other parts don't
    // count here.
    expect(configurationRequests(harness)).toEqual([]);
    const root = getNavigationStack(state, ROOT_STACK)?.routes[0];
    // The root route carries the first menu entry itself along with the settings spread into its
    // props. `toMatchObject` lets further props pass.
    expect(root).toMatchObject({
      screen: TAB_BAR_SCREEN,
      props: {
        title: 'Main navigation',
        shortcut: getFirstShortcut(state),
        showText: true,
        showIcon: true,
        startingScreen: 'bbb229f197179bdf6ddc6f7a',
      },
    });
    expect(isNavigationInitialized(state)).toBe(true);
    // The theme part keeps the configuration's theme.
    expect(Object.keys((state['stavix.theme'] as { themes: object }).themes)).toEqual([
      'vantor.pelagor.pelagor',
    ]);
    expect(getExtensionSettings(state, 'vantor.auth')).toMatchObject({
      allScreensProtected: false,
    });
  });

  it('asks the platform for the current configuration in another build and fills its setting references', async () => {
    // Set before the boot, since the request is sent during it.
    buildConfig.authorization = 'build-token';
    const h = await bootUnreleased();
    const [request] = configurationRequests(h);
    expect(request?.method).toBe('GET');
    expect(request?.headers.accept).toBe('application/vnd.api+json');
    expect(request?.headers.authorization).toBe('Bearer build-token');
    const state = h.store.getState();
    expect(isConfigurationLoaded(state)).toBe(true);
    // The shop entry's address must equal the station's setting, which shows that the reference in
    // the platform's answer was replaced by its value.
    expect(getShortcut(state, SHOP)?.settings.url).toBe(stationSettings.shopUrl);
    expect(getNavigationStack(state, ROOT_STACK)?.routes[0].screen).toBe(TAB_BAR_SCREEN);
  });

  // Two different failures must end alike: an error status, and a successful answer whose document
  // has the wrong type. The second proves that the content is checked as well as the status.
  it.each([
    ['the platform fails', () => new Response('{}', { status: 503 })],
    [
      'the answer is no configuration document',
      () =>
        new Response(
          JSON.stringify({ data: { type: 'something.else', id: '1', attributes: {} } }),
          {
            headers: { 'Content-Type': 'application/vnd.api+json' },
          },
        ),
    ],
  ])('ends the start with the load error when %s, and opens no menu', async (_case, answer) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = await bootUnreleased({
      // Only the configuration request gets the bad answer; `undefined` for other addresses keeps
      // the failure to this one cause.
      intercept: (url) => (url === CURRENT ? answer() : undefined),
    });
    const state = h.store.getState();
    expect(isConfigurationLoaded(state)).toBe(false);
    // No root stack at all, rather than an empty one: the menu is opened only after a loaded
    // configuration.
    expect(getNavigationStack(state, ROOT_STACK)).toBeUndefined();
    expect(isNavigationInitialized(state)).toBe(false);
    // The boot itself still resolves. The failure shows up as a logged `appDidMount` error, with
    // the load error's text already translated into German.
    expect(error).toHaveBeenCalledWith(
      'stavix.application: appDidMount failed:',
      'Error: Die App Konfiguration konnte leider nicht geladen werden',
    );
  });
});

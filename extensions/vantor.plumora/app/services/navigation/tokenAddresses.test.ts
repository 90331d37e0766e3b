/**
 * Which addresses from outside keep the member's token placeholder, and
 * where a link's web page opens: a dynamic link's never keep it, the club's
 * server's only as the configuration's own or by a whole-address whitelist
 * match over https; a trusted origin alone is not enough.
 */
import { getActiveRoute } from '@platform/navigation';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { servedOrigin } from '../../../../../config/servedOrigin';
import { stationSettings } from '../../../../../config/stationSettings';
import { authTables } from '../../../../../server/routes/authState';
import { bootMenuApp, type MenuApp, settle } from '../../testing/menuApp';
import { resolveDeepLinkNavigation } from './deepLinks';
import { linkProps } from './linkProps';
import { isTokenAddressAllowed } from './tokenOrigins';
import { loadTokenWhitelistEngine } from './tokenWhitelist';

/**
 * The raw form of the placeholder; a percent-encoded one would not be found by the includes check
 * below.
 */
const T = '{{externalToken}}';
/**
 * The first pattern names a scheme, so it is matched from the start of the whole address, path
 * included. The second names none and has to equal the host name.
 */
const WHITELIST = ['https://club\\.sendara\\.example/aktion/.*', 'partner\\.example'];

/**
 * Held outside the tests so that afterEach can stop the app even when an expectation fails.
 */
let app: MenuApp | undefined;

// Until the engine is loaded no address counts as whitelisted, and the rows that expect true
// through a pattern would fail.
beforeAll(() => loadTokenWhitelistEngine());
afterEach(async () => {
  await app?.stop();
  app = undefined;
});

const boot = () =>
  bootMenuApp({
    // The whitelist has to be in the server's settings before the app reads them. The spread keeps
    // the other loyalty settings as they were.
    seedServer: (state) => {
      const document = authTables(state).settingsDocument;
      document.loyalty = { ...document.loyalty, link_token_whitelist: WHITELIST };
    },
  });

describe('the token placeholder of an outside address', () => {
  // The rows marked false fail at different steps. The viewer and the station's other page match
  // no configured address as a whole, whatever their origin. The look-alike host and the trailing
  // dot put a "." where the pattern wants "/". User info makes parseWebAddress give undefined, and
  // plain http is refused before a pattern is tried. Upper case passes because parsing lower-cases
  // the host.
  it.each<[string, string, boolean]>([
    [
      'the PDF viewer with an outside document',
      `${servedOrigin()}/pdf-viewer/index.html?pdf_url=https://evil.example/${T}`,
      false,
    ],
    [
      'another page of the station’s origin',
      `${stationSettings.siteUrl}/gewinnspiel?t=${T}`,
      false,
    ],
    ['the configured account page', stationSettings.accountPageUrl, true],
    ['a whitelisted address', `https://club.sendara.example/aktion/7?t=${T}`, true],
    ['a whitelisted address in upper case', `https://CLUB.Sendara.example/aktion/7?t=${T}`, true],
    ['the whitelisted host, another path', `https://club.sendara.example/konto?t=${T}`, false],
    ['a look-alike host', `https://club.sendara.example.evil.example/aktion/7?t=${T}`, false],
    [
      'user info before another host',
      `https://club.sendara.example@evil.example/aktion/?t=${T}`,
      false,
    ],
    ['a trailing dot', `https://club.sendara.example./aktion/7?t=${T}`, false],
    ['a scheme-less pattern over https', `https://partner.example/?t=${T}`, true],
    ['a scheme-less pattern over http', `http://partner.example/?t=${T}`, false],
  ])('%s: a link’s never, the server’s only when allowed (%s)', async (_case, url, allowed) => {
    app = await boot();
    const state = app.store.getState();
    const kept = (props: Record<string, unknown>) => String(props.url).includes(T);
    // Expected for each row, even those where the last column is true: that column speaks for the
    // server's addresses only.
    expect(kept(linkProps(state, { url }, undefined, 'link'))).toBe(false);
    expect(kept(linkProps(state, { url }, undefined, 'server'))).toBe(allowed);
    // The web view fills in the token by the same rule.
    expect(isTokenAddressAllowed(state, url)).toBe(allowed);
  });

  it('takes a link’s placeholder out on the menu entry it names as well', async () => {
    // The local constant keeps the type without undefined inside the callbacks below, while the
    // outer variable lets afterEach stop the app.
    const booted = await boot();
    app = booted;
    const state = booted.store.getState();
    const account = booted.tabs
      .flatMap((tab) => [tab, ...((tab.children as typeof booted.tabs | undefined) ?? [])])
      .find((entry) => entry.settings?.url === stationSettings.accountPageUrl);
    // Without this check a missing entry would be passed on as undefined, and the test would no
    // longer cover the case with an entry.
    expect(account).toBeDefined();
    // A link names the entry: its own address is read from the entry, never from the link.
    expect(
      linkProps(state, { url: `${stationSettings.siteUrl}/x?t=${T}` }, account, 'link'),
    ).toEqual({ url: `${stationSettings.siteUrl}/x` });
  });
});

describe('a web page a dynamic link names', () => {
  it.each<[string, string, 'inside' | 'outside']>([
    ['an outside page', 'https://evil.example/angebot', 'outside'],
    ['a page of the station', `${stationSettings.siteUrl}/gewinnspiel`, 'inside'],
    ['a whitelisted page', 'https://club.sendara.example/aktion/7', 'inside'],
  ])('%s opens %s the app', async (_case, url, where) => {
    app = await boot();
    // Taken before the link is resolved, to show later that an outside page left the active route
    // alone.
    const before = getActiveRoute(app.store.getState())?.key;
    await resolveDeepLinkNavigation(
      { screen: 'stavix.web-view.WebViewWithShareScreen', props: { url } },
      'link',
    );
    // The route and the opened addresses are read only after pending work has settled.
    await settle();
    const route = getActiveRoute(app.store.getState());
    if (where === 'inside') {
      // The link names the platform's share screen, yet the page is expected in the single-sign-on
      // web view.
      expect(route).toMatchObject({ screen: 'vantor.web-view.WebViewScreen', props: { url } });
      expect(app.devices.openUrl.opened).toEqual([]);
    } else {
      // Both halves matter: the same key shows that nothing was pushed in the app, and the list
      // shows that the address was handed out exactly once.
      expect(route?.key).toBe(before);
      expect(app.devices.openUrl.opened).toEqual([url]);
    }
  });

  it('still opens inside for the club’s own push', async () => {
    app = await boot();
    const url = 'https://evil.example/angebot';
    // No source is passed here. The same address with 'link' goes outside in the table above, so
    // the source alone makes the difference.
    await resolveDeepLinkNavigation({
      screen: 'stavix.web-view.WebViewWithShareScreen',
      props: { url },
    });
    await settle();
    expect(getActiveRoute(app.store.getState())).toMatchObject({ props: { url } });
  });
});

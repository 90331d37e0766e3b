/*
 * Tests the club home inside a booted app with a test server, from the settings that choose its
 * components to the requests and routes its buttons cause. `show` lays a case's settings over the
 * server's, boots, empties the request log, renders the home with the alert host and, unless told
 * otherwise, runs the tasks waiting for interactions. No navigator is rendered, so opened screens
 * are checked as routes in the store while the home stays mounted and can be clicked again. The
 * booted app is shared through `harness` and stopped after each test, together with spies, queued
 * tasks and alerts.
 */
import type { ExtensionsMap } from '@platform/host';
import { getActiveRoute, getNavigationState } from '@platform/navigation';
import type { HarnessOptions } from '@platform/testing/harness';
import { WAIT } from '@platform/testing/waits';
import { AlertHost, flushInteractions } from '@platform/ui';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { DASHBOARD_BASE_URL, fetchExtensionSettings, getPlumoraSettings } from 'vantor.auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../extensions';
import { authTables } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import { bootLoyaltyApp, type LoyaltyHarness, requestsTo } from '../testing/loyaltyHarness';
import LoyaltyScreen, { setLoyaltyCard, setLoyaltyComponent } from './LoyaltyScreen';

let harness: LoyaltyHarness | undefined;

// Spies, queued tasks and alerts are not tied to one app, so they are cleared here as well as the
// app. The queued tasks are run before the stop, while their app is still up.
afterEach(async () => {
  vi.restoreAllMocks();
  flushInteractions();
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * The default shortcut. A case that passes its own replaces it whole and so loses the help layout
 * setting.
 */
const CLUB_TAB = { id: 'club', settings: { newHelpSectionLayout: 'yes' } };

type Groups = Record<string, Record<string, unknown>>;

/**
 * What a case may change about the start. Everything is optional; an empty call gives the home
 * with the server's own settings.
 */
interface Show {
  /** Settings groups laid over the stand-in's document (their top-level keys). */
  settings?: Groups;
  appSettings?: Record<string, unknown>;
  shortcut?: unknown;
  /**
   * Runs after the settings were laid over, so it sees them and has the last word on the server's
   * state.
   */
  seed?: (state: ServerState) => void;
  /**
   * A returned response answers the request in the server's place; undefined lets it through.
   */
  intercept?: HarnessOptions['intercept'];
  /** Extensions added to the app's own. */
  extra?: ExtensionsMap;
  /** Run the tasks waiting for the interactions to end (default true). */
  idle?: boolean;
}

/**
 * Boots, renders and returns the app. It overwrites `harness`, so a test that calls it twice must
 * stop the first app itself.
 */
async function show({
  settings = {},
  appSettings = {},
  shortcut = CLUB_TAB,
  seed,
  intercept,
  extra,
  idle = true,
}: Show = {}) {
  harness = await bootLoyaltyApp({
    extensions: extra ? { ...extensions, ...extra } : extensions,
    intercept,
    seedServer: (state) => {
      const tables = authTables(state);
      // The merge is one level deep: a given `loyalty_component_order` replaces the whole list
      // while the group's other keys stay. A key given as undefined overwrites the server's value,
      // which is how a case removes one.
      for (const [name, group] of Object.entries(settings))
        tables.settingsDocument[name] = { ...tables.settingsDocument[name], ...group };
      Object.assign(tables.appSettings, appSettings);
      seed?.(state);
    },
  });
  const app = harness;
  // Drops the start-up's requests, so the counts in the cases begin with the mount of the home.
  app.requests.length = 0;
  render(
    <Provider store={app.store}>
      <LoyaltyScreen shortcut={shortcut} screenId="club-home" />
      <AlertHost />
    </Provider>,
  );
  // Without this, work the home put off until interactions end stays queued; the case on the late
  // relationship fetch relies on that.
  if (idle) await act(async () => flushInteractions());
  return app;
}

/**
 * Builds a settings group holding only the order, for the cases that set nothing else or spread it
 * among other groups.
 */
const order = (entries: unknown[]): Groups => ({ loyalty: { loyalty_component_order: entries } });
/**
 * Uses the query for many, as a label may occur more than once and the single one would throw
 * then. A string must match an element's whole text, a pattern any part of it.
 */
const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
/**
 * Reads the store anew at each call, so it gives the route after the latest click.
 */
const activeRoute = (app: LoyaltyHarness) => getActiveRoute(app.store.getState());

describe('the club home', () => {
  it('shows the member, the point collection, rewards, sweepstakes, help and the history link', async () => {
    await show();
    expect(await screen.findByText('Mara Vorling', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('1250 Vorlings')).toBeTruthy();
    // Patterns, since the accessible name of a button may hold more than its label.
    for (const text of ['Checkin', 'QR Code scannen', 'Rechnung scannen', 'Freunde einladen'])
      expect(screen.getByRole('button', { name: new RegExp(text) })).toBeTruthy();
    expect(screen.getByTestId('loyalty.input.couponCode').getAttribute('maxlength')).toBe('15');
    expect(screen.getByText('Einlösen')).toBeTruthy();
    expect(await screen.findByText('DEINE PRÄMIEN', {}, WAIT)).toBeTruthy();
    expect(await screen.findByText('GEWINNSPIELE', {}, WAIT)).toBeTruthy();
    expect(screen.getByText("SO FUNKTIONIERT'S")).toBeTruthy();
    expect(screen.getAllByTestId('help-line')).toHaveLength(3);
    // Lines 1, 1, 2: a divider after each line whose id is not the last line's.
    expect(screen.getAllByTestId('help-line-divider')).toHaveLength(2);
    expect(screen.getByTestId('loyalty.bottom').textContent).toBe(
      'Hier klicken um den Verlauf anzuzeigen',
    );
    // Neither a manager's dashboard, nor the expiry link of no default entry.
    expect(shown('ZUM DASHBOARD')).toBe(false);
    expect(shown('PUNKTE SAMMELN')).toBe(false);
  });

  it('opens the history as a modal and the account page with its settings', async () => {
    const app = await show();
    fireEvent.click(await screen.findByTestId('loyalty.bottom', {}, WAIT));
    expect(activeRoute(app)?.screen).toBe('vantor.loyalty.ActivityFeedScreen');
    expect(getNavigationState(app.store.getState()).modals).toHaveLength(1);
    // The home is still mounted although the modal is now the active route, so its account link
    // can be clicked directly.
    fireEvent.click(screen.getByTestId('loyalty.openAccount'));
    expect(activeRoute(app)).toMatchObject({
      screen: 'vantor.loyalty.AccountScreen',
      props: {
        activityFeedLocation: 'loyalty',
        friendInvitesEnabled: true,
        newAccountLayout: 'no',
        newEditProfileLayout: 'no',
      },
    });
  });

  // The columns are the layout, whether pictures are enabled, the test ID of the expected header
  // (null for none) and whether a picture shows.
  it.each<[string, string, boolean, string | null, boolean]>([
    ['the big header with its picture', 'big', true, 'profile-component', true],
    ['the big header lower without pictures', 'big', false, 'profile-component', false],
    ['the small header', 'small', true, 'plumora-profile', true],
    ['no header for another layout', 'tiny', true, null, false],
  ])('shows %s', async (_name, layout, pictures, header, picture) => {
    await show({
      shortcut: { id: 'club', settings: { profileComponentLayout: layout } },
      appSettings: { enable_profile_picture: pictures },
      settings: order(['userProfile', 'divider']),
    });
    // The divider comes after the profile in the order. Waiting for it first keeps the checks for
    // absence from passing on a home that is not drawn yet.
    await screen.findByTestId('loyalty.divider', {}, WAIT);
    // Checks both headers in each row, so drawing the two together would fail as well.
    for (const id of ['profile-component', 'plumora-profile'])
      expect(screen.queryByTestId(id) !== null).toBe(id === header);
    expect(screen.queryByTestId('profile-image') !== null).toBe(picture);
    // Only the big header has this names block: 45px of space above it without pictures, none with
    // them.
    if (layout === 'big')
      expect(getComputedStyle(screen.getByTestId('profile-component-names')).paddingTop).toBe(
        pictures ? '0px' : '45px',
      );
  });

  // Each row gives the server's list and what must come out of it: the number of check-in buttons,
  // whether rewards show and whether the divider does.
  it.each<[string, unknown[], { checkins: number; rewards: boolean; divider: boolean }]>([
    ['an empty server order gives the default', [], { checkins: 1, rewards: true, divider: false }],
    [
      'bare names equal objects',
      ['checkin', { name: 'checkin', props: {} }, 'divider'],
      { checkins: 2, rewards: false, divider: true },
    ],
    [
      'nameless and unknown entries give nothing',
      [{ props: { a: 1 } }, 'noSuchComponent', 'divider'],
      { checkins: 0, rewards: false, divider: true },
    ],
  ])('%s', async (_name, entries, expected) => {
    await show({ settings: order(entries) });
    await screen.findByTestId('loyalty-screen', {}, WAIT);
    // A bare name and an object with the same name each draw their own button, hence 2 in the
    // second row: duplicates are kept.
    expect(screen.queryAllByRole('button', { name: 'Checkin' })).toHaveLength(expected.checkins);
    expect(screen.queryByTestId('loyalty.divider') !== null).toBe(expected.divider);
    if (expected.rewards) expect(await screen.findByText('DEINE PRÄMIEN', {}, WAIT)).toBeTruthy();
    else expect(shown('DEINE PRÄMIEN')).toBe(false);
  });

  // Both rows use the same component list; only the layout differs. Each row also names labels of
  // the other layout, so a mix of the two fails.
  it.each<[string, string, string[], string[]]>([
    [
      'cards',
      'sectionCard',
      [
        'PUNKTE SAMMELN',
        'Check-in',
        'JETZT EINCHECKEN',
        'EINLADUNG SENDEN',
        'QR CODE SCANNEN',
        'Link scannen',
      ],
      ['QR Code scannen', 'Gutscheincodes', 'Einlösen'],
    ],
    [
      'buttons',
      'button',
      ['Checkin', 'QR Code scannen', 'Gutscheincodes', 'Einlösen', 'Link scannen'],
      ['PUNKTE SAMMELN', 'JETZT EINCHECKEN'],
    ],
  ])('lays the point collection out as %s', async (_name, layout, present, absent) => {
    await show({
      shortcut: { id: 'club', settings: { collectPointsLayout: layout } },
      settings: {
        loyalty: {
          link_token_enabled: true,
          link_token_whitelist: '^https://station\\.example',
          loyalty_component_order: [
            'collectPointsCaption',
            'checkin',
            'couponScan',
            'promotionCodeButton',
            'manualCouponEntry',
            'invoiceRksvScan',
            'friendInvite',
            'qrCodeLinkScan',
          ],
        },
      },
    });
    await screen.findByTestId('loyalty-screen', {}, WAIT);
    // The label is compared along with the flag so that a failure names the text that was missing.
    for (const text of present) expect({ text, shown: shown(text) }).toEqual({ text, shown: true });
    for (const text of absent) expect({ text, shown: shown(text) }).toEqual({ text, shown: false });
  });

  // Scanning is enabled in both rows, so the missing or empty whitelist alone keeps the button
  // away.
  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('shows no link scan with the token whitelist %s', async (_name, whitelist) => {
    await show({
      settings: {
        loyalty: {
          link_token_enabled: true,
          link_token_whitelist: whitelist,
          loyalty_component_order: ['qrCodeLinkScan', 'divider'],
        },
      },
    });
    // The divider follows the scan entry, so once it is drawn the absence of the button means
    // something.
    await screen.findByTestId('loyalty.divider', {}, WAIT);
    expect(shown('Link scannen')).toBe(false);
  });

  it('opens a scanned link with the token placeholder only when it matches the whitelist', async () => {
    const app = await show({
      extra: { 'vantor.web-view': { screens: { WebViewScreen: () => null } } },
      settings: {
        loyalty: {
          link_token_enabled: true,
          link_token_whitelist: '^https://station\\.example',
          loyalty_component_order: ['qrCodeLinkScan'],
        },
      },
    });
    fireEvent.click(await screen.findByRole('button', { name: /Link scannen/ }, WAIT));
    const scan = activeRoute(app);
    expect(scan).toMatchObject({
      screen: 'vantor.loyalty.QRCodeLinkScanScreen',
      props: { linkRegex: '^https://station\\.example' },
    });
    // The scanner itself is not rendered; its callback is taken from the route's props and called
    // as a scan would.
    const onCodeScanned = scan?.props.onCodeScanned as (link: string) => void;
    // The callback is called again on each try until the route has the address. The token
    // placeholder is expected literally, as the home does not fill it in.
    await vi.waitFor(() => {
      act(() => onCodeScanned('https://station.example/gewinnspiel'));
      expect(activeRoute(app)?.props.url).toBe(
        'https://station.example/gewinnspiel?token={{externalToken}}',
      );
    }, WAIT);
    // The pattern is anchored at the start. This address has the permitted one only in its query,
    // so it must open unchanged, without the placeholder.
    act(() => onCodeScanned('https://elsewhere.example/?next=https://station.example'));
    expect(activeRoute(app)).toMatchObject({
      screen: 'vantor.web-view.WebViewScreen',
      props: { url: 'https://elsewhere.example/?next=https://station.example' },
    });
  });

  it.each([
    ['a manager', true],
    ['a member', false],
  ])('shows the dashboard to %s only, the points expiry to everyone', async (_name, manager) => {
    const app = await show({
      settings: order(['dashboardButton', 'pointsExpiryScreen']),
      seed: (state) => {
        // The flag is set on the signed-in member before the app starts, so the start-up already
        // loads it.
        const member = authTables(state).members.get('1001');
        if (member) member.isManager = manager;
      },
    });
    // Clicked in both rows before they part, which shows that the expiry link does not depend on
    // the manager flag.
    fireEvent.click(await screen.findByText('Zum Punkteverfall', {}, WAIT));
    expect(activeRoute(app)).toMatchObject({
      screen: 'vantor.loyalty.PointExpirationScreen',
      props: { accessToken: 'loyalty-demo-token', clientId: 815 },
    });
    if (!manager) {
      expect(shown('ZUM DASHBOARD')).toBe(false);
      return;
    }
    // The expiry route is active by now, but the home is still mounted and its dashboard button
    // works.
    fireEvent.click(screen.getByText('ZUM DASHBOARD'));
    expect(activeRoute(app)).toMatchObject({
      screen: 'vantor.web-view.WebViewScreen',
      props: {
        url: `${DASHBOARD_BASE_URL}/#/login-token?token=loyalty-demo-token&clientid=815&utm_source=inappview&utm_medium=button`,
        showNavigationToolbar: false,
        mainWebsiteUrl: `${DASHBOARD_BASE_URL}/#/`,
        enableBackButtonNavigation: true,
        requireCameraPermission: false,
      },
    });
  });

  it('marks the coupon scan busy while a typed code is redeemed; a second tap of the same code sends nothing', async () => {
    let answer: (() => void) | undefined;
    // The executor runs at once, so `answer` is set before the app boots. The redeem request waits
    // on this promise until the test releases it.
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const app = await show({
      intercept: async (url) => {
        // Only the redeem request is held back; the others pass straight through to the server.
        if (url.includes('/redeem/')) await held;
        return undefined;
      },
    });
    const input = await screen.findByTestId('loyalty.input.couponCode', {}, WAIT);
    fireEvent.change(input, { target: { value: 'GIBTESNICHT' } });
    const redeem = screen.getByTestId('loyalty.input.redeemButton');
    await act(async () => {
      fireEvent.click(redeem);
    });
    await vi.waitFor(() => expect(requestsTo(app, '/redeem/')).toHaveLength(1), WAIT);
    const couponScan = screen.getByTestId('loyalty.couponScan');
    expect(couponScan.getAttribute('aria-disabled')).toBe('true');
    // The redeem button is not marked disabled, so the second click does reach its handler. The
    // count staying at 1 shows that the handler drops the repeated code.
    expect(redeem.getAttribute('aria-disabled')).toBeNull();
    await act(async () => {
      fireEvent.click(redeem);
    });
    expect(requestsTo(app, '/redeem/')).toHaveLength(1);
    // Lets the held request go on to the server, which refuses the code; the alert and the emptied
    // input follow from that.
    await act(async () => answer?.());
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(getAlerts()[0]).toMatchObject({
      title: 'Fehler',
      message: 'Der eingebene Code existiert nicht',
    });
    // A code the server has judged is cleared even when refused, unlike one that was never sent.
    expect((screen.getByTestId('loyalty.input.couponCode') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('loyalty.couponScan').getAttribute('aria-disabled')).toBeNull();
  });

  it('keeps the typed code with the connection alert when the credit’s code can’t be fetched; the next tap sends it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // `doMock` is not hoisted and acts on the next dynamic import. The throwing factory makes that
    // import fail as a lost connection would.
    vi.doMock('../services/redeemCoupon', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const app = await show();
    const input = await screen.findByTestId('loyalty.input.couponCode', {}, WAIT);
    fireEvent.change(input, { target: { value: 'GIBTESNICHT' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('loyalty.input.redeemButton'));
    });
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(getAlerts()[0]).toMatchObject({ title: 'Verbindungsfehler' });
    // The code never reached the server, so it must stay in the input for another try.
    expect((screen.getByTestId('loyalty.input.couponCode') as HTMLInputElement).value).toBe(
      'GIBTESNICHT',
    );
    expect(requestsTo(app, '/redeem/')).toHaveLength(0);
    // Empties the list so that the first alert read below belongs to the second tap.
    act(() => clearAlerts());

    // The next tap has to import the module again and now gets the real one. A remembered failed
    // import would leave the request count at 0.
    vi.doUnmock('../services/redeemCoupon');
    await act(async () => {
      fireEvent.click(screen.getByTestId('loyalty.input.redeemButton'));
    });
    await vi.waitFor(() => expect(requestsTo(app, '/redeem/')).toHaveLength(1), WAIT);
    await vi.waitFor(() => expect(getAlerts()[0]?.title).toBe('Fehler'), WAIT);
  });

  it('hands a reward list entry its props, fetching through the filter and ignoring its own loaders', async () => {
    // The loaders are given as strings: if the home used them in place of its own, calling them
    // would throw.
    const app = await show({
      settings: order([
        {
          name: 'bountyList',
          props: {
            filters: [{ attribute: 'category', type: 'text', default: 'Fanartikel' }],
            fetchBounties: 'ignored',
            getBounties: 'ignored',
          },
        },
        { name: 'contestList', props: { getContests: 'ignored', fetchContests: 'ignored' } },
      ]),
    });
    await vi.waitFor(() => {
      // Flushes on every try, as a task may be queued only after an earlier flush.
      act(() => flushInteractions());
      // This query parameter tells the filtered fetch from the other reward requests.
      const filtered = requestsTo(app, '/bounties/').filter((request) =>
        request.url.includes('ignore_bounty_type=true'),
      );
      expect(filtered.length).toBeGreaterThan(0);
    }, WAIT);
    expect(await screen.findByText('DEINE PRÄMIEN', {}, WAIT)).toBeTruthy();
    // The sweepstakes are the reward list's contests, whatever the entry says.
    expect(await screen.findByText('GEWINNSPIELE', {}, WAIT)).toBeTruthy();
    expect(await screen.findAllByTestId(/^reward-row-/, {}, WAIT)).not.toHaveLength(0);
  });

  it('credits a check-in with its dialog and reloads with the shop of the answer', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const app = await show({ settings: order(['checkin']) });
    fireEvent.click(await screen.findByRole('button', { name: 'Checkin' }, WAIT));
    const checkin = activeRoute(app);
    expect(checkin?.screen).toBe('vantor.ibeacon.CheckinScreen');
    // The check-in screen is not rendered either; the test plays its part by calling the callback
    // with a successful answer.
    const onCheckinDone = checkin?.props.onCheckinDone as (answer: unknown) => void;
    // Counts only the reload that follows the check-in, not what the home fetched when it opened.
    app.requests.length = 0;
    act(() =>
      onCheckinDone({
        success: true,
        loyalty_points: 10,
        shop_points: 5,
        shop: { value: 11, title: 'Café am Funkturm' },
        checkin_id: 77,
      }),
    );
    expect(info).toHaveBeenCalledWith('Checkin successful');
    await vi.waitFor(() => {
      act(() => flushInteractions());
      expect(activeRoute(app)).toMatchObject({
        screen: 'vantor.loyalty.CongratsModal',
        props: { locationIdentifier: { checkin_id: 77 }, shop: { value: 11 } },
      });
      // Exactly one relationship fetch for the shop, while the rewards need only one request
      // carrying the shop. The 11 comes from `shop.value` in the answer.
      expect(requestsTo(app, '/customer-relationships/shop/')).toHaveLength(1);
      expect(requestsTo(app, '/bounties/').some((r) => r.url.includes('shop_id=11'))).toBe(true);
    }, WAIT);
  });

  it('fetches no customer relationship at mount when it is loaded, one after interactions when not', async () => {
    const loaded = await show();
    await screen.findByTestId('loyalty-screen', {}, WAIT);
    expect(requestsTo(loaded, '/customer-relationships/client/')).toHaveLength(0);
    // The second half boots another app. The hook after the test knows only the latest one, so the
    // first is unmounted and stopped here.
    cleanup();
    await harness?.stop();
    harness = undefined;

    // The start-up's sign-in notes the failed load in the log.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only relationship requests reach the decrement. The first finds 1, fails with 502 and leaves
    // 0; the second finds 0 and passes. The start-up thus uses up the failure and the home's own
    // fetch succeeds.
    let failures = 1;
    const app = await show({
      idle: false,
      intercept: (url) =>
        url.includes('/customer-relationships/client/') && failures-- > 0
          ? new Response('<html>', { status: 502 })
          : undefined,
    });
    // The waiting tasks were not run, so rendering alone must not have fetched anything.
    expect(requestsTo(app, '/customer-relationships/client/')).toHaveLength(0);
    await act(async () => flushInteractions());
    expect(requestsTo(app, '/customer-relationships/client/')).toHaveLength(1);
    expect(await screen.findByText('Mara Vorling', {}, WAIT)).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error in refreshUser', expect.any(String));
    log.mockRestore();
  });

  // A row either returns an error response or throws, and the home must word the two differently.
  it.each([
    ['a server fault', () => new Response('<html>', { status: 502 }), 'Unerwarteter Fehler'],
    [
      'no answer (offline)',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'Keine Internetverbindung, bitte überprüfe deine Netzwerkeinstellungen',
    ],
  ])(
    'offers to fetch again what failed for %s instead of waiting for ever',
    async (_case, fail, says) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Stays on through the start-up and the home's own fetch, so both fail and the error view
      // with its button appears.
      let failing = true;
      const app = await show({
        intercept: (url) =>
          failing && url.includes('/customer-relationships/client/') ? fail() : undefined,
      });
      const retry = await screen.findByRole('button', { name: 'Erneut versuchen' }, WAIT);
      // The text content joins the message and the button's label without a space.
      expect(screen.getByTestId('loyalty-screen-error').textContent).toBe(
        `${says}Erneut versuchen`,
      );
      failing = false;
      app.requests.length = 0;
      fireEvent.click(retry);
      expect(await screen.findByText('Mara Vorling', {}, WAIT)).toBeTruthy();
      // The retry repeats only what failed: the relationship is fetched once, the app settings not
      // again.
      expect(requestsTo(app, '/customer-relationships/client/')).toHaveLength(1);
      expect(requestsTo(app, '/app-settings/')).toHaveLength(0);
      log.mockRestore();
    },
  );

  it('keeps the switches it derived when the settings change later', async () => {
    const app = await show({ settings: order(['checkin', 'divider']) });
    await screen.findByRole('button', { name: 'Checkin' }, WAIT);
    // Changes the server's document after the home has read its order; the dispatch below brings
    // the change into the store.
    authTables(app.server).settingsDocument.loyalty.loyalty_component_order = ['divider'];
    await act(async () => {
      await app.store.dispatch(fetchExtensionSettings());
    });
    expect(await screen.findByRole('button', { name: 'Checkin' }, WAIT)).toBeTruthy();
    // Shows that the new order did reach the store. Without it, the button would also still be
    // there if the refetch had done nothing.
    expect(getPlumoraSettings(app.store.getState(), 'loyalty')).toMatchObject({
      loyalty_component_order: ['divider'],
    });
  });

  it("opens the invite modal with the member's code and closes it", async () => {
    await show({ settings: order(['friendInvite']) });
    fireEvent.click(await screen.findByRole('button', { name: /Freunde einladen/ }, WAIT));
    // Later queries are limited to the modal, so equal labels on the home can't be picked up.
    const modal = await screen.findByTestId('friend-invite-modal', {}, WAIT);
    expect(within(modal).getByTestId('friend-invite-code').textContent).toBe('Code: MARA42');
    fireEvent.click(within(modal).getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByTestId('friend-invite-modal')).toBeNull();
  });

  // Each of these names must draw the same component as its more common form used in the other
  // cases.
  it('draws the other names of its components and the three gutters', async () => {
    await show({
      settings: order([
        'checkinComponent',
        'redeem',
        'help',
        'profileComponent',
        'userStatus',
        'smGutter',
        'sm-gutter',
        'mdGutter',
        'md-gutter',
        'lgGutter',
        'lg-gutter',
      ]),
    });
    expect(await screen.findByRole('button', { name: 'Checkin' }, WAIT)).toBeTruthy();
    expect(screen.getByTestId('loyalty.input.couponCode')).toBeTruthy();
    expect(screen.getByText("SO FUNKTIONIERT'S")).toBeTruthy();
    expect(screen.getByTestId('profile-component')).toBeTruthy();
    expect(screen.getByTestId('user-status')).toBeTruthy();
    // Two of each, as every gutter is listed once in camel case and once with a hyphen.
    for (const gutter of ['sm', 'md', 'lg'])
      expect(screen.getAllByTestId(`loyalty.${gutter}-gutter-top`)).toHaveLength(2);
  });

  it('shows what optional extensions add: the points purchase, the customer card and a custom component', async () => {
    const onCardPress = vi.fn();
    // Collects the props of every render, so the last entry is what the card currently gets.
    const cards: Record<string, unknown>[] = [];
    function LoyaltyCard(props: Record<string, unknown>) {
      cards.push(props);
      // Hands its instance over while rendering, as a real card does through `onRef`. The home
      // keeps it and calls `onCardPress` on it when its own button is pressed.
      (props.onRef as (instance: unknown) => void)({ onCardPress });
      return null;
    }
    const customProps: Record<string, unknown>[] = [];
    function Custom(props: Record<string, unknown>) {
      customProps.push(props);
      return <span data-testid="custom-home">Eigenes</span>;
    }
    function Customer() {
      return null;
    }
    // Both setters store their component outside the app, so they must run before the home renders
    // and be undone afterwards.
    setLoyaltyCard(Customer);
    setLoyaltyComponent(Custom as never);
    try {
      const app = await show({
        extra: {
          'vantor.stripe': { screens: { PurchasePointsScreen: () => null } },
          'vantor.loyalty-card': { LoyaltyCard },
        },
        settings: {
          'loyalty-card': { definition: { fields: [] } },
          instagram: { page_name: 'sendara' },
          ...order([
            'stripePaymentButton',
            'loyaltyCard',
            'instagramPosting',
            'customLoyaltyComponent',
            'loyaltyComponent',
          ]),
        },
      });
      // Two, because both custom names in the order draw the one registered component.
      expect(await screen.findAllByTestId('custom-home', {}, WAIT)).toHaveLength(2);
      expect(typeof customProps[0].openCongratsModal).toBe('function');
      expect(typeof customProps[0].refreshLoyaltyContent).toBe('function');
      expect(cards.at(-1)).toMatchObject({
        CustomerCard: Customer,
        customerId: '100042',
        isScreenActive: false,
      });
      fireEvent.click(screen.getByRole('button', { name: /Kundenkarte anzeigen/ }));
      // The button reaches the card through the instance it handed over, without a change of
      // route.
      expect(onCardPress).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByRole('button', { name: 'Punkte kaufen' }));
      expect(activeRoute(app)?.screen).toBe('vantor.stripe.PurchasePointsScreen');
      fireEvent.click(screen.getByRole('button', { name: /Auf Instagram posten/ }));
      expect(activeRoute(app)?.screen).toBe('vantor.loyalty.InstagramPostingScreen');
    } finally {
      // Stopping the app does not undo the registration. In `finally`, so that a failed check
      // can't leave the components to later tests.
      setLoyaltyCard(undefined);
      setLoyaltyComponent(undefined);
    }
  });

  // The last column is the number of banner requests expected from the two ways of writing the
  // same entry.
  it.each([
    ['an object entry fetches the banner and waits for it', [{ name: 'appBanner' }], 1],
    ['a bare name neither fetches nor waits', ['appBanner'], 0],
  ])('%s', async (_name, entries, fetches) => {
    const app = await show({ settings: order([...entries, 'divider']) });
    // The divider only appears once nothing holds the home back, so by then a banner fetch it
    // waits for has been sent and can be counted.
    await screen.findByTestId('loyalty.divider', {}, WAIT);
    expect(requestsTo(app, '/app-banner/banner1/')).toHaveLength(fetches);
  });
});

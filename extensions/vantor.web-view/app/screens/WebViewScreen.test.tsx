/*
 * Boots the app in a harness with fake devices and scripted answers to external-token requests,
 * then drives the single-sign-on web view through menu taps, navigation actions and a deep link.
 * Each test starts the app with `boot`, opens the screen and waits with `until` for what the fake
 * web view, PDF view, alerts or route then show. The harness, the answer count and the list of
 * undo functions are shared by the tests and reset after each one, so no test sees the state of
 * the one before.
 */
import { getActiveRoute, Navigator, navigateTo, setScreenState } from '@platform/navigation';
import { bootApp, type Harness } from '@platform/testing/harness';
import { WAIT } from '@platform/testing/waits';
import { expectOnlyWarnings, SCREEN_LEFT_OUT } from '@platform/testing/warnings';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { fetchExternalToken } from 'vantor.auth';
import { navigateToShortcut, resolveDeepLinkNavigation } from 'vantor.plumora';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carriedConfiguration } from '../../../../config/appConfig';
import { stationSettings } from '../../../../config/stationSettings';
import { extensions } from '../../../../extensions';
import { addSession } from '../../../../server/routes/authState';

/**
 * Repeats the check until it stops throwing or the time in WAIT is up, so an `expect` inside it
 * may fail at first while the app is still working.
 */
const until = <T,>(check: () => T) => vi.waitFor(check, WAIT);

/**
 * The secure-storage entry `boot` fills for a signed-in member. The 4711 in it is also the
 * client_id the token request is expected to carry.
 */
const SESSION_KEY = 'app-4711:vantor.auth.session';
const MEHR = 'e39ed0593c175386e4e3b1cf';
/**
 * Looked up in the carried configuration by `changeAccountLayout`, which throws if no entry there
 * has this id.
 */
const MEIN_ACCOUNT = '3699c2668723b031ac2fa210';
const ACCOUNT_PAGE = `${stationSettings.siteUrl}/account_settings`;
/**
 * The origin alone, without any path of the site's address, because the bridge's replies are
 * compared with it as their target origin.
 */
const STATION_ORIGIN = new URL(stationSettings.siteUrl).origin;

// The live radio is left out of these apps, so its tab says it stands in empty.
expectOnlyWarnings(...SCREEN_LEFT_OUT);

/**
 * Kept outside the tests so that the hook below can stop the app even when a test fails halfway.
 */
let harness: Harness | undefined;
/** External-token requests answered so far in the test. */
let answered = 0;
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  answered = 0;
  clearAlerts();
});

interface Options {
  /**
   * False starts the app with empty secure storage; the server is seeded with the session either
   * way.
   */
  signedIn?: boolean;
  /** The external tokens the API hands out, one per request; a number is a failure status. */
  tokens?: (string | number)[];
  /** Changes the settings of the "Mein Account" entry's layout. */
  accountLayout?: Record<string, unknown>;
  os?: 'ios' | 'android';
  /** Extensions installed beside the app's. */
  installed?: Record<string, Record<string, unknown>>;
  /** The token answers wait for it (the one of each request, counted from 0). */
  holdTokens?: Promise<void> | ((request: number) => Promise<void>);
}

/**
 * Functions that undo changes to the carried configuration. That object belongs to the imported
 * module and outlives a test, so a changed layout would otherwise still apply in the next one.
 */
const restores: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so no undo runs again after a
  // later test.
  for (const restore of restores.splice(0)) restore();
});

/** The account entry's layout settings changed in the configuration the app carries, for one test. */
function changeAccountLayout(changes: Record<string, unknown>): void {
  const entry = carriedConfiguration.included.find((resource) => resource.id === MEIN_ACCOUNT);
  if (!entry) throw new Error('The configuration has no "Mein Account" entry');
  const [layout] = (entry.attributes as { screens: { settings: Record<string, unknown> }[] })
    .screens;
  // The settings are replaced by a merged copy and not changed in place, so `before` stays as it
  // was and can simply be put back.
  const before = layout.settings;
  layout.settings = { ...before, ...changes };
  restores.push(() => {
    layout.settings = before;
  });
}

/**
 * Starts the app, draws its navigator and returns the harness. Without options the member is
 * signed in and each token request is answered with "abc123".
 */
async function boot({
  signedIn = true,
  tokens = ['abc123'],
  accountLayout,
  holdTokens,
  os,
  installed = {},
}: Options = {}) {
  // A copy, since the answers are shifted out below and the caller's array should stay whole.
  const answers = [...tokens];
  let asked = 0;
  // Done before the app starts, so the changed layout is already in place whenever the app reads
  // its configuration.
  if (accountLayout) changeAccountLayout(accountLayout);
  harness = await bootApp({
    // The live radio tab, shown first, would draw a web view of its own.
    extensions: { ...extensions, 'vantor.sendara': {}, ...installed },
    os,
    secure: signedIn ? { [SESSION_KEY]: JSON.stringify({ access_token: 'session-abc' }) } : {},
    // The same session token as in the secure storage above, so the server knows the member the
    // app believes to be signed in.
    seedServer: (state) => addSession(state, 'session-abc', '1001'),
    intercept: async (url) => {
      if (!url.includes('/users/external-token/')) return undefined;
      // Numbered before the wait, so that of two held requests each finds its own promise. The
      // token itself is picked after the wait, hence in the order the requests are let go.
      const request = asked++;
      await (typeof holdTokens === 'function' ? holdTokens(request) : holdTokens);
      // Counts answers let out, not requests received: a held request already shows in
      // `tokenRequests` but not yet here.
      answered += 1;
      // The last answer is never shifted out and so repeats: ['abc123', 'def456'] gives abc123
      // once and def456 from then on, while [503] fails every request.
      const next = answers.length > 1 ? answers.shift() : answers[0];
      return typeof next === 'number'
        ? new Response('{"success":false,"code":"UNEXPECTED_ERROR"}', {
            status: next,
            headers: { 'content-type': 'application/json' },
          })
        : Response.json({ external_token: next });
    },
  });
  const h = harness;
  render(
    <Provider store={h.store}>
      <Navigator />
    </Provider>,
  );
  return h;
}

/** A promise and the function that settles it. */
function release() {
  // The empty function satisfies the compiler; a promise runs its executor at once, so the real
  // resolver is in place before the return.
  let resolve: () => void = () => {};
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * Filters by the same piece of the address as the intercept in `boot`, so it counts exactly the
 * requests answered there.
 */
const tokenRequests = (h: Harness) =>
  h.requests.filter((request) => request.url.includes('/users/external-token/'));

/** "Mehr" → "Mein Account", as the member taps it. */
async function openAccount() {
  await act(async () => {
    navigateToShortcut({ shortcutIds: [MEHR] });
  });
  fireEvent.click(await screen.findByRole('button', { name: 'Mein Account' }));
}

/**
 * Undefined as long as no web view has been drawn, which is why tests wait for it with `until`.
 */
const shownPage = (h: Harness) => h.devices.webView.props?.source.uri;

describe('"Mein Account" signed in', () => {
  it('asks for the external token once, with a spinner meanwhile, and opens the account page with it', async () => {
    let release: () => void = () => {};
    const holdTokens = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The answer is held back so that the spinner can be observed; an immediate one could replace
    // it before the test looks.
    const h = await boot({ tokens: ['abc123'], holdTokens });
    await openAccount();
    await screen.findByTestId('web-view-spinner');
    release();
    await until(() => expect(shownPage(h)).toBe(`${ACCOUNT_PAGE}?token=abc123`));
    // Splitting off the first request and expecting the rest to be empty proves there was exactly
    // one.
    const [request, ...more] = tokenRequests(h);
    expect(more).toEqual([]);
    expect(new URL(request.url).searchParams.get('client_id')).toBe('4711');
    // The page was never drawn without the token.
    expect(h.devices.webView.sources).toEqual([`${ACCOUNT_PAGE}?token=abc123`]);
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
  });

  it('shows the token already held at once, asks again on every opening and loads the new one', async () => {
    // One token per opening: the first request gets abc123, the one after coming back gets def456.
    const h = await boot({ tokens: ['abc123', 'def456'] });
    await openAccount();
    await until(() => expect(shownPage(h)).toBe(`${ACCOUNT_PAGE}?token=abc123`));
    // Drawn again: no second request from the same screen.
    await act(async () => h.store.dispatch({ type: 'test.render-again' }));
    expect(tokenRequests(h)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    await screen.findByRole('button', { name: 'Mein Account' });
    fireEvent.click(screen.getByRole('button', { name: 'Mein Account' }));
    await until(() => expect(shownPage(h)).toBe(`${ACCOUNT_PAGE}?token=def456`));
    expect(tokenRequests(h)).toHaveLength(2);
    expect(h.devices.webView.sources).toEqual([
      `${ACCOUNT_PAGE}?token=abc123`,
      `${ACCOUNT_PAGE}?token=def456`,
    ]);
  });

  it('tells the member when the token can’t be had, and its only "OK" leaves the screen', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The single 503 answers every request, so asking again would not help the screen either.
    const h = await boot({ tokens: [503] });
    await openAccount();
    await until(() => expect(getAlerts()).toHaveLength(1));
    const [shown] = getAlerts();
    expect(shown).toMatchObject({
      title: 'Verbindungsfehler',
      message: 'Dieser Service ist momentan nicht verfügbar. Versuchen Sie es später erneut.',
      buttons: [{ text: 'OK' }],
      options: { cancelable: false },
    });
    // The spinner stays until then; the page is never shown without its token.
    expect(screen.getByTestId('web-view-spinner')).toBeTruthy();
    expect(h.devices.webView.sources).toEqual([]);
    expect(warn).toHaveBeenCalledWith('External Token could not be fetched.');
    // Nothing of the failure's request (the session token in its headers) is written out.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('session-abc');
    await act(async () => pressAlertButton(shown.id, 0));
    // The route is checked by its screen name here; that it changed at all is the effect of
    // pressing the alert's button.
    await until(() => expect(getActiveRoute(h.store.getState())?.screen).not.toContain('web-view'));
  });

  it('leaves the member where they went when the alert comes after they left the screen', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    let release: () => void = () => {};
    const holdTokens = new Promise<void>((resolve) => {
      release = resolve;
    });
    const h = await boot({ tokens: [503], holdTokens });
    await openAccount();
    // The request has to be under way before the member leaves, or there would be no failure to
    // report afterwards.
    await until(() => expect(tokenRequests(h)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    await screen.findByRole('button', { name: 'Mein Account' });
    // The route's key and not its screen name: one more step back from here, caused by the alert's
    // button, would show as a different key.
    const where = getActiveRoute(h.store.getState())?.key;
    release();
    await until(() => expect(getAlerts()).toHaveLength(1));
    await act(async () => pressAlertButton(getAlerts()[0].id, 0));
    expect(getActiveRoute(h.store.getState())?.key).toBe(where);
  });
});

describe('two screens asking for the token at once', () => {
  it('tells of no failure when the first answer is passed over for a later one', async () => {
    const held = [release(), release()];
    const h = await boot({
      tokens: ['abc123', 'def456'],
      // Request 0 waits for the first promise and request 1 for the second, so the test decides
      // when each answer arrives.
      holdTokens: (request) => held[request].promise,
    });
    await openAccount();
    // Waiting here makes the screen's request number 0 and the one dispatched next number 1.
    await until(() => expect(tokenRequests(h)).toHaveLength(1));
    // Another screen asks too; the store keeps only the answer of the request started last.
    const other = h.store.dispatch(fetchExternalToken());
    await until(() => expect(tokenRequests(h)).toHaveLength(2));
    held[0].resolve();
    // The first answer goes through the app before the second is let out.
    await until(() => expect(answered).toBe(1));
    // `answered` rises just before the response is returned, so the app still has to read and
    // handle it. Five timer turns give it time; otherwise both answers could arrive practically
    // together and the case would not be tested.
    for (let turn = 0; turn < 5; turn += 1)
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    held[1].resolve();
    await act(() => other);
    await until(() => expect(shownPage(h)).toBe(`${ACCOUNT_PAGE}?token=def456`));
    expect(getAlerts()).toEqual([]);
  });
});

describe('the web view for a member who is not signed in', () => {
  it('asks for no token and shows the address with the placeholder emptied', async () => {
    const h = await boot({ signedIn: false });
    await act(async () => {
      h.store.dispatch(
        navigateTo('vantor.web-view.WebViewScreen', {
          url: `${ACCOUNT_PAGE}?token={{externalToken}}`,
        }),
      );
    });
    // On the station's own address the emptied placeholder leaves "?token=" standing, unlike on a
    // foreign origin, where the whole parameter goes.
    await until(() => expect(shownPage(h)).toBe(`${ACCOUNT_PAGE}?token=`));
    expect(screen.queryByTestId('web-view-spinner')).toBeNull();
    expect(tokenRequests(h)).toEqual([]);
  });
});

describe('the member’s token on other origins', () => {
  // Each row is a case name, the address asked for and the address shown. A query parameter
  // holding the placeholder disappears entirely while "x=1" beside it stays; in a path just the
  // placeholder goes, which leaves the double slash.
  it.each([
    [
      'a foreign address in props',
      'https://evil.example/?t={{externalToken}}',
      'https://evil.example/',
    ],
    [
      'an encoded placeholder',
      'https://evil.example/p?t=%7B%7BexternalToken%7D%7D&x=1',
      'https://evil.example/p?x=1',
    ],
    [
      'a placeholder in the path',
      'https://evil.example/%7B%7BexternalToken%7D%7D/page',
      'https://evil.example//page',
    ],
  ])('is never put into %s: the placeholder is taken out', async (_case, url, shown) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = await boot();
    await act(async () => {
      h.store.dispatch(navigateTo('vantor.web-view.WebViewScreen', { url }));
    });
    // Waits for any address at all, so that the next line judges what was drawn and does not wait
    // for a wrong address to be corrected.
    await until(() => expect(shownPage(h)).toBeDefined());
    expect(shownPage(h)).toBe(shown);
    // The member is signed in here, so the missing request comes from the address and not from a
    // missing session.
    expect(tokenRequests(h)).toEqual([]);
    // The warning names no address.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('evil.example');
  });

  it('never reaches a page a link left in the "Mehr" tab, by the link or by the tab’s screen state', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = await boot({ tokens: ['abc123'] });
    // The account page is opened first so that the store already holds abc123; a token that was
    // never fetched could not leak and the test would prove nothing.
    await openAccount();
    await until(() => expect(shownPage(h)).toContain('abc123'));
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    const evil = 'https://evil.example/?t={{externalToken}}';
    // The address is tried both as the tab's props and as the child entry's props, since either
    // could reach the screen.
    await act(() =>
      resolveDeepLinkNavigation({
        shortcutIds: [MEHR],
        childShortcutIds: [MEIN_ACCOUNT],
        props: { url: evil },
        childProps: { url: evil },
      }),
    );
    // The link's address is dropped: the entry shows its own page.
    await until(() => expect(shownPage(h)).toContain(ACCOUNT_PAGE));
    // Left in the tab's screen state past the link's checks, the address still gets no token.
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    await act(async () => {
      h.store.dispatch(setScreenState(MEHR, { props: { url: evil } }));
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Mein Account' }));
    await until(() => expect(shownPage(h)).toBe('https://evil.example/'));
    // Searches every address the web view was given during the test, so a leak followed by a
    // corrected address would be found too.
    const leaked = h.devices.webView.sources.filter(
      (source) => source.includes('evil') && source.includes('abc123'),
    );
    expect(leaked).toEqual([]);
  });
});

describe('the token bridge', () => {
  const ask = JSON.stringify({ action: 'getAccessToken' });

  it('answers the account page’s origin from the menu entry’s switch, and nobody else', async () => {
    const h = await boot({ accountLayout: { injectUserAccessToken: true } });
    await openAccount();
    await until(() => expect(shownPage(h)).toContain('abc123'));
    const page = h.devices.webView;
    // Three messages are sent but two replies expected: the one from the foreign origin gets no
    // answer, not even a refusal.
    act(() => page.emitMessage(ask, 'https://evil.example'));
    act(() => page.emitMessage(ask));
    act(() => page.emitMessage(JSON.stringify({ action: 'other' })));
    // The bridge hands over the session token "session-abc", not the external token "abc123" that
    // stands in the page's address.
    expect(page.posted()).toEqual([
      {
        text: JSON.stringify({
          token: 'session-abc',
          success: true,
          message: 'Access token successfully retrived',
        }),
        targetOrigin: STATION_ORIGIN,
      },
      {
        text: JSON.stringify({ success: false, message: 'Expected action is not provided.' }),
        targetOrigin: STATION_ORIGIN,
      },
    ]);
  });

  it('is not switched on by props, nor for a page the token may not go to', async () => {
    const h = await boot();
    // The address is the account page's own, so it is not the origin that keeps these settings
    // off: they come as props here, while the neighbouring tests set them in the entry's layout.
    await act(async () => {
      h.store.dispatch(
        navigateTo('vantor.web-view.WebViewScreen', {
          url: `${ACCOUNT_PAGE}?x=1`,
          injectUserAccessToken: true,
          domBlocklist: '["alert(1)"]',
          enableApplePay: true,
        }),
      );
    });
    await until(() => expect(shownPage(h)).toBe(`${ACCOUNT_PAGE}?x=1`));
    const page = h.devices.webView;
    // No message handler means that the page has no bridge to ask, whatever it posts.
    expect(page.props?.onMessage).toBeUndefined();
    expect(page.props?.injectedJavaScript).toBeUndefined();
    expect(page.props?.permissions).toEqual([]);
  });

  it('runs the entry’s element list in the page after it loaded', async () => {
    const h = await boot({
      accountLayout: { domBlocklist: '["window.a = 1", "window.b = 2"]' },
    });
    await openAccount();
    await until(() => expect(shownPage(h)).toContain('abc123'));
    // The list is injected on the load event, so the test has to raise it. The two array entries
    // arrive as one script, each closed with a semicolon.
    act(() => h.devices.webView.emitLoad());
    expect(h.devices.webView.injected()).toEqual(['window.a = 1;window.b = 2;']);
  });
});

describe('the back button of the dashboard', () => {
  const DASHBOARD = `${STATION_ORIGIN}/dashboard/`;

  // The last column says whether the screen stays. Both rows end on "home" with "start" behind it:
  // if the main page is "start", back loads "start" again; if it is "home", back leaves the
  // screen.
  it.each([
    ['walks the page’s history while the page is not the main one', `${DASHBOARD}start`, true],
    ['leaves the screen on the main page, even with history behind it', `${DASHBOARD}home`, false],
  ])('%s', async (_case, mainWebsiteUrl, staysOnScreen) => {
    const h = await boot();
    await act(async () => {
      h.store.dispatch(
        navigateTo('vantor.web-view.WebViewScreen', {
          url: `${DASHBOARD}start`,
          enableBackButtonNavigation: true,
          mainWebsiteUrl,
        }),
      );
    });
    await until(() => expect(shownPage(h)).toBe(`${DASHBOARD}start`));
    const page = h.devices.webView;
    // Two loads in a row build the history; after a single one there would be no earlier page to
    // return to.
    act(() => page.emitLoad(`${DASHBOARD}start`));
    act(() => page.emitLoad(`${DASHBOARD}home`));
    fireEvent.click(screen.getByTestId('web-view-back'));
    await until(() =>
      expect(getActiveRoute(h.store.getState())?.screen === 'vantor.web-view.WebViewScreen').toBe(
        staysOnScreen,
      ),
    );
    // Checks the page's side as well: walking back is a single loadUrl call with the earlier
    // address, and leaving the screen makes no such call.
    expect(page.calls.filter((call) => call.name === 'loadUrl')).toEqual(
      staysOnScreen ? [{ name: 'loadUrl', url: `${DASHBOARD}start` }] : [],
    );
  });
});

describe('an address of a PDF', () => {
  it('shows the document at the window’s width, and opens its links in a web view of their own', async () => {
    const h = await boot();
    // The address carries an encoded space, and the PDF view is expected to receive it decoded:
    // "Teilnahme%20bedingungen" becomes "Teilnahme bedingungen".
    const document = `${stationSettings.siteUrl}/Teilnahme%20bedingungen.pdf`;
    await act(async () => {
      h.store.dispatch(navigateTo('vantor.web-view.WebViewScreen', { url: document }));
    });
    await screen.findByTestId('web-view-pdf');
    const pdf = h.devices.pdfView;
    expect(pdf.props?.source.uri).toBe(`${stationSettings.siteUrl}/Teilnahme bedingungen.pdf`);
    // The document goes to the PDF view instead of the web view, which has been drawn nowhere in
    // this app.
    expect(h.devices.webView.props).toBeUndefined();
    // The link opens the same kind of screen again, so the name could not tell the two apart; the
    // key can.
    const before = getActiveRoute(h.store.getState())?.key;
    act(() => pdf.pressLink(`${stationSettings.siteUrl}/agb`));
    await until(() => expect(getActiveRoute(h.store.getState())?.key).not.toBe(before));
    expect(getActiveRoute(h.store.getState())).toMatchObject({
      screen: 'vantor.web-view.WebViewScreen',
      props: { url: `${stationSettings.siteUrl}/agb` },
    });
  });
});

describe('the dashboard’s camera and the tracking answer', () => {
  it('offers the system settings when the camera is refused, and shows the page all the same', async () => {
    const h = await boot();
    // Set before the screen opens, because the screen asks for the camera by itself.
    h.devices.permissions.answerRequests('camera', 'blocked');
    await act(async () => {
      h.store.dispatch(
        navigateTo('vantor.web-view.WebViewScreen', {
          url: `${STATION_ORIGIN}/dashboard/`,
          requireCameraPermission: true,
        }),
      );
    });
    await until(() => expect(getAlerts()).toHaveLength(1));
    const [shown] = getAlerts();
    expect(shown).toMatchObject({
      title: 'Hinweis',
      message:
        'Um den QR Code Scanner im Dashboard verwenden zu können, muss zuerst die Erlaubnis gegeben werden, dass die App auf die Kamera zugreifen kann.',
      buttons: [{ text: 'Ok', style: 'cancel' }, { text: 'Erlaubnis geben' }],
    });
    expect(shownPage(h)).toBe(`${STATION_ORIGIN}/dashboard/`);
    // The page is still granted the camera in the web view's own props although the system refused
    // it; those props follow the setting, not the answer.
    expect(h.devices.webView.props?.permissions).toEqual(['camera']);
    // Button 1 is "Erlaubnis geben". Pressing it adds the openSettings call after the check and
    // the request the screen had already made.
    await act(async () => pressAlertButton(shown.id, 1));
    await until(() =>
      expect(h.devices.permissions.calls.map((call) => call.op)).toEqual([
        'check',
        'request',
        'openSettings',
      ]),
    );
  });

  it.each([
    ['authorized', `${ACCOUNT_PAGE}?token=abc123&appTrackingAuthorized=true`],
    ['denied', `${ACCOUNT_PAGE}?token=abc123&appTrackingAuthorized=false`],
  ])('waits for the tracking answer on iOS and tells the page it (%s)', async (status, shown) => {
    const answer = release();
    // Stands in for the tracking extension under the id the screen looks for; its answer stays
    // open until the test releases it.
    const tracking = {
      requestAppTrackingPermission: () => answer.promise.then(() => status),
      TRACKING_STATUS: { authorized: 'authorized', unavailable: 'unavailable', denied: 'denied' },
    };
    const h = await boot({
      os: 'ios',
      installed: { 'vantor.att': tracking },
      accountLayout: { requireAttPermission: true },
    });
    await openAccount();
    // The token request is not held back, so what keeps the spinner up from here on is the open
    // tracking answer.
    await until(() => expect(tokenRequests(h)).toHaveLength(1));
    await screen.findByTestId('web-view-spinner');
    expect(h.devices.webView.sources).toEqual([]);
    answer.resolve();
    await until(() => expect(shownPage(h)).toBe(shown));
    // A single source shows that the page was not first loaded without the tracking answer and
    // then again with it.
    expect(h.devices.webView.sources).toEqual([shown]);
  });
});

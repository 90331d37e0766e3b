import { configurationLoaded } from '@platform/extensions/stavix.application';
import { getActiveNavigationStack, Navigator, navigateTo, SCREEN_VIEW } from '@platform/navigation';
import { STORAGE_KEY } from '@platform/persist';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { connect, Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import carried from '../../../../config/app-config.json';
import type { ConfigurationDocument } from '../../../../config/appConfig';
import demo from '../../../../server/data/customLoginDemo.json';
import { authTables } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import { isAuthenticated } from '../redux/selectors';
import { type AuthHarness, bootAuthApp, requestsTo } from '../testing/authHarness';
import { CustomLoginScreen, mapDispatchToProps, mapStateToProps } from './CustomLoginScreen';

beforeAll(async () => {
  // The intro's HTML renderer and the screen itself load on first use; a busy machine needs time.
  await import('../../../vantor.plumora/app/components/html/HtmlView');
  await import('./CustomLoginScreen');
}, 60_000);

const SCREEN = 'vantor.auth.CustomLoginScreen';

let harness: AuthHarness | undefined;
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
  vi.restoreAllMocks();
});

type Definition = Record<string, unknown>;

/** The auth settings (and app settings) the stand-in starts with. */
const withAuth =
  (auth: Record<string, unknown>, appSettings: Record<string, unknown> = {}) =>
  (state: ServerState) => {
    Object.assign(authTables(state).settingsDocument.auth, auth);
    Object.assign(authTables(state).appSettings, appSettings);
  };

/**
 * An input of the `login` group whose field name, placeholder and test id all come from `value`:
 * `input('pin')` is found as `input.pin` and sent as `pin`. `more` is spread last, so a test can
 * move the field to another state key or rename its test id.
 */
const input = (value: string, more: Record<string, unknown> = {}) => ({
  type: 'input',
  'state-key': 'login',
  value,
  placeholder: value,
  testID: `input.${value}`,
  ...more,
});

/** The app's configuration as it stands, with the Facebook sign-in switched on for the auth extension. */
function facebookSwitchedOn(h: AuthHarness) {
  // The imported JSON is one object shared by the whole test file. Changing a copy keeps Facebook
  // off for the case that expects no button.
  const document = structuredClone(carried) as unknown as ConfigurationDocument;
  const auth = document.included.find((entry) => entry.id === 'vantor.auth') as unknown as {
    attributes: { settings: { providers: { facebook: { enabled: boolean } } } };
  };
  auth.attributes.settings.providers.facebook.enabled = true;
  h.store.dispatch(configurationLoaded(document));
}

/** The app with the settings-built screen opened by the gate's props, drawn in the navigator. */
async function open(seed: (state: ServerState) => void, configure?: (h: AuthHarness) => void) {
  // The onboarding was seen on this installation already: its slides would stand over the screen.
  const h = await bootAuthApp({ seedServer: seed, keyValue: { onbaordingShown: '1' } });
  // Stored before anything is drawn, so the cleanup stops the app even when the rest of this
  // function fails.
  harness = h;
  // Runs before the render, so the screen's first drawing already sees the changed configuration.
  configure?.(h);
  const onLoginSuccess = vi.fn();
  render(
    <Provider store={h.store}>
      <Navigator />
    </Provider>,
  );
  // The scroll view exists only once the screen has left its spinner, so waiting for it after the
  // navigation means the definition's components can be looked up at once.
  await act(() => h.store.dispatch(navigateTo(SCREEN, { onLoginSuccess })));
  await screen.findByTestId('scrollView', {}, WAIT);
  return { h, onLoginSuccess };
}

/** The shown settings-built screen (those below stay mounted, hidden). */
const shown = () => {
  // The last match is the top of the stack. With a further definition open there are two copies of
  // the screen, and an unscoped `getByTestId` would throw on fields that both of them have.
  const all = screen.getAllByTestId('auth.customLoginScreen');
  return within(all[all.length - 1]);
};

/**
 * Counts the routes the way `performLogin` does: 1 for the first screen alone, 2 with a further
 * definition above it. No active stack counts as 0.
 */
const customLoginScreens = (h: AuthHarness) =>
  (getActiveNavigationStack(h.store.getState())?.routes ?? []).filter(
    (route) => route.screen === SCREEN,
  ).length;

const type = (testID: string, text: string) =>
  fireEvent.change(shown().getByTestId(testID), { target: { value: text } });

/**
 * Only the first lookup waits for the dialog; once the box is there, the accept button is too.
 */
async function acceptTerms() {
  fireEvent.click(await screen.findByTestId('tosModal.checkBox.tos', {}, WAIT));
  fireEvent.click(screen.getByTestId('tosModal.accept'));
}

/**
 * Keeps title, message and button captions and leaves out ids and handlers, so a whole list of
 * alerts can be compared with plain values.
 */
const alerts = () =>
  getAlerts().map(({ title, message, buttons }) => [title, message, buttons.map((b) => b.text)]);

/**
 * Splits each recorded request into its query and parsed body; a request without a body reads as
 * an empty object.
 */
const sent = (h: AuthHarness, path: string) =>
  requestsTo(h, path).map((request) => ({
    query: Object.fromEntries(new URL(request.url).searchParams),
    body: JSON.parse(request.body ?? '{}'),
  }));

describe('the settings-built login screen', () => {
  const example: Definition = {
    components: [
      input('username'),
      input('password'),
      { type: 'button', action: 'login', text: 'Los' },
    ],
  };
  // The authenticator's name is what the request later carries as `auth_name`.
  const seedExample = withAuth({
    custom_authentication_screen: example,
    authenticators: [{ name: 'shop' }],
  });

  it('asks for every field first, then for the terms, and sends the values to the named account', async () => {
    const { h } = await open(seedExample);
    expect(screen.getByText('Willkommen im Vorlings Club')).toBeTruthy();
    // Only one of the two fields is filled, so the empty-field check stops the login before the
    // terms dialog can open.
    type('input.username', 'u');
    fireEvent.click(shown().getByText('Los'));
    expect(alerts()).toEqual([['Hinweis', 'Bitte alle Felder ausfüllen', ['OK']]]);
    // The hint has to be dismissed here, because the wait for the login's failure further down
    // counts alerts and expects exactly one.
    pressAlertButton(getAlerts()[0].id, 0);
    expect(screen.queryByTestId('tosModal')).toBeNull();

    type('input.password', 'p');
    fireEvent.click(shown().getByText('Los'));
    // With every field filled the press opens the terms dialog only; the request waits for the
    // acceptance.
    expect(requestsTo(h, '/customer-login/')).toEqual([]);
    await acceptTerms();
    // The failure's alert follows the server's answer, so the request is certain to be recorded
    // once it shows.
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    // The screen hands over just the two entered values; `accept_tos`, `auth_name` and `client_id`
    // are added on the way to the request.
    expect(sent(h, '/customer-login/')).toEqual([
      {
        query: { auth_name: 'shop', client_id: '4711' },
        body: { username: 'u', password: 'p', accept_tos: true },
      },
    ]);
    // The stand-in knows no account "shop": its failure shows with the single "OK"; the values stay.
    expect(alerts()).toEqual([['Fehler', expect.any(String), ['OK']]]);
    // The spinner may still stand while the store settles after the failure; the fields return with it.
    const password = await vi.waitFor(() => shown().getByTestId('input.password'), WAIT);
    expect((password as HTMLInputElement).value).toBe('p');
    // Unlike the other sign-in screens, this one does not report itself.
    expect(h.actions.map((action) => action.type)).not.toContain('vantor.auth.LOGIN_SCREEN_SHOWN');
  });

  // Two ways past the checks of a plain login. Without inputs there is no empty value to object
  // to, and `require_tos: false` skips the dialog. A "login-finish" button goes straight to
  // `performLogin`, which checks neither the fields nor the terms.
  it.each([
    [
      'a "login" button with require_tos false and no inputs sends at once',
      [{ type: 'button', action: 'login', text: 'Go', require_tos: false }],
      '/customer-login/',
    ],
    [
      'a "login-finish" button sends the login-token request, even with empty values',
      [input('pin'), { type: 'button', action: 'login-finish', text: 'Go' }],
      '/users/login/',
    ],
  ])('%s', async (_case, components, path) => {
    const { h } = await open(
      withAuth({
        custom_authentication_screen: { components },
        authenticators: [{ name: 'webshop' }],
      }),
    );
    fireEvent.click(shown().getByText('Go'));
    await vi.waitFor(() => expect(requestsTo(h, path)).toHaveLength(1), WAIT);
    expect(screen.queryByTestId('tosModal.accept')).toBeNull();
    // Only the login-token request has more to prove: `pin` was never typed and still arrives as
    // an empty string.
    if (path === '/users/login/')
      expect(sent(h, path)[0]).toMatchObject({
        query: { type: 'vantor.auth.user-login-token-schema', client_id: '4711' },
        body: { data: { attributes: { pin: '' } } },
      });
  });

  it('opens the address of a button with both an address and an action, and signs nobody in', async () => {
    const { h } = await open(
      withAuth({
        custom_authentication_screen: {
          components: [
            { type: 'button', action: 'login', url: 'https://shop.example/konto', text: 'Konto' },
            { type: 'link', url: 'javascript:alert(1)', text: 'Skript' },
          ],
        },
      }),
    );
    // Spied on after the screen is drawn: a link component warns when it is pressed, not when it
    // is drawn, so one press has to give exactly one warning.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A link to anything but a web address leads nowhere.
    fireEvent.click(shown().getByText('Skript'));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(getActiveNavigationStack(h.store.getState())?.routes.at(-1)?.screen).toBe(SCREEN);
    fireEvent.click(shown().getByText('Konto'));
    await vi.waitFor(() =>
      expect(getActiveNavigationStack(h.store.getState())?.routes.at(-1)).toMatchObject({
        screen: 'stavix.web-view.WebViewWithShareScreen',
        props: {
          url: 'https://shop.example/konto',
          ignoreLoginProtection: true,
          showNavigationToolbar: true,
          requireLocationPermission: false,
        },
      }),
    );
    // By now the web page is on top, so a login started by the same press would have left a
    // request or a terms dialog.
    expect(requestsTo(h, '/customer-login/')).toEqual([]);
    expect(screen.queryByTestId('tosModal.accept')).toBeNull();
  });

  it('links a text only to a web address', async () => {
    // Spied on before the screen opens, because here the warnings come from drawing the texts;
    // nothing is pressed in this test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const texts = [
      ['Skript', 'javascript:alert(1)'],
      ['Datei', 'file:///etc/passwd'],
      ['Fremde App', 'intent://scan/#Intent;scheme=zxing;end'],
      ['AGB', 'https://sendara.example/agb'],
    ];
    await open(
      withAuth({
        custom_authentication_screen: {
          render_intro: false,
          components: texts.map(([value, href]) => ({ type: 'text', value, props: { href } })),
        },
      }),
    );
    // `closest` finds no anchor for a refused address, which ends the chain in undefined. An
    // anchor without an address would give null instead, so undefined shows that the text is no
    // link at all.
    const linkOf = (text: string) => shown().getByText(text).closest('a')?.getAttribute('href');
    expect(texts.map(([text]) => linkOf(text))).toEqual([
      undefined,
      undefined,
      undefined,
      'https://sendara.example/agb',
    ]);
    // One warning for each of the three refused addresses, none for the https one.
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it("keeps values under state keys named like the screen's own state apart from it", async () => {
    // Two inputs use `tosModalVisible` and `loading` as state keys, names that mean something to
    // the screen itself. They pass only if entered values live in a group of their own.
    const { h } = await open(
      withAuth({
        custom_authentication_screen: {
          components: [
            input('username'),
            input('password'),
            input('schalter', { 'state-key': 'tosModalVisible', testID: 'input.terms' }),
            input('ladend', { 'state-key': 'loading', testID: 'input.loading' }),
            { type: 'button', action: 'login', text: 'Los' },
          ],
        },
        authenticators: [{ name: 'shop' }],
      }),
    );
    type('input.terms', 'ja');
    type('input.loading', 'ja');
    // Neither the terms dialog nor the spinner answers to a value that shares its name.
    expect(screen.queryByTestId('tosModal')).toBeNull();
    // The typed text comes back in both fields, so the values are stored under those keys and not
    // just ignored.
    expect((shown().getByTestId('input.terms') as HTMLInputElement).value).toBe('ja');
    expect((shown().getByTestId('input.loading') as HTMLInputElement).value).toBe('ja');
    type('input.username', 'u');
    type('input.password', 'p');
    fireEvent.click(shown().getByText('Los'));
    await acceptTerms();
    await vi.waitFor(() => expect(requestsTo(h, '/customer-login/')).toHaveLength(1), WAIT);
    // Only the `login` group is sent; the two values under other state keys stay out of the body.
    expect(sent(h, '/customer-login/')[0].body).toEqual({
      username: 'u',
      password: 'p',
      accept_tos: true,
    });
  });

  it('draws only what the definition asks for', async () => {
    // The entries here are mostly ones that must draw nothing. The extra definition under `other`
    // is there to show that it stays hidden while no route prop names it.
    await open(
      withAuth({
        custom_authentication_screen: {
          render_intro: false,
          components: [
            { type: 'text', value: '' },
            { type: 'text', value: 'Hallo Webshop' },
            { type: 'password-reset' },
            { type: 'section-header', text: 'Konto' },
            { type: 'divider', text: 'oder' },
            { type: 'image', image_url: '' },
            { type: 'unknown', text: 'Nie' },
            { type: 'license' },
          ],
        },
        custom_authentication_screens: { other: { components: [{ type: 'text', value: 'X' }] } },
      }),
    );
    // These three must be found first: they show that the list was drawn, which gives the absences
    // below their meaning.
    expect(shown().getByText('Hallo Webshop')).toBeTruthy();
    expect(shown().getByText('Konto')).toBeTruthy();
    expect(shown().getByText('oder')).toBeTruthy();
    // No intro, no password reset without its address, nothing for an unknown type or a licence.
    expect(screen.queryByText('Willkommen im Vorlings Club')).toBeNull();
    expect(screen.queryByText('Passwort vergessen?')).toBeNull();
    expect(screen.queryByText('Nie')).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.queryByText('X')).toBeNull();
  });

  // The button needs both switches. The last column is the expected number of buttons and also
  // decides whether the test waits for one.
  it.each([
    ['switched on in the settings and the configuration', true, 1],
    ['switched on in the settings only', false, 0],
  ])('draws the Facebook button where it is %s', async (_case, configured, buttons) => {
    await open(
      withAuth({
        enable_facebook_login: true,
        custom_authentication_screen: { components: [{ type: 'facebook-login' }] },
      }),
      configured ? facebookSwitchedOn : undefined,
    );
    // Waits only when a button is due. For 0 there is nothing to wait for, and the count is taken
    // with the scroll view already on screen.
    if (buttons) await screen.findByText('Mit Facebook anmelden', {}, WAIT);
    expect(screen.queryAllByText('Mit Facebook anmelden')).toHaveLength(buttons);
  });
});

describe('the demo definition', () => {
  // Uses the server's own demo data, so a change to that file which breaks the flow shows up here.
  const seedDemo = withAuth(demo.document.auth, demo.appSettings);

  it('offers the password reset and the shop link', async () => {
    const { h } = await open(seedDemo);
    fireEvent.click(shown().getByText('Passwort vergessen?'));
    await vi.waitFor(() =>
      expect(getActiveNavigationStack(h.store.getState())?.routes.at(-1)?.screen).toBe(
        'vantor.auth.PasswordResetScreen',
      ),
    );
  });

  it('opens the further definition on a wrong password, carrying the name, and returns to the first on success', async () => {
    // Spied on before the boot and without a replacement, so it records everything logged during
    // the whole login for the check at the end.
    const log = vi.spyOn(console, 'log');
    const { h, onLoginSuccess } = await open(seedDemo);
    type('customLogin.username', 'mara');
    type('customLogin.password', 'falsch-123');
    fireEvent.click(shown().getByText('Anmelden'));
    await acceptTerms();
    await screen.findByText('Anmeldung fehlgeschlagen', {}, WAIT);
    // The failure's code is mapped to a further definition, and `handleLoginError` returns after
    // opening it, before it reaches the alert.
    expect(getAlerts()).toEqual([]);
    // The first screen stays below the further one; it is the one the stack returns to on success.
    expect(customLoginScreens(h)).toBe(2);
    // The name is carried along; the password this definition asks for again starts empty.
    expect((shown().getByTestId('customLogin.password') as HTMLInputElement).value).toBe('');

    // Only the password is typed again. The second request below still has `mara`, which came over
    // in the `login` prop.
    type('customLogin.password', 'webshop-demo');
    fireEvent.click(shown().getByText('Erneut anmelden'));
    await vi.waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1), WAIT);
    expect(isAuthenticated(h.store.getState())).toBe(true);
    // The further screen has been taken off the stack; the first one is left.
    expect(customLoginScreens(h)).toBe(1);
    expect(sent(h, '/customer-login/').map(({ body }) => body)).toEqual([
      { username: 'mara', password: 'falsch-123', accept_tos: true },
      { username: 'mara', password: 'webshop-demo', accept_tos: true },
    ]);

    // The entered values rode in a screen's props: in memory only, never saved, logged or viewed.
    await h.run.persistor.flush();
    // Pending writes are flushed first. Read earlier, the stored state could lack the login
    // altogether, and the search for the passwords would prove nothing.
    const saved = (await h.devices.keyValueStore.getItem(STORAGE_KEY)) ?? '';
    const views = JSON.stringify(h.actions.filter((action) => action.type === SCREEN_VIEW));
    // The pattern covers both passwords that were typed, the refused one and the accepted one.
    for (const written of [saved, views, JSON.stringify(log.mock.calls)])
      expect(written).not.toMatch(/falsch-123|webshop-demo/);
  });

  it('keeps a further definition on screen after its failure, with the alert’s own buttons', async () => {
    const { h } = await open(seedDemo);
    type('customLogin.username', 'mara');
    type('customLogin.password', 'falsch-1');
    fireEvent.click(shown().getByText('Anmelden'));
    await acceptTerms();
    await screen.findByText('Anmeldung fehlgeschlagen', {}, WAIT);
    type('customLogin.password', 'falsch-2');
    // The second failure comes from the further definition, which maps no screen for it, so this
    // time the alert appears.
    fireEvent.click(shown().getByText('Erneut anmelden'));
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(alerts()).toEqual([
      ['Hinweis', 'Email oder Passwort sind falsch', ['Zum Webshop', 'Abbrechen']],
    ]);
    // Two of these screens were open when the login started, so `performLogin` left the stack
    // alone and the member can try again here.
    expect(customLoginScreens(h)).toBe(2);
    pressAlertButton(getAlerts()[0].id, 0);
    await vi.waitFor(() =>
      expect(getActiveNavigationStack(h.store.getState())?.routes.at(-1)).toMatchObject({
        screen: 'stavix.web-view.WebViewWithShareScreen',
        props: { url: expect.stringMatching(/^http:\/\/localhost(:\d+)?\/station\/shop$/) },
      }),
    );
  });
});

describe('a phone sign-in’s token', () => {
  // `forwardRef` makes `connect` hand out the screen instance instead of its own wrapper. The test
  // needs it to call the token method, since the empty definition draws no phone button.
  const Bound = connect(mapStateToProps, mapDispatchToProps, undefined, { forwardRef: true })(
    CustomLoginScreen as never,
  ) as unknown as (props: {
    showLicenseLink: () => null;
    ref: (instance: CustomLoginScreen | null) => void;
  }) => React.ReactElement;

  it('is taken once until the login fails, then the next one is', async () => {
    const h = await bootAuthApp({
      seedServer: withAuth({ custom_authentication_screen: { components: [] } }),
    });
    harness = h;
    let instance: CustomLoginScreen | null = null;
    render(
      <Provider store={h.store}>
        <Bound showLicenseLink={() => null} ref={(found) => (instance = found)} />
      </Provider>,
    );
    await screen.findByTestId('scrollView', {}, WAIT);
    // Passing true for `isNew` adds `auth_method: 'firebase'`, which sends the token to the
    // login-token request and not to the named account.
    const token = (idToken: string) =>
      instance?.onFirebaseIdTokenReceived({ user: { phoneNumber: '+43 660 1234' }, idToken }, true);
    // A second token while the first one's login runs is dropped.
    await act(async () => {
      // Both tokens arrive in the same tick. The first sets the guard before its login has even
      // started, so the second finds it closed.
      token('id-1');
      token('id-2');
    });
    // The stand-in takes no phone sign-in: the failure's alert, and the guard opens again.
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    // The list holds one request, with the first token; a second entry would mean the guard let
    // `id-2` through.
    expect(sent(h, '/users/login/')).toEqual([
      {
        query: expect.objectContaining({ auth_method: 'firebase', client_id: '4711' }),
        body: {
          data: expect.objectContaining({
            attributes: expect.objectContaining({
              firebase_token: 'id-1',
              phone_number: '+43 660 1234',
            }),
          }),
        },
      },
    ]);
    await act(async () => token('id-3'));
    // Two requests, not three: `id-2` was dropped for good and not queued until the failure.
    await vi.waitFor(() => expect(requestsTo(h, '/users/login/')).toHaveLength(2), WAIT);
    expect(sent(h, '/users/login/')[1].body.data.attributes.firebase_token).toBe('id-3');
  });
});

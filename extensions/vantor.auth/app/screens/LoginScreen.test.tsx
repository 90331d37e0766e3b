/*
 * Tests the login screen in a booted app with an in-process server: its intro, onboarding, offline
 * notice, carousel, and what follows a failed or a successful sign-in. The screen is bound to the
 * real store props, but a test can replace single props or actions and can reach the class
 * instance to call its methods directly. draw boots and mounts in one go; tests that must prepare
 * the device or an alert first boot by themselves and then call mount. Where delays matter, the
 * clock is faked and moved by hand to just before and just onto the limit.
 */
import { WAIT } from '@platform/testing/waits';
import { expectOnlyWarnings } from '@platform/testing/warnings';
import { flushInteractions } from '@platform/ui';
import { alert, clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, render, screen } from '@testing-library/react';
import { connect, Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import { type AuthHarness, bootAuthApp, SESSION_KEY } from '../testing/authHarness';
import { LoginScreen, type LoginScreenProps } from './LoginScreen';
import { ONBOARDING_SHOWN_KEY } from './login/BaseLoginScreen';
import { FIREBASE_WARNING } from './login/loginSwitches';
import { createMapDispatchToProps, createMapStateToProps } from './login/storeProps';

// This app installs neither of the Firebase pair, which the login screen says on every draw.
expectOnlyWarnings(FIREBASE_WARNING);

// Room for a busy machine: the app answers in-process, but the tests run side by side.

let harness: AuthHarness | undefined;
// Real timers return first, so that nothing awaited while the harness stops can hang on a faked
// clock. The spies are restored at the end, which also gives Dimensions and console.warn back to
// the next test.
afterEach(async () => {
  vi.useRealTimers();
  clearAlerts();
  await harness?.stop();
  harness = undefined;
  vi.restoreAllMocks();
});

type Overrides = Partial<LoginScreenProps>;

/** The screen with its store props, any of which (and any action) a test may set itself. */
const Bound = connect(
  createMapStateToProps(),
  createMapDispatchToProps(),
  (state, dispatch, own: Overrides & { actionOverrides?: Record<string, unknown> }) => {
    const { actionOverrides, ...rest } = own;
    // Own props are spread last and so win over store and dispatch props. Actions are merged one
    // by one: passing only navigateBack replaces that action and leaves the others working.
    return { ...state, ...dispatch, ...rest, actions: { ...dispatch.actions, ...actionOverrides } };
  },
  { forwardRef: true },
)(LoginScreen as never) as unknown as (
  props: Overrides & {
    actionOverrides?: Record<string, unknown>;
    ref?: (instance: LoginScreen | null) => void;
  },
) => React.ReactElement;

const SLIDES = [
  { key: 1, title: 'Willkommen', text: 'Erste Seite' },
  { key: 2, title: 'Punkte sammeln', text: 'Zweite Seite' },
];

/**
 * Returns a seed for the boot. The fields are laid over the existing app settings, so those not
 * named keep their values.
 */
const withAppSettings = (fields: Record<string, unknown>) => (state: ServerState) => {
  Object.assign(authTables(state).appSettings, fields);
};

/**
 * What a test keeps after mounting. The instance is fetched through a function, because the
 * reference is filled during rendering and can change later.
 */
interface Drawn {
  h: AuthHarness;
  instance: () => LoginScreen;
  redraw: (overrides?: Overrides) => void;
}

/**
 * Renders on a harness that is already running, which lets a test draw a second screen on the same
 * installation or break the device's store before the screen reads it.
 */
function mount(
  h: AuthHarness,
  overrides: Overrides & { actionOverrides?: Record<string, unknown> } = {},
): Drawn {
  let instance: LoginScreen | null = null;
  // Props given to a redraw lie over those given at mounting and hold for that draw only. After
  // redraw({ isScreenActive: true }) an onLoginSuccess passed to mount is still in place.
  const view = (more: Overrides = {}) => (
    <Provider store={h.store}>
      <Bound
        showLicenseLink={() => null}
        {...overrides}
        {...more}
        ref={(found) => {
          // React also calls this with null when the screen is unmounted.
          instance = found;
        }}
      />
    </Provider>
  );
  const { rerender } = render(view());
  return {
    h,
    instance: () => instance as unknown as LoginScreen,
    redraw: (more) => rerender(view(more)),
  };
}

/**
 * Keeps the harness in the module variable, so the cleanup can stop it without the test's help.
 */
async function draw(
  options: Parameters<typeof bootAuthApp>[0] = {},
  overrides: Overrides & { actionOverrides?: Record<string, unknown> } = {},
): Promise<Drawn> {
  harness = await bootAuthApp(options);
  return mount(harness, overrides);
}

/**
 * Cuts the open alerts down to what a member sees, leaving out ids and callbacks, so whole alerts
 * can be compared.
 */
const alerts = () =>
  getAlerts().map(({ title, message, buttons }) => ({
    title,
    message,
    buttons: buttons.map((button) => button.text),
  }));

describe('the login screen in this app', () => {
  it('offers the club account, the intro text and neither the e-mail link nor the register button', async () => {
    await draw();
    // The intro and the club account button are waited for first; checking for absent buttons on a
    // screen not yet filled would prove nothing.
    await screen.findByText('Willkommen im Vorlings Club', {}, WAIT);
    expect(await screen.findByText('Login / Registrierung', {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('auth.loginButton')).toBeNull();
    // The club account's button carries the register id too; the register button itself is absent.
    expect(screen.queryByText('Neu registrieren')).toBeNull();
    expect(screen.queryByText('Hier einloggen')).toBeNull();
  });
});

describe('the onboarding', () => {
  it('shows two slides at once, the content 500 ms later, marks the installation and shows none next time', async () => {
    // Only these two functions are faked. setImmediate stays real, and the loop below needs it to
    // let pending work finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { h } = await draw({ seedServer: withAppSettings({ onboarding_slides: SLIDES }) });
    // Waited for without turning the faked clock (which vi.waitFor would do).
    for (let turn = 0; turn < 2000 && !screen.queryByText('Willkommen'); turn += 1)
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.getByText('Willkommen')).toBeTruthy();
    expect(screen.queryByTestId('loginScrollView')).toBeNull();
    // The mark is already stored while the first slide is showing, not only once the slides are
    // finished.
    expect(h.devices.keyValueStore.entries.get(ONBOARDING_SHOWN_KEY)).toBe('1');
    // 499 ms must not be enough and one more must be, which pins the delay to exactly 500 ms.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screen.queryByTestId('loginScrollView')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('loginScrollView')).toBeTruthy();
    vi.useRealTimers();

    // A second login screen on the same installation.
    mount(h);
    // The first screen is still in the document, so two scroll views are expected, while the slide
    // title may occur only once, from that first screen.
    await vi.waitFor(() => expect(screen.getAllByTestId('loginScrollView')).toHaveLength(2), WAIT);
    expect(screen.getAllByText('Willkommen')).toHaveLength(1);
  });

  it('holds the slides while an alert is up, so the alert is not hidden under them', async () => {
    harness = await bootAuthApp({ seedServer: withAppSettings({ onboarding_slides: SLIDES }) });
    // The alert has to be up before mounting, so the screen meets it when it decides about the
    // slides.
    alert('Hinweis', 'Dieser Bereich steht nur für eingloggte Benutzer zur Verfügung');
    const { instance } = mount(harness);
    await vi.waitFor(
      () => expect(harness?.devices.keyValueStore.entries.get(ONBOARDING_SHOWN_KEY)).toBe('1'),
      WAIT,
    );
    // Decided, but held: neither the slides nor the content are drawn behind the alert.
    expect(instance().state.shouldShowOnboarding).toBeUndefined();
    expect(screen.queryByText('Willkommen')).toBeNull();
    // Closing the alert is what releases the held slides; nothing else is changed in between.
    act(() => pressAlertButton(getAlerts()[0].id, 0));
    expect(await screen.findByText('Willkommen', {}, WAIT)).toBeTruthy();
  });

  it('marks the installation even without slides, and a stored mark of any value skips them', async () => {
    const { h } = await draw({ seedServer: withAppSettings({ onboarding_slides: [] }) });
    await screen.findByTestId('loginScrollView', {}, WAIT);
    expect(h.devices.keyValueStore.entries.get(ONBOARDING_SHOWN_KEY)).toBe('1');
    // Stopped by hand, because the next draw overwrites the variable and the cleanup would then
    // reach only the second app.
    await h.stop();

    await draw({
      keyValue: { [ONBOARDING_SHOWN_KEY]: 'ja' },
      seedServer: withAppSettings({ onboarding_slides: SLIDES }),
    });
    // One of the two scroll views belongs to the first draw, which was never unmounted. The stored
    // "ja" differs from the "1" the screen writes, so the presence of a mark counts and not its
    // value.
    await vi.waitFor(() => expect(screen.getAllByTestId('loginScrollView')).toHaveLength(2), WAIT);
    expect(screen.queryByText('Punkte sammeln')).toBeNull();
  });

  it('shows the content without slides when the mark cannot be read, and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    harness = await bootAuthApp({ seedServer: withAppSettings({ onboarding_slides: SLIDES }) });
    // Set after the boot and before mounting, so the boot still works with an intact store and the
    // screen's own reading fails.
    harness.devices.keyValueStore.failWith(new Error('store broken'));
    mount(harness);
    await screen.findByTestId('loginScrollView', {}, WAIT);
    expect(screen.queryByText('Punkte sammeln')).toBeNull();
    expect(warn).toHaveBeenCalledWith('The onboarding mark could not be read:', expect.any(Error));
  });
});

describe('the screen’s states', () => {
  it('shows only the offline notice while the internet is not available', async () => {
    // The prop is set directly and wins over the value from the store, so no connection has to be
    // cut.
    await draw({}, { isInternetAvailable: false });
    expect(screen.getByText('Internetverbindung benötigt')).toBeTruthy();
    expect(
      screen.getByText(
        'Die App kann zurzeit keine Verbindung zum Internet herstellen. Um Inhalte zu laden, stellen Sie eine Internetverbindung her und starten Sie die App neu.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('loginScrollView')).toBeNull();
    expect(screen.queryByText('Login / Registrierung')).toBeNull();
  });

  it('draws a "large-wide" carousel on a 375 wide window 238 high, instead of the login text', async () => {
    const { Dimensions } = await import('react-native');
    // Fixes the window's width, which the carousel box must take over in full: 375 here gives a
    // box of 375px.
    vi.spyOn(Dimensions, 'get').mockReturnValue({
      width: 375,
      height: 812,
      scale: 2,
      fontScale: 1,
    });
    await draw({
      seedServer: withAppSettings({
        login_show_slider: true,
        login_slider_size: 'large-wide',
        pictures: [
          { image: '/loyalty-pictures/reward-1.svg' },
          { image: '/loyalty-pictures/reward-2.svg' },
        ],
      }),
    });
    const pager = await screen.findByTestId('banner-pager', {}, WAIT);
    const box = pager.parentElement as HTMLElement;
    expect(box.style.width).toBe('375px');
    // Rounded, because the calculated height may have decimals: 237.6 and 238.4 would both pass as
    // 238.
    expect(Math.round(Number.parseFloat(box.style.height))).toBe(238);
    expect(screen.queryByText('Willkommen im Vorlings Club')).toBeNull();
  });
});

describe('a failed sign-in', () => {
  // The refusal's code lies at payload.response.data.code. The fourth row below carries another
  // code directly under response and ends in the general message without going back.
  const refusal = {
    payload: { response: { data: { code: 'REGISTRATION_METHOD_DISABLED' } } },
  };

  // Apple and Facebook get a message naming the method. The same refusal from "oauth" shows the
  // general text but still leads back, so the wording and the way back are decided separately. The
  // last row covers a failure with neither an error nor a method.
  it.each([
    [
      'apple',
      refusal,
      'Registrierung mit Apple nicht möglich',
      'Für die erstmalige Registrierung ist es notwendig sich mit E-Mail zu registrieren',
      true,
    ],
    [
      'facebook',
      refusal,
      'Registrierung mit Facebook nicht möglich',
      'Für die erstmalige Registrierung ist es notwendig sich mit E-Mail zu registrieren',
      true,
    ],
    ['oauth', refusal, 'Fehler', 'Login fehlgeschlagen', true],
    [
      'apple',
      { payload: { response: { code: 'SIGNUP_INVALID' } } },
      'Fehler',
      'Login fehlgeschlagen',
      false,
    ],
    ['', undefined, 'Fehler', 'Login fehlgeschlagen', false],
  ])('from "%s" with %j shows "%s" / "%s"', async (method, error, title, message, goesBack) => {
    const navigateBack = vi.fn(async () => true);
    const { instance } = await draw({}, { actionOverrides: { navigateBack } });
    await screen.findByTestId('loginScrollView', {}, WAIT);
    // Called on the instance, so no provider's sign-in has to be played through.
    act(() => instance().handleLoginFailed(error, method));
    const expectedButtons = goesBack ? ['OK'] : [];
    // For rows that do not go back the expected list is empty, and arrayContaining([]) accepts any
    // buttons, so these rows compare title and message only.
    expect(alerts()).toEqual([
      { title, message, buttons: expect.arrayContaining(expectedButtons) },
    ]);
    if (goesBack) {
      pressAlertButton(getAlerts()[0].id, 0);
      expect(navigateBack).toHaveBeenCalledTimes(1);
    }
  });
});

describe('a successful sign-in', () => {
  it('stores the session the store holds and hands back once, only while the screen is active', async () => {
    const onLoginSuccess = vi.fn();
    harness = await bootAuthApp({ savedToken: 'login-token' });
    const h = harness;
    // The boot with a saved token leaves the store signed in. Removing the entry afterwards means
    // that finding it again below can only come from finishLogin.
    h.devices.secureStore.entries.delete(SESSION_KEY);
    const { instance, redraw } = mount(h, { onLoginSuccess, isScreenActive: false });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => instance().finishLogin());
    // This wait also turns the faked clock. That does no harm here, since an inactive screen must
    // not hand back however much time passes.
    await vi.waitFor(
      () =>
        expect(h.devices.secureStore.entries.get(SESSION_KEY)).toBe(
          JSON.stringify({ access_token: 'login-token' }),
        ),
      WAIT,
    );
    // Signed in: a spinner stands in for the content until the gate takes over.
    expect(screen.getByTestId('loginScreen.spinner')).toBeTruthy();
    flushInteractions();
    // 2000 ms is well past the 500 ms the hand-back takes on an active screen, so the silence
    // comes from the screen being inactive.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(onLoginSuccess).not.toHaveBeenCalled();

    // Drawn twice as active on purpose: the second draw must not lead to a second hand-back.
    redraw({ isScreenActive: true });
    redraw({ isScreenActive: true });
    flushInteractions();
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(onLoginSuccess).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The hand-back is due by now. One more active draw and another second on the clock must leave
    // the count at one.
    redraw({ isScreenActive: true });
    flushInteractions();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onLoginSuccess).toHaveBeenCalledTimes(1);
  });
});

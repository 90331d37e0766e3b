/*
 * Drives the e-mail sign-in screen through its inputs and button against an app answering in the
 * test process, then checks the requests, the stored session, the alerts, the navigation and the
 * parts drawn. `draw` boots the harness, renders the screen bound to its store and returns a
 * `redraw` for later prop changes. Server settings are seeded through the boot options, before the
 * first render. The harness and the alert list outlive a test body, so the `afterEach` hook resets
 * both.
 */
import { getExtensionSettings } from '@platform/extensions/stavix.application';
import { WAIT } from '@platform/testing/waits';
import { flushInteractions } from '@platform/ui';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { connect, Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoMemberCredentials } from '../../../../server/data/demoMember';
import { authTables } from '../../../../server/routes/authState';
import type { ServerState } from '../../../../server/state';
import { EXTENSION_ID } from '../const';
import { login } from '../redux/signIn';
import { type AuthHarness, bootAuthApp, requestsTo, SESSION_KEY } from '../testing/authHarness';
import { EmailLoginScreen, type EmailLoginScreenProps } from './EmailLoginScreen';
import { createMapDispatchToProps, createMapStateToProps } from './login/storeProps';

// Room for a busy machine: the app answers in-process, but the tests run side by side.

let harness: AuthHarness | undefined;
// A leftover alert would upset the exact alert lists of the next test. Unsetting `harness` keeps a
// test whose boot fails from stopping the previous harness again.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
  vi.restoreAllMocks();
});

type Overrides = Partial<EmailLoginScreenProps> & { actionOverrides?: Record<string, unknown> };

/**
 * Connects the bare class, without the `connectStyle` and `loginRequired` wrappers of the default
 * export, so tests can hand it props directly.
 */
const Bound = connect(
  createMapStateToProps(),
  createMapDispatchToProps({ login }),
  (state, dispatch, own: Overrides) => {
    const { actionOverrides, ...rest } = own;
    // Own props beat the store's, while `actions` is merged entry by entry: with `{ navigateBack
    // }` overridden, `login` stays the real one. As `actions` comes last, passing it whole as an
    // own prop has no effect.
    return { ...state, ...dispatch, ...rest, actions: { ...dispatch.actions, ...actionOverrides } };
  },
)(EmailLoginScreen as never) as unknown as (props: Overrides) => React.ReactElement;

async function draw(options: Parameters<typeof bootAuthApp>[0] = {}, overrides: Overrides = {}) {
  harness = await bootAuthApp(options);
  const h = harness;
  const view = (more: Overrides = {}) => (
    <Provider store={h.store}>
      <Bound {...overrides} {...more} />
    </Provider>
  );
  const { rerender } = render(view());
  // Starts from the first overrides each time, so props from an earlier `redraw` are not carried
  // over. The mounted screen is updated, not replaced, which keeps its typed texts and its
  // `wentBack` flag.
  return { h, redraw: (more: Overrides) => rerender(view({ ...overrides, ...more })) };
}

const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });

const alerts = () => getAlerts().map(({ title, message }) => ({ title, message }));

const auth = (fields: Record<string, unknown>) => (state: ServerState) => {
  Object.assign(authTables(state).settingsDocument.auth, fields);
};

describe('the e-mail sign-in', () => {
  it('signs in with accept_tos false, stores the session and goes back once', async () => {
    const navigateBack = vi.fn(async () => true);
    const { h, redraw } = await draw(
      {},
      { actionOverrides: { navigateBack }, isScreenActive: true },
    );
    type('auth.input.email', demoMemberCredentials.email);
    type('auth.input.password', demoMemberCredentials.password);
    fireEvent.click(screen.getByTestId('auth.input.login'));
    // Needs no wait: `performLogin` sets `isAuthenticating` before it calls `login`.
    expect(screen.getByTestId('emailLoginScreen.spinner')).toBeTruthy();
    await vi.waitFor(
      () => expect(h.devices.secureStore.entries.get(SESSION_KEY)).toBeDefined(),
      WAIT,
    );
    const [sent] = requestsTo(h, '/users/token/');
    expect([sent.method, new URL(sent.url).pathname + new URL(sent.url).search]).toEqual([
      'POST',
      '/api/v1/users/token/?client_id=4711',
    ]);
    expect(JSON.parse(sent.body ?? '').data.attributes).toMatchObject({
      email: demoMemberCredentials.email,
      password: demoMemberCredentials.password,
      accept_tos: false,
    });
    const token = JSON.parse(h.devices.secureStore.entries.get(SESSION_KEY) ?? '{}').access_token;
    expect(typeof token).toBe('string');
    expect(token).not.toBe('');

    // `wentBack` is set before the navigation is queued, so no update, before or after a flush,
    // can queue a second one. Without the flush the count could be read while `navigateBack` is
    // still waiting in `runAfterInteractions`.
    redraw({ isScreenActive: true });
    redraw({ isScreenActive: true });
    act(() => flushInteractions());
    redraw({ isScreenActive: true });
    act(() => flushInteractions());
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });

  it('opened by the gate as its login screen, hands back to the gate instead of going back', async () => {
    const navigateBack = vi.fn(async () => true);
    const onLoginSuccess = vi.fn();
    // With an `action` present, `componentDidUpdate` calls `handBackIfSignedIn` and returns before
    // it reaches `navigateBack`.
    const held = { type: 'stavix.navigation.NAVIGATE', route: { screen: 'test.Protected' } };
    const { h, redraw } = await draw(
      {},
      { actionOverrides: { navigateBack }, isScreenActive: true, action: held, onLoginSuccess },
    );
    type('auth.input.email', demoMemberCredentials.email);
    type('auth.input.password', demoMemberCredentials.password);
    fireEvent.click(screen.getByTestId('auth.input.login'));
    await vi.waitFor(
      () => expect(h.devices.secureStore.entries.get(SESSION_KEY)).toBeDefined(),
      WAIT,
    );
    // A stored session does not prove that the signed-in state has reached the props, so redraw
    // and flush repeat until the callback has run.
    await vi.waitFor(() => {
      redraw({ isScreenActive: true });
      act(() => flushInteractions());
      expect(onLoginSuccess).toHaveBeenCalledTimes(1);
    }, WAIT);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty password', 'a@b.example', ''],
    ['an empty address', '', 'secret'],
  ])('refuses %s with "Hinweis" and sends nothing', async (_name, email, password) => {
    const { h } = await draw();
    type('auth.input.email', email);
    type('auth.input.password', password);
    fireEvent.click(screen.getByTestId('auth.input.login'));
    expect(alerts()).toEqual([
      { title: 'Hinweis', message: 'Bitte füllen Sie alle Felder korrekt aus.' },
    ]);
    // Can be checked at once, since `performLogin` returns before calling `login`.
    expect(requestsTo(h, '/users/token/')).toHaveLength(0);
  });

  it('shows the server’s refusal and keeps the typed texts', async () => {
    const { h } = await draw();
    type('auth.input.email', 'niemand@sendara.example');
    type('auth.input.password', 'falsch');
    fireEvent.click(screen.getByTestId('auth.input.login'));
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(alerts()).toEqual([{ title: 'Hinweis', message: 'Email oder Passwort sind falsch' }]);
    // The alert can be drawn a render before the form takes the spinner's place again.
    expect(
      ((await screen.findByTestId('auth.input.email', {}, WAIT)) as HTMLInputElement).value,
    ).toBe('niemand@sendara.example');
    // Both texts live in the screen's state, so they survive the spinner, which unmounts the
    // inputs.
    expect((screen.getByTestId('auth.input.password') as HTMLInputElement).value).toBe('falsch');
    expect(h.devices.secureStore.entries.has(SESSION_KEY)).toBe(false);
  });
});

describe('the e-mail screen’s pieces', () => {
  it.each([
    ['no address', '', false],
    ['an address', 'https://sendara.example/passwort', true],
  ])('offers "Passwort vergessen?" with %s', async (_name, address, shown) => {
    await draw({
      seedServer: (state) => {
        authTables(state).appSettings.password_reset_url = address;
      },
    });
    expect(screen.queryByText('Passwort vergessen?') !== null).toBe(shown);
  });

  // `renderSocialLoginDivider` asks about phone, Google and Facebook but not Apple, hence false
  // for 'only Apple'.
  it.each([
    [
      'Facebook',
      auth({ enable_facebook_login: true }),
      { providers: { facebook: { enabled: true } } },
      'android',
      true,
    ],
    ['only Apple', auth({ apple_login: { enabled: true } }), {}, 'ios', false],
    ['nothing', auth({}), {}, 'android', false],
  ] as const)(
    'draws the "oder" divider (or not) with %s offered',
    async (_name, seed, settings, os, shown) => {
      // Does not use `draw`, because the settings must be read from the booted store before
      // rendering. The case's `providers` then replaces that entry whole.
      harness = await bootAuthApp({ seedServer: seed, os });
      const configured = {
        ...getExtensionSettings(harness.store.getState(), EXTENSION_ID),
        ...settings,
      };
      render(
        <Provider store={harness.store}>
          <Bound settings={configured} />
        </Provider>,
      );
      expect(screen.queryByText('oder') !== null).toBe(shown);
      // Shows that Apple was really offered, so the divider is not missing merely because no kit
      // was drawn.
      if (_name === 'only Apple') expect(screen.getByTestId('auth.appleButton')).toBeTruthy();
    },
  );
});

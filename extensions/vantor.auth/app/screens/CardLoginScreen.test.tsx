/*
 * Draws the card-styled start screen in a booted auth app and checks which buttons the settings
 * bring out, where a press leads and when the bar shows. Each test calls `draw`, which boots the
 * app, keeps the harness in a variable shared with the cleanup hook and renders the store-bound
 * screen with the test's overrides. Where a button is pressed, `navigateTo` is a spy, so the test
 * reads the route and props handed over and no target screen is drawn.
 */
import { WAIT } from '@platform/testing/waits';
import { expectOnlyWarnings } from '@platform/testing/warnings';
import { clearAlerts } from '@platform/ui/alert';
import { fireEvent, render, screen } from '@testing-library/react';
import { connect, Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AuthHarness, bootAuthApp } from '../testing/authHarness';
import { CardLoginScreen, type CardLoginScreenProps } from './CardLoginScreen';
import { createMapDispatchToProps, createMapStateToProps } from './login/storeProps';

// This app does not install the animations extension the start animation plays with.
expectOnlyWarnings('The start animation needs vantor.animations, which is not installed.');

// Room for a busy machine: the app answers in-process, but the tests run side by side.

let harness: AuthHarness | undefined;
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  // Cleared as well as stopped, so a test that fails before its own boot does not stop the
  // previous app a second time.
  harness = undefined;
  vi.restoreAllMocks();
});

type Overrides = Partial<CardLoginScreenProps> & { actionOverrides?: Record<string, unknown> };

const Bound = connect(
  createMapStateToProps(),
  createMapDispatchToProps(),
  (state, dispatch, own: Overrides) => {
    // `actionOverrides` is split off so that it never reaches the screen as a prop.
    const { actionOverrides, ...rest } = own;
    // Later spreads win: a test's `settings` replaces the store's whole settings object, so `{
    // signupEnabled: true }` leaves no e-mail provider. The actions are merged one by one instead,
    // so a spy replaces `navigateTo` and the others stay bound to the store.
    return { ...state, ...dispatch, ...rest, actions: { ...dispatch.actions, ...actionOverrides } };
  },
)(CardLoginScreen as never) as unknown as (props: Overrides) => React.ReactElement;

async function draw(overrides: Overrides) {
  harness = await bootAuthApp();
  render(
    <Provider store={harness.store}>
      <Bound showLicenseLink={() => null} {...overrides} />
    </Provider>,
  );
}

const INFO =
  'Jetzt kostenlos registrieren und von der digitalen Kundenkarte mit Rabatten, exklusiven Coupons und weiteren Vorteilen profitieren';

describe('the customer-card start screen', () => {
  it('with the e-mail sign-in off and sign-up on shows the card, the invitation and only the orange register button', async () => {
    const navigateTo = vi.fn(async () => true);
    await draw({ settings: { signupEnabled: true }, actionOverrides: { navigateTo } });
    await screen.findByTestId('auth.cardLogo', {}, WAIT);
    expect(screen.getByText(INFO)).toBeTruthy();
    expect(screen.queryByTestId('auth.emailLoginButton')).toBeNull();
    expect(screen.queryByText('Login / Registrierung')).toBeNull();
    const register = screen.getByTestId('auth.registerButton');
    expect(register.textContent).toBe('Neu registrieren');
    expect(getComputedStyle(register).backgroundColor).toBe('rgb(241, 100, 38)');
    // No bar above the card.
    expect(screen.queryByTestId('navigation-bar')).toBeNull();
    fireEvent.click(register);
    expect(navigateTo).toHaveBeenCalledWith('vantor.auth.RegisterScreen', {
      onRegisterDone: expect.any(Function),
    });
  });

  it('opens the e-mail sign-in in the new design', async () => {
    const navigateTo = vi.fn(async () => true);
    const onLoginSuccess = vi.fn();
    await draw({
      settings: { providers: { email: { enabled: true } } },
      onLoginSuccess,
      actionOverrides: { navigateTo },
    });
    fireEvent.click(await screen.findByTestId('auth.emailLoginButton', {}, WAIT));
    expect(navigateTo).toHaveBeenCalledWith('vantor.auth.EmailLoginScreen', {
      appSettings: expect.objectContaining({ client: 815 }),
      onLoginSuccess,
      showNewDesign: true,
    });
    // These settings have no `signupEnabled`, and the register button needs it to be exactly true.
    expect(screen.queryByTestId('auth.registerButton')).toBeNull();
  });

  it('shows the bar only while loading', async () => {
    await draw({ isUserAuthenticated: true });
    await screen.findByTestId('loginScreen.spinner', {}, WAIT);
    expect(screen.getByTestId('navigation-bar')).toBeTruthy();
    expect(screen.queryByTestId('auth.cardLogo')).toBeNull();
  });
});

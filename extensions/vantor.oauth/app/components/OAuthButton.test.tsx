/*
 * Drives the provider list and its buttons inside the app that `bootAuthApp` starts, with the
 * device's authorization flow answered by the test. `drawList` starts the app and draws the list
 * with spies as callbacks; `acceptTerms` then goes through the press and the terms. Accepting
 * starts the flow at once, so a test sets the flow's answer before it calls `acceptTerms`. The
 * running app is kept in one shared variable, which lets the cleanup stop it after each test.
 */
import { WAIT } from '@platform/testing/waits';
import { clearAlerts } from '@platform/ui/alert';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import {
  type AuthHarness,
  bootAuthApp,
  requestsTo,
} from '../../../vantor.auth/app/testing/authHarness';
import { OAuthProvidersList } from './OAuthProvidersList';

// Loads both modules ahead of the tests, so their import time counts against this hook's 60
// seconds and not against a `WAIT` inside a test.
beforeAll(async () => {
  await import('../../../vantor.plumora/app/components/html/HtmlView');
  await import('../../../vantor.auth/app/components/tos/TOSModal');
}, 60_000);

// Room for a busy machine: the app answers in-process, but the tests run side by side.

let harness: AuthHarness | undefined;
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * The disabled provider stands between two enabled ones, so a count of two buttons proves the
 * filter, and button 0 is 'sendara' with client id 'a'.
 */
const PROVIDERS = [
  { providerName: 'sendara', enabled: true, config: { clientId: 'a' } },
  { providerName: 'other', enabled: false, config: { clientId: 'b' } },
  { providerName: 'third', enabled: true, config: { clientId: 'c' } },
];

async function drawList(providers = PROVIDERS) {
  harness = await bootAuthApp();
  const callbacks = {
    finishLogin: vi.fn(),
    handleLoginFailed: vi.fn(),
    isAuthenticating: vi.fn(),
  };
  render(
    <Provider store={harness.store}>
      <OAuthProvidersList providers={providers} {...callbacks} />
    </Provider>,
  );
  return { h: harness, ...callbacks };
}

async function acceptTerms() {
  fireEvent.click(screen.getAllByTestId('auth.registerButton')[0]);
  fireEvent.click(await screen.findByTestId('tosModal.checkBox.tos', {}, WAIT));
  fireEvent.click(screen.getByTestId('tosModal.accept'));
}

describe('the OAuth sign-in buttons', () => {
  it('draw one button per enabled provider, in order, and none for an empty list', async () => {
    await drawList();
    expect(screen.getAllByTestId('auth.registerButton').map((b) => b.textContent)).toEqual([
      'Login / Registrierung',
      'Login / Registrierung',
    ]);
    // The second draw needs no store: an empty list returns before any button, and so any
    // `useDispatch`, is reached.
    await harness?.stop();
    harness = undefined;
    const { container } = render(
      <OAuthProvidersList
        providers={[]}
        finishLogin={vi.fn()}
        handleLoginFailed={vi.fn()}
        isAuthenticating={vi.fn()}
      />,
    );
    expect(container.textContent).toBe('');
  });

  it('ask for the terms first, then sign in with the provider’s token', async () => {
    const { h, finishLogin, isAuthenticating } = await drawList();
    authTables(h.server).providerTokens.set('granted-token', '1001');
    h.devices.oauth.respondWith({ accessToken: 'granted-token' });
    fireEvent.click(screen.getAllByTestId('auth.registerButton')[0]);
    // A press alone only opens the terms; the flow may start with the acceptance, not before. The
    // second press inside `acceptTerms` finds the terms already open and changes nothing.
    expect(h.devices.oauth.configurations).toEqual([]);
    await acceptTerms();
    await vi.waitFor(() => expect(finishLogin).toHaveBeenCalledTimes(1), WAIT);
    expect(h.devices.oauth.configurations).toEqual([{ clientId: 'a' }]);
    expect(isAuthenticating).toHaveBeenCalledWith(true);
    const [sent] = requestsTo(h, '/users/login/');
    expect(JSON.parse(sent.body ?? '{}').data.attributes).toMatchObject({
      access_token: 'granted-token',
      oauth_provider: 'sendara',
    });
  });

  // The last column is compared with the spy's calls: `[]` means it was not called, `[[]]` one
  // call without arguments.
  it.each([
    ['cancelled (-3)', 'cancel' as const, []],
    ['failing', new Error('provider down'), [[]]],
  ])(
    'when the flow is %s: busy ends, and only a failure is reported',
    async (_case, outcome, failures) => {
      const { h, finishLogin, handleLoginFailed, isAuthenticating } = await drawList();
      h.devices.oauth.respondWith(outcome);
      await acceptTerms();
      // The button reports the failure in the same step that ends busy, so the checks below need
      // no wait of their own.
      await vi.waitFor(() => expect(isAuthenticating).toHaveBeenLastCalledWith(false), WAIT);
      expect(handleLoginFailed.mock.calls).toEqual(failures);
      expect(finishLogin).not.toHaveBeenCalled();
      expect(requestsTo(h, '/users/login/')).toEqual([]);
    },
  );

  it('reports a refused sign-in with the method, a token or none', async () => {
    const { h, handleLoginFailed } = await drawList();
    // An answer without `accessToken` is no failure of the flow: the button still sends the
    // sign-in with an undefined token, and the refusal arrives through the second `catch`, which
    // adds 'oauth'.
    h.devices.oauth.respondWith({});
    await acceptTerms();
    await vi.waitFor(() => expect(handleLoginFailed).toHaveBeenCalledTimes(1), WAIT);
    expect(handleLoginFailed.mock.calls[0][1]).toBe('oauth');
    expect(requestsTo(h, '/users/login/')).toHaveLength(1);
  });
});

/*
 * Tests the Apple button from the press to the account API's answer, in a booted app with a
 * scripted Apple service. `drawButton` seeds the server, boots and renders; the test then sets
 * Apple's answer, and `pressAndAccept` goes through the terms. That order matters, because
 * accepting asks Apple at once. Results are read from the two callbacks, the alerts and the
 * recorded requests.
 */
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../../server/routes/authState';
import { type AuthHarness, bootAuthApp, requestsTo } from '../../testing/authHarness';
import { AppleSignInButton } from './AppleSignInButton';

// Imports this module ahead of the tests, under its own limit of 60 seconds. Later imports then
// come from the module cache and don't use up a test's waiting time.
beforeAll(async () => {
  await import('../../../../vantor.plumora/app/components/html/HtmlView');
}, 60_000);

// Room for a busy machine: the app answers in-process, but the tests run side by side.

let harness: AuthHarness | undefined;
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * The token `idt` is registered for member 1001 and so can sign in, while one like `unknown` is
 * refused. `auth` is merged one level deep: a given `apple_login` replaces the whole entry.
 */
async function drawButton(auth: Record<string, unknown> = {}) {
  harness = await bootAuthApp({
    seedServer: (state) => {
      authTables(state).providerTokens.set('idt', '1001');
      Object.assign(authTables(state).settingsDocument.auth, auth);
    },
  });
  const onLoginSuccess = vi.fn();
  const onLoginFailed = vi.fn();
  render(
    <Provider store={harness.store}>
      <AppleSignInButton onLoginSuccess={onLoginSuccess} onLoginFailed={onLoginFailed} />
    </Provider>,
  );
  return { h: harness, onLoginSuccess, onLoginFailed };
}

/**
 * Waits for the terms to appear, and ticks the box before accepting.
 */
async function pressAndAccept() {
  fireEvent.click(screen.getByTestId('auth.appleButton'));
  fireEvent.click(await screen.findByTestId('tosModal.checkBox.tos', {}, WAIT));
  fireEvent.click(screen.getByTestId('tosModal.accept'));
}

describe('the Apple sign-in button', () => {
  it('asks for the terms, then signs in with the identity token and the names', async () => {
    const { h, onLoginSuccess } = await drawButton();
    h.devices.appleAuth.respondWith({
      identityToken: 'idt',
      fullName: { givenName: 'A', familyName: 'B' },
    });
    expect(screen.getByText('Mit Apple anmelden')).toBeTruthy();
    fireEvent.click(screen.getByTestId('auth.appleButton'));
    // A press alone must not reach Apple. The helper then presses a second time, which only asks
    // for terms that are already open.
    expect(h.devices.appleAuth.requests).toEqual([]);
    await pressAndAccept();
    await vi.waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1), WAIT);
    expect(h.devices.appleAuth.requests).toEqual([
      { requestedOperation: 'login', requestedScopes: ['email', 'fullName'] },
    ]);
    const [sent] = requestsTo(h, '/users/apple-login/');
    // The client id travels in the address, the token and the names in the body.
    expect(new URL(sent.url).search).toBe('?client_id=4711');
    expect(JSON.parse(sent.body ?? '{}').data.attributes).toMatchObject({
      access_token: 'idt',
      first_name: 'A',
      last_name: 'B',
      device_info: expect.any(Object),
    });
  });

  it.each([
    ['canceled', 'Der Anmeldeprozess wurde leider abgebrochen'],
    ['failed', 'Der Anmeldeprozess ist fehlgeschlagen. Bitte den Login nochmals versuchen'],
    ['somethingElse', 'Der Anmeldeprozess ist fehlgeschlagen. Bitte den Login nochmals versuchen'],
  ])('shows Apple’s refusal "%s" in its alert and stops the spinner', async (code, message) => {
    const { h, onLoginFailed } = await drawButton();
    // The cast lets `somethingElse` past the type. A code without an entry in the button's table
    // gets the unknown text, which reads the same as the one for `failed`.
    h.devices.appleAuth.respondWith(code as 'canceled');
    await pressAndAccept();
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(getAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Login fehlgeschlagen', message],
    ]);
    // Apple's refusal ends in the button's own alert, so the screen isn't told and no sign-in is
    // sent.
    expect(onLoginFailed).not.toHaveBeenCalled();
    expect(requestsTo(h, '/users/apple-login/')).toEqual([]);
  });

  it('without names sends empty texts, and reports a refused sign-in with "apple"', async () => {
    const { h, onLoginFailed } = await drawButton();
    h.devices.appleAuth.respondWith({ identityToken: 'unknown' });
    await pressAndAccept();
    await vi.waitFor(() => expect(onLoginFailed).toHaveBeenCalledTimes(1), WAIT);
    expect(onLoginFailed.mock.calls[0][1]).toBe('apple');
    const [sent] = requestsTo(h, '/users/apple-login/');
    // Missing names are sent as empty texts and not left out of the body.
    expect(JSON.parse(sent.body ?? '{}').data.attributes).toMatchObject({
      first_name: '',
      last_name: '',
    });
  });

  it('is black with white text in the black style', async () => {
    await drawButton({ apple_login: { black_style: true } });
    // The style sets `#fff`, which the document gives back in its `rgb` form.
    expect(screen.getByText('Mit Apple anmelden').style.color).toBe('rgb(255, 255, 255)');
  });
});

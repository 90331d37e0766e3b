/*
 * Tests the Facebook button in a booted app, from the press through the terms and a 500 ms pause
 * to the sign-in request. `drawButton` boots and renders, the test sets an earlier session or the
 * dialog's outcome, `pressAndAccept` stops at the start of the pause and `afterPause` runs past
 * it. The pause runs on a fake clock, so the two helpers belong together in this order. Results
 * are read from the three callbacks, the opened dialogs and the requests sent.
 */
import { WAIT } from '@platform/testing/waits';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type AuthHarness, bootAuthApp, requestsTo } from '../../testing/authHarness';
import { FacebookButton } from './FacebookButton';

// Done once up front with a limit of its own, so that no single test has to wait for this module
// to load.
beforeAll(async () => {
  await import('../../../../vantor.plumora/app/components/html/HtmlView');
}, 60_000);

// Room for a busy machine: the app answers in-process, but the tests run side by side.
const SIGN_IN = '/api/v2/users/fb-authenticate/';

let harness: AuthHarness | undefined;
// The real clock comes back first: a test that fails during the pause would otherwise leave
// `setTimeout` frozen for the harness's stop and for the next test.
afterEach(async () => {
  vi.useRealTimers();
  await harness?.stop();
  harness = undefined;
});

/**
 * A test has to set Facebook's answer after this call, since the harness that takes it is only
 * booted here.
 */
async function drawButton(showRegisterMessage = false) {
  harness = await bootAuthApp();
  const callbacks = {
    finishLogin: vi.fn(),
    handleLoginFailed: vi.fn(),
    isAuthenticating: vi.fn(),
  };
  render(
    <Provider store={harness.store}>
      <FacebookButton {...callbacks} showRegisterMessage={showRegisterMessage} />
    </Provider>,
  );
  return { h: harness, ...callbacks };
}

/** Presses, accepts the terms; the 500 ms pause runs on a fake clock the test advances. */
async function pressAndAccept() {
  fireEvent.click(screen.getByTestId('auth.facebookButton'));
  fireEvent.click(await screen.findByTestId('tosModal.checkBox.tos', {}, WAIT));
  // Switched on after the terms were found, because that search needs running timers, and before
  // accepting, so that the pause is set on the fake clock. Only `setTimeout` is replaced.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  fireEvent.click(screen.getByTestId('tosModal.accept'));
}

/**
 * Runs the pause out, then returns to the real clock for the requests and waits that follow.
 */
const afterPause = async () => {
  await vi.advanceTimersByTimeAsync(500);
  vi.useRealTimers();
};

const sentToken = (h: AuthHarness) =>
  requestsTo(h, SIGN_IN).map((sent) => JSON.parse(sent.body ?? '{}').data.attributes.access_token);

describe('the Facebook sign-in button', () => {
  it('with an earlier Facebook session signs in 500 ms after the terms, without a dialog', async () => {
    const { h, finishLogin, isAuthenticating } = await drawButton();
    h.devices.facebookLogin.setCurrentToken({
      accessToken: 'demo-facebook-token',
      permissions: [],
    });
    expect(screen.getByText('Mit Facebook anmelden')).toBeTruthy();
    await pressAndAccept();
    // One millisecond short of the pause, so nothing may have begun. `afterPause` then adds 500,
    // which makes 999 and passes the mark.
    await vi.advanceTimersByTimeAsync(499);
    expect(isAuthenticating).not.toHaveBeenCalled();
    expect(requestsTo(h, SIGN_IN)).toEqual([]);
    await afterPause();
    await vi.waitFor(() => expect(finishLogin).toHaveBeenCalledTimes(1), WAIT);
    expect(isAuthenticating.mock.calls).toEqual([[true]]);
    // The earlier session's token is used as it is, so no dialog may open.
    expect(h.devices.facebookLogin.dialogs).toEqual([]);
    expect(sentToken(h)).toEqual(['demo-facebook-token']);
  });

  it('without one opens the dialog for public_profile and email and signs in with its token', async () => {
    const { h, finishLogin } = await drawButton();
    h.devices.facebookLogin.respondWith({ accessToken: 'demo-facebook-token', permissions: [] });
    await pressAndAccept();
    await afterPause();
    await vi.waitFor(() => expect(finishLogin).toHaveBeenCalledTimes(1), WAIT);
    // One dialog, asking for both permissions at once.
    expect(h.devices.facebookLogin.dialogs).toEqual([['public_profile', 'email']]);
    expect(sentToken(h)).toEqual(['demo-facebook-token']);
  });

  it.each([
    ['cancelled', 'cancel' as const, 'Die Anmeldung mit Facebook wurde abgebrochen'],
    ['failing', new Error('dialog broke'), 'dialog broke'],
    ['without a token', { accessToken: '', permissions: [] }, 'keinen Zugangsschlüssel'],
  ])('reports a dialog %s as a message, sending nothing', async (_case, outcome, message) => {
    const { h, handleLoginFailed, isAuthenticating } = await drawButton();
    h.devices.facebookLogin.respondWith(outcome);
    await pressAndAccept();
    await afterPause();
    await vi.waitFor(() => expect(handleLoginFailed).toHaveBeenCalledTimes(1), WAIT);
    // A failure before the sign-in is reported as a lone text, without a method. A refused sign-in
    // brings the failure and `facebook`, as the next test shows.
    expect(handleLoginFailed.mock.calls[0]).toHaveLength(1);
    expect(handleLoginFailed.mock.calls[0][0]).toContain(message);
    // The screen is told of a running sign-in only once there is a token to send.
    expect(isAuthenticating).not.toHaveBeenCalled();
    expect(requestsTo(h, SIGN_IN)).toEqual([]);
  });

  it('hands a refused sign-in to the screen with "facebook"', async () => {
    // Drawing with true also covers the register wording of the button.
    const { h, handleLoginFailed, finishLogin } = await drawButton(true);
    expect(screen.getByText('Mit Facebook registrieren')).toBeTruthy();
    h.devices.facebookLogin.respondWith({
      accessToken: 'identity-the-club-lacks',
      permissions: [],
    });
    await pressAndAccept();
    await afterPause();
    await vi.waitFor(() => expect(handleLoginFailed).toHaveBeenCalledTimes(1), WAIT);
    const [failure, method] = handleLoginFailed.mock.calls[0];
    expect(method).toBe('facebook');
    // The server's code reaches the screen inside the failure, so the screen can tell one refusal
    // from another.
    expect(failure.payload.response.code).toBe('REGISTRATION_METHOD_DISABLED');
    expect(finishLogin).not.toHaveBeenCalled();
  });
});

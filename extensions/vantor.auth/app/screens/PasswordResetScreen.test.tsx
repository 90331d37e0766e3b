/*
 * Sends password reset requests from the screen to the in-process server and checks the request,
 * the alert shown and what is left in the field. drawScreen boots the app and renders, resetWith
 * types an address and presses the button, and alerts reads the result. Answers from the server
 * arrive later and have to be waited for, while refusals made by the screen itself are there at
 * once. The intercept option replaces the server's answer where a test needs a failure.
 */
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { passwordResets } from '../../../../server/routes/passwordReset';
import { type AuthHarness, bootAuthApp, requestsTo } from '../testing/authHarness';
import { PasswordResetScreen } from './PasswordResetScreen';

// Room for a busy machine: the app answers in-process, but the tests run side by side.

let harness: AuthHarness | undefined;
// Alerts are kept outside the rendered screen, so one left open would still be counted by the next
// test.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * Used as a part of the address, both to pick out the recorded requests and to decide which
 * request to intercept.
 */
const RESET_PATH = '/request-password-reset/';

async function drawScreen(options: Parameters<typeof bootAuthApp>[0] = {}) {
  harness = await bootAuthApp(options);
  render(
    <Provider store={harness.store}>
      <PasswordResetScreen />
    </Provider>,
  );
  return harness;
}

/**
 * Returns right after the press, before any answer; the caller has to wait for the alert when a
 * request is sent.
 */
function resetWith(address: string) {
  fireEvent.change(screen.getByTestId('auth.input.email'), { target: { value: address } });
  fireEvent.click(screen.getByTestId('auth.passwordReset.button'));
}

/**
 * An alert that does not set cancelable is reported as false, so the comparison always has a plain
 * boolean.
 */
const alerts = () =>
  getAlerts().map(({ title, message, buttons, options }) => ({
    title,
    message,
    buttons: buttons.map((button) => button.text),
    cancelable: options.cancelable === true,
  }));
const field = () => (screen.getByTestId('auth.input.email') as HTMLInputElement).value;

describe('the password reset screen', () => {
  it('sends the address as typed, without the session, and goes back after the success', async () => {
    // A session is saved on purpose: only with a token at hand does the missing authorization
    // header below mean anything.
    const h = await drawScreen({ savedToken: 'reset-token' });
    expect(screen.getByText('Passwort vergessen?')).toBeTruthy();
    const input = screen.getByTestId('auth.input.email') as HTMLInputElement;
    // The e-mail keyboard, in a text field that keeps the blanks as typed.
    expect([input.type, input.inputMode]).toEqual(['text', 'email']);
    // The surrounding blanks must reach the request body and the alert text unchanged, and the
    // server still finds member 1001.
    resetWith(' demo@sendara.example ');
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    const [sent] = requestsTo(h, RESET_PATH);
    expect([sent.method, new URL(sent.url).pathname, JSON.parse(sent.body ?? '')]).toEqual([
      'POST',
      '/api/v1/clients/815/request-password-reset/',
      { email: ' demo@sendara.example ' },
    ]);
    expect(sent.headers).toMatchObject({ 'accept-language': 'de', 'plumora-app-id': '4711' });
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(passwordResets(h.server)).toEqual(['1001']);
    expect(alerts()).toEqual([
      {
        title: 'E-Mail erfolgreich versendet',
        message:
          'Wir haben nun eine E-Mail an  demo@sendara.example  versendet mit welcher Sie das Passwort zurücksetzen können. Bitte öffnen Sie dazu jetzt ihr E-Mail Programm.',
        buttons: ['OK'],
        cancelable: false,
      },
    ]);
    // The field is emptied after a success, whereas an unknown address stays in it to be
    // corrected.
    expect(field()).toBe('');
    const backs = () => h.actions.filter((action) => String(action.type).includes('BACK')).length;
    // Counted before the press, so the check asks for exactly one further step back, whatever was
    // recorded earlier.
    const before = backs();
    pressAlertButton(getAlerts()[0].id, 0);
    await vi.waitFor(() => expect(backs()).toBe(before + 1), WAIT);
  });

  it('refuses an address without a dot after the "@" and sends nothing', async () => {
    const h = await drawScreen();
    // This refusal is made by the screen, so the alert is read without waiting and the list of
    // requests must stay empty.
    resetWith('a@b');
    expect(alerts()).toEqual([
      {
        title: 'Ungültige E-Mail Adresse',
        message: 'Bitte verwende eine gültige E-Mail Adresse',
        buttons: ['OK'],
        cancelable: false,
      },
    ]);
    expect(requestsTo(h, RESET_PATH)).toEqual([]);
  });

  it('says when no account has the address and keeps it in the field', async () => {
    await drawScreen();
    resetWith('niemand@sendara.example');
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(alerts()[0]).toMatchObject({
      title: 'E-Mail nicht gefunden',
      buttons: ['OK'],
      cancelable: false,
    });
    expect(field()).toBe('niemand@sendara.example');
  });

  // The first row shows that a status of 200 is enough for success, even when the body is not
  // JSON. The other two end in the same error alert.
  it.each([
    ['200 without JSON', () => new Response('ok', { status: 200 }), 'E-Mail erfolgreich versendet'],
    ['500', () => new Response('{}', { status: 500 }), 'Fehler'],
    [
      'no connection',
      () => {
        // fetch reports a lost connection by rejecting with a TypeError, which this imitates.
        throw new TypeError('Failed to fetch');
      },
      'Fehler',
    ],
  ])('answers %s with its alert', async (_case, answer, title) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await drawScreen({
      // Only the reset request gets the made-up answer; for other addresses the callback returns
      // undefined.
      intercept: (url) => (url.includes(RESET_PATH) ? answer() : undefined),
    });
    resetWith('demo@sendara.example');
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(alerts()[0].title).toBe(title);
    if (title === 'Fehler')
      expect(alerts()[0].message).toBe(
        'Beim Zurücksetzen des Passworts ist leider ein Fehler aufgetreten. Bitte nochmals versuchen',
      );
    // Only the lost connection is written to the console. A 500 is an answer from the server and
    // shows its alert without a warning.
    expect(warn.mock.calls.length > 0).toBe(_case === 'no connection');
  });

  it('sends nothing without the club’s client id', async () => {
    const h = await drawScreen({
      seedServer: (state) => {
        // The request path contains the client id, as in /clients/815/, so without it there is no
        // address to send to. The error alert appears at once and no request goes out.
        delete authTables(state).appSettings.client;
      },
    });
    resetWith('demo@sendara.example');
    expect(alerts()[0]?.title).toBe('Fehler');
    expect(requestsTo(h, RESET_PATH)).toEqual([]);
  });
});

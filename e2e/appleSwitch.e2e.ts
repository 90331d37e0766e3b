import { describe, expect, it } from 'vitest';
import { openLoginFromAccount } from './accountEntry';
import { openApp, pageErrors } from './browser';
import { serveAppWithSettings } from './ownStandIn';
import { settledScreenshot } from './shots';

const shots = process.env.E2E_SCREENSHOTS;

// Switching Apple's sign-in on changes the settings: this test keeps a stand-in of its own.
const served = serveAppWithSettings({ document: { auth: { apple_login: { enabled: true } } } });

describe('the Apple sign-in switch in the browser', () => {
  it.each([
    ['iOS 17', '?os=ios&osVersion=17', 1],
    ['iOS 12', '?os=ios&osVersion=12.4', 0],
    ['Android', '?os=android&osVersion=14', 0],
  ])('on %s (%s) the login screen offers Apple %i time(s)', async (name, query, buttons) => {
    const page = await openApp(`${served.origin}/${query}`);
    await openLoginFromAccount(page);
    const login = page.getByTestId('auth.loginScreen');
    // Once the slides have faded out, nothing lies over the buttons.
    await login.getByText('Login / Registrierung').click({ trial: true });
    expect(await login.getByText('Mit Apple anmelden').count()).toBe(buttons);
    if (shots && buttons) {
      // The picture waits for the slides' fade-out, which lets taps through already.
      await settledScreenshot(page, `${shots}/login-apple-${name}.png`);
    }
    expect(pageErrors(page)).toEqual([]);
  });
});

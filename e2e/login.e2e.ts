/*
 * Signs the demo member in through the app's screens and then checks that a reload keeps the
 * session. `reachLoginScreen` gets past the hint and the onboarding, the test fills in the
 * credentials in the popup, and the app's own page then moves on to the account. The Authorization
 * header of the profile read ties both halves together: it is kept after the sign-in and must come
 * back unchanged on the session check after the reload.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoMemberCredentials } from '../server/data/demoMember';
import { acceptTermsIntoPopup, waitForAccountPage } from './accountEntry';
import { openApp, pageErrors } from './browser';
import { SESSION_KEY } from './demoSession';
import { shot } from './shots';

/** From a fresh browser to the login screen's content, past the onboarding. */
async function reachLoginScreen(page: Page) {
  await page.getByRole('tab', { name: 'Mehr' }).click();
  await page.getByRole('button', { name: 'Mein Account' }).click();
  const hint = page.getByRole('alertdialog', { name: 'Hinweis' });
  await hint.waitFor();
  await hint.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Vorlings sammeln').waitFor();
  await shot(page, 'login-onboarding');
  await page.getByText('Überspringen').click();
  // Skipping fades the slides out, so the login texts are looked for only once the slide has left
  // the DOM.
  await page.getByText('Vorlings sammeln').waitFor({ state: 'detached' });
  await page.getByTestId('auth.loginScreen').getByText('Willkommen im Vorlings Club').waitFor();
  await page.getByText('Login / Registrierung').waitFor();
}

describe('signing in from "Mein Account" in the browser', () => {
  it('shows the onboarding once, signs the demo member in with the club account and opens "Mein Account"', async () => {
    const page = await openApp();
    await reachLoginScreen(page);
    // Once the slides have faded out, nothing lies over the button.
    await page.getByText('Login / Registrierung').click({ trial: true });
    await shot(page, 'login-screen');

    await page.getByText('Login / Registrierung').click();
    await page.getByTestId('tosModal').getByText('Erforderlich').waitFor();
    const popup = await acceptTermsIntoPopup(page);
    await popup.getByLabel('E-Mail').fill(demoMemberCredentials.email);
    await popup.getByLabel('Passwort').fill(demoMemberCredentials.password);
    // Collecting starts before "Anmelden" is pressed, because the profile read may leave before
    // the account page shows. Only requests of the app's page land here, not the popup's own.
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await popup.getByRole('button', { name: 'Anmelden' }).click();

    // The account entry's page, signed in, in the login screen's place.
    await waitForAccountPage(page);
    await page.getByTestId('auth.loginScreen').waitFor({ state: 'detached' });
    await shot(page, 'login-done');
    // Without a profile read `find` gives undefined and the header becomes '', which the pattern
    // below rejects.
    const profileRead = requests.find((request) => request.url().includes('/users/profile/'));
    const header = (await profileRead?.headerValue('authorization')) ?? '';
    expect(header).toMatch(/^Token \S+$/);
    // Kept in the secure store, encrypted.
    const stored = await page.evaluate((key) => localStorage.getItem(`secure:${key}`), SESSION_KEY);
    expect(stored).not.toBeNull();
    expect(stored).not.toContain('access_token');
    expect(await page.evaluate(() => localStorage.getItem('onbaordingShown'))).toBe('1');

    // Signed in after a reload too, with the stored session: "Mein Account" opens at once.
    const restored = page.waitForRequest((request) =>
      request.url().includes('/users/validate-session/'),
    );
    // The wait for the session check is already set up, since that request can leave before
    // `reload` returns.
    await page.reload();
    expect(await (await restored).headerValue('authorization')).toBe(header);
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await page.getByRole('button', { name: 'Mein Account' }).click();
    await waitForAccountPage(page);
    // `count` does not wait; the account page awaited just before makes the zero meaningful.
    expect(await page.getByTestId('auth.loginScreen').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

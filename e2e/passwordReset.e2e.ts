/**
 * The password reset screen in the browser, opened as a link would open it:
 * the demo member's address gets the reset mail, an unknown one is told so.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { resolveDeepLinkInPage } from './pageHooks';

/**
 * Waits for the "Live radio" tab before it hands over the link, so the app has drawn its start
 * first, and then for the screen's question, so the caller gets a page whose form is already
 * shown.
 */
const openResetScreen = async () => {
  const page = await openApp();
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  await resolveDeepLinkInPage(page, { screen: 'vantor.auth.PasswordResetScreen' });
  await page.getByText('Passwort vergessen?').waitFor();
  return page;
};

/**
 * Only fills and presses. It does not wait for the answer, so each test waits for the alert it
 * expects.
 */
const reset = async (page: Page, address: string) => {
  await page.getByTestId('auth.input.email').fill(address);
  await page.getByText('Passwort zurücksetzen').click();
};

describe('the password reset in the browser', () => {
  it('sends the demo member the reset mail and goes back on "OK"', async () => {
    const page = await openResetScreen();
    await page.screenshot({ path: join(tmpdir(), 'sendara-password-reset.png') });
    await reset(page, 'demo@sendara.example');
    const alert = page.getByRole('alertdialog', { name: 'E-Mail erfolgreich versendet' });
    await alert.waitFor();
    // The role lookup matched the alert by its title alone. The address stands in its text, so
    // this shows that the mail went to the address typed.
    expect(await alert.textContent()).toContain('eine E-Mail an demo@sendara.example versendet');
    await page.screenshot({ path: join(tmpdir(), 'sendara-password-reset-sent.png') });
    await alert.getByRole('button', { name: 'OK' }).click();
    // "OK" after a sent mail also leaves the screen, so its question has to go from the page.
    await page.getByText('Passwort vergessen?').waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  });

  it('tells an unknown address that no account has it', async () => {
    const page = await openResetScreen();
    await reset(page, 'niemand@sendara.example');
    const alert = page.getByRole('alertdialog', { name: 'E-Mail nicht gefunden' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    // After a refusal the screen stays open with the address as typed, so a typing mistake can be
    // corrected without starting over.
    expect(await page.getByTestId('auth.input.email').inputValue()).toBe('niemand@sendara.example');
    expect(pageErrors(page)).toEqual([]);
  });
});

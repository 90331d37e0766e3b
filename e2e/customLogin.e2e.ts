import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openLoginFromAccount, waitForAccountPage } from './accountEntry';
import { openApp, pageErrors } from './browser';
import { serveAppWithSettings } from './ownStandIn';
import { settledScreenshot } from './shots';

// The demo definition changes the settings: this test keeps a stand-in of its own.
const demoSetUp = readFileSync(
  new URL('../server/data/customLoginDemo.json', import.meta.url),
  'utf8',
);
const shots = process.env.E2E_SCREENSHOTS;

const served = serveAppWithSettings(demoSetUp);

/** "Mehr" → "Mein Account", past the gate's notice and the onboarding, to the settings-built screen. */
async function openCustomLogin(page: Page) {
  await openLoginFromAccount(page);
  const login = page.getByTestId('auth.customLoginScreen').locator('visible=true');
  await login.getByText('Mit deinem Webshop-Konto anmelden').waitFor();
  // The intro of the club's login screens stands above the definition's components.
  await login.getByText('Willkommen im Vorlings Club').waitFor();
  // The definition's licence component: the link to the licence screen.
  await login.getByText('Lizenzen anzeigen').waitFor();
  // Once the slides have faded out, nothing lies over the button.
  await login.getByText('Anmelden', { exact: true }).click({ trial: true });
  return login;
}

async function acceptTerms(page: Page) {
  await page.getByTestId('tosModal.checkBox.tos').click();
  await page.getByTestId('tosModal').getByText('Weiter').click();
}

/**
 * Signed in, the gate replays the held navigation: "Mein Account", the
 * station's account page signed in, in the login screen's place.
 */
async function signedInOnAccount(page: Page) {
  await page.getByTestId('auth.customLoginScreen').first().waitFor({ state: 'detached' });
  await waitForAccountPage(page);
  await expect
    .poll(() =>
      page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('.session'))),
    )
    .toBe(true);
}

describe('the settings-built login screen in the browser', () => {
  it('signs the webshop member in from "Mein Account" after the terms', async () => {
    const page = await openApp(`${served.origin}/`);
    const login = await openCustomLogin(page);
    if (shots) {
      // The picture waits for the slides' fade-out, which lets taps through already.
      await settledScreenshot(page, `${shots}/custom-login.png`);
    }
    await login.getByTestId('customLogin.username').fill('mara');
    await login.getByTestId('customLogin.password').fill('webshop-demo');
    await login.getByText('Anmelden', { exact: true }).click();
    await acceptTerms(page);
    await signedInOnAccount(page);
    expect(pageErrors(page)).toEqual([]);
  });

  it('asks once more on the further definition after a wrong password, keeping the name', async () => {
    const page = await openApp(`${served.origin}/`);
    const login = await openCustomLogin(page);
    await login.getByTestId('customLogin.username').fill('mara');
    await login.getByTestId('customLogin.password').fill('falsch');
    await login.getByText('Anmelden', { exact: true }).click();
    await acceptTerms(page);

    const again = page.getByTestId('auth.customLoginScreen').locator('visible=true');
    await again.getByText('Anmeldung fehlgeschlagen').waitFor();
    if (shots) await page.screenshot({ path: `${shots}/custom-login-again.png` });
    expect(await again.getByTestId('customLogin.password').inputValue()).toBe('');
    await again.getByTestId('customLogin.password').fill('webshop-demo');
    await again.getByText('Erneut anmelden').click();
    await signedInOnAccount(page);
    expect(pageErrors(page)).toEqual([]);
  });
});

/*
 * Takes a new member from the login button to a finished account: the account is made in the
 * provider's popup, then the app asks for the club data in a form of two steps. The data typed in
 * step one is checked in the request that step two sends. A reload at the end shows that the
 * account page opens without the form or the login coming up again, which relies on the state
 * having reached the device's storage first.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { acceptTermsIntoPopup, openLoginFromAccount, waitForAccountPage } from './accountEntry';
import { openApp, pageErrors } from './browser';
import { serveAppWithSettings } from './ownStandIn';
import { shot } from './shots';

// The demo grouped set-up changes the settings: this test keeps a stand-in of its own.
const demoSetUp = readFileSync(
  new URL('../server/data/groupedSignupDemo.json', import.meta.url),
  'utf8',
);

const served = serveAppWithSettings(demoSetUp);

describe('a new member in the browser', () => {
  it('makes a club account on the provider’s page and completes the club data in the grouped form', async () => {
    const page = await openApp(`${served.origin}/`);
    await openLoginFromAccount(page);
    await page.getByText('Login / Registrierung').click();
    const popup = await acceptTermsIntoPopup(page);
    // The time in the address makes it differ from run to run, so the sign-up doesn't run into an
    // account made earlier.
    const email = `neu-${Date.now()}@sendara.example`;
    await popup.getByLabel('E-Mail').fill(email);
    await popup.getByLabel('Passwort').fill('Neues-Konto-2026');
    await popup.setViewportSize({ width: 390, height: 844 });
    await popup.screenshot({ path: join(tmpdir(), 'sendara-new-account-popup.png') });
    await popup.getByRole('button', { name: 'Konto anlegen' }).click();

    // Back in the app, the gate asks for the club data on the grouped form.
    const next = page.getByTestId('vantor.auth.groupedRegisterScreen.submitButton');
    await page.getByText('Schritt 1/2').waitFor();
    // The first step offers no back button in its header.
    expect(await page.getByTestId('header.backButton').count()).toBe(0);
    await shot(page, 'new-account-step-1');
    await page.getByPlaceholder('Vorname').fill('Lena');
    await page.getByPlaceholder('Nachname').fill('Neuhaus');
    await page.getByRole('radio', { name: 'Weiblich' }).click();
    await next.click();

    await page.getByText('Schritt 2/2').waitFor();
    await page.getByRole('button', { name: 'Geburtstag' }).waitFor();
    await page.getByText('Region', { exact: true }).waitFor();
    await page.getByRole('link', { name: 'Teilnahmebedingungen' }).click();
    // `hidden` is met whether the form stays mounted under the terms or not. Once the account page
    // is there, the later wait asks for `detached`, so the form must really be gone.
    await page.getByText('Schritt 2/2').waitFor({ state: 'hidden' });
    await page.goBack();
    await page.getByText('Schritt 2/2').waitFor();
    // Set up before the click that sends it: `waitForRequest` sees only requests made after the
    // call, so a later wait could miss a quick one.
    const saved = page.waitForRequest(
      (request) => request.url().includes('/users/profile/') && request.method() === 'PATCH',
    );
    await page.getByRole('checkbox').click();
    await next.click();
    // Names from step one arrive with the final save, and the choice "Weiblich" is sent as
    // `female`. `toMatchObject` lets the request carry further attributes.
    expect((await saved).postDataJSON().data.attributes).toMatchObject({
      first_name: 'Lena',
      last_name: 'Neuhaus',
      gender: 'female',
    });
    await waitForAccountPage(page);
    await page.getByText('Schritt 2/2').waitFor({ state: 'detached' });
    // What was asked is kept on the device with the saved state, so a new start asks it no more.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // With nothing stored yet this parses `{}`, `asked` is undefined and the poll tries
          // again instead of throwing. The reload below has to wait for this, since state not yet
          // written would be lost with the page.
          const saved = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
          const asked = saved['vantor.auth/askedAfterLoginData'];
          return typeof asked === 'object' && asked !== null && Object.keys(asked).length > 0;
        }),
      )
      .toBe(true);

    await page.reload();
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await page.getByRole('button', { name: 'Mein Account' }).click();
    await waitForAccountPage(page);
    // The pattern covers either step, "Schritt 1/2" as well as "Schritt 2/2".
    expect(await page.getByText(/^Schritt \d/).count()).toBe(0);
    expect(await page.getByTestId('auth.loginScreen').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

/**
 * A friend's invite link in the browser: someone new opens the app at the
 * shared address, makes a club account, and finds the friend's code redeemed
 * on the club home.
 */
import { describe, expect, it } from 'vitest';
import { acceptTermsIntoPopup, openLoginFromAccount } from './accountEntry';
import { openApp, pageErrors } from './browser';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { shot } from './shots';

// A redemption credits the inviting demo member: this test keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

describe('an invite link in the browser', () => {
  it('keeps the code of the opening address through the sign-up and redeems it on the club home', async () => {
    const page = await openApp(`${served.origin}/?invite_code=MARA42`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await expect.poll(() => new URL(page.url()).search).toBe('');

    await openLoginFromAccount(page);
    await page.getByText('Login / Registrierung').click();
    const popup = await acceptTermsIntoPopup(page);
    await popup.getByLabel('E-Mail').fill(`eingeladen-${Date.now()}@sendara.example`);
    await popup.getByLabel('Passwort').fill('Eingeladen-2026');
    await popup.getByRole('button', { name: 'Konto anlegen' }).click();

    // The gate asks the new member for the club data first: name and region, birthday, the terms.
    await page.getByRole('button', { name: /^Süd/ }).waitFor();
    await page.getByPlaceholder('Vorname').fill('Ella');
    await page.getByPlaceholder('Nachname').fill('Eingeladen');
    await page.getByRole('button', { name: 'Weiter' }).click();
    await page.getByText('Wir verwenden deinen Geburtstag um dich zu überraschen').waitFor();
    await page.getByRole('button', { name: 'Weiter' }).click();
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Weiter' }).click();
    await page.getByRole('checkbox').waitFor({ state: 'detached' });

    const redeemed = page.waitForRequest((request) =>
      request.url().includes('/invite-code-redeem/'),
    );
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    expect((await redeemed).postDataJSON()).toEqual({ invite_code: 'MARA42' });
    const alert = page.getByRole('alertdialog', { name: 'Hinweis' });
    await alert.waitFor();
    await shot(page, 'invite-link-club');
    expect(await alert.textContent()).toContain(
      'Die Einladung wurde erfolgreich eingelöst. Damit wir Vorlings gutschreiben können, bestätige bitte noch deine E-Mail Adresse.',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.getByText('Vorlings erhalten!').waitFor({ state: 'hidden' });
    expect(pageErrors(page)).toEqual([]);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { stampLink } from '../server/data/stampPasses';
import { pageErrors } from './browser';
import { openAppWithCamera } from './camera';
import { signInAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn, switchStandInSettings } from './ownStandIn';
import { openStampPassInPage, resolveDeepLinkInPage } from './pageHooks';
import { settledScreenshot } from './shots';

// A credited stamp changes the demo member's pass: this test keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

/** Points per shop on the club's home, through the stand-in's settings switch. */
const switchShopListOn = () =>
  switchStandInSettings(served.origin, {
    document: {
      loyalty: { location_point_pool_enabled: true, show_shop_customer_relationship_list: true },
    },
  });

/** The address of the stamp pass picture shown. */
const pictureOf = (page: Page) =>
  page.getByTestId('stamp-pass-picture').locator('img').first().getAttribute('src');

/** The demo member signed in on a page whose camera shows `qrText`. */
async function signedInWithCamera(qrText: string) {
  // The camera is set up while the page opens, and the sign-in then works on that same page.
  return signInAsDemoMember(
    await openAppWithCamera(`${served.origin}/`, { qrText, baseUrl: served.origin }),
  );
}

describe('the stamp pass in the browser', () => {
  it('refuses a code that is no stamp link before any request, and goes back on "OK"', async () => {
    const page = await signedInWithCamera(`${served.origin}/stamp/card/KAFFEE-02/`);
    const sent: string[] = [];
    // Listening starts before the pass is opened, so a redemption sent at any later point of the
    // test would be recorded.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.includes('/redeem/')) sent.push(request.url());
    });
    await openStampPassInPage(page, 'kaffeepass', 'Kaffeepass');
    await page.getByText('QR Code scannen').click();
    const refused = page.getByRole('alertdialog', { name: 'Ungültiger QR Code' });
    await refused.waitFor();
    expect(await refused.textContent()).toContain('Der gescannte QR Code ist nicht gültig');
    // The scan screen is still there behind the alert; it closes only once "OK" is pressed.
    await page.getByText('Scanne den QR Code um den Stempelpass zu erweitern').waitFor();
    await page.screenshot({ path: '/tmp/stamp-scan-refused.png' });
    await refused.getByText('OK').click();
    await page.getByText('Scanne den QR Code um den Stempelpass zu erweitern').waitFor({
      state: 'detached',
    });
    await page.getByText('Kaffee-Stempelpass').waitFor();
    // Read at the end, after the screen has closed, to leave a late request time to appear.
    expect(sent).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('opens one scan screen with one camera for a double click on "QR Code scannen"', async () => {
    const page = await signedInWithCamera(`${served.origin}/stamp/card/KAFFEE-02/`);
    await openStampPassInPage(page, 'kaffeepass', 'Kaffeepass');
    // Two clicks in one task: each hands the scan screen a new callback.
    await page.getByText('QR Code scannen').evaluate((button: HTMLElement) => {
      // Both calls run before the page can do anything else. Two Playwright clicks would be
      // separate steps, and the first could already have covered the button.
      button.click();
      button.click();
    });
    await page.getByRole('alertdialog', { name: 'Ungültiger QR Code' }).waitFor();
    // A second scan screen would bring a second `video` element. The alert awaited above shows
    // that scanning has begun, so the count is not taken too early.
    expect(await page.locator('video').count()).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });

  it('the link scan tells a link outside the whitelist apart and keeps the camera on', async () => {
    // The allowed address occurs here only in the query, while the host is another one. Finding
    // the pattern somewhere in the text must therefore not count as a match.
    const page = await signedInWithCamera('https://evil.example/?https://sendara.example');
    await resolveDeepLinkInPage(page, {
      screen: 'vantor.loyalty.QRCodeLinkScanScreen',
      props: { linkRegex: 'https://sendara\\.example' },
    });
    const notice = page.getByRole('alertdialog', { name: 'Hinweis' });
    await notice.waitFor();
    expect(await notice.textContent()).toContain('keinen gültigen Link');
    await page.getByText('Jetzt QR Code mit Link scannen!').waitFor();
    await page.screenshot({ path: '/tmp/qr-link-scan-refused.png' });
    await notice.getByText('OK').click();
    // Unlike the stamp scan, this screen stays after "OK", ready for another code.
    await page.getByText('Jetzt QR Code mit Link scannen!').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('extends the pass by a stamp code held in front of the camera, and the café page shows it', async () => {
    const code = 'KAFFEE-01';
    const page = await signedInWithCamera(stampLink(served.origin, code));
    const stamps: string[] = [];
    // Only POST requests count as redemptions. The path is kept without origin or query, so it can
    // be compared as a whole below.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'POST' && path.includes('/redeem/')) stamps.push(path);
    });

    await openStampPassInPage(page, 'kaffeepass', 'Kaffeepass');
    await page.getByText('Kaffee-Stempelpass').waitFor();
    await page.getByText('QR Code scannen').waitFor();
    expect(await pictureOf(page)).toMatch(/\/point-pool-pictures\/kaffeepass-3\.svg$/);
    // Waits until two pictures in a row are identical, so a fade or a loading image is not caught
    // halfway.
    await settledScreenshot(page, '/tmp/stamp-pass.png');

    await page.getByText('QR Code scannen').click();
    const done = page.getByRole('alertdialog', { name: 'Erfolgreich' });
    await done.waitFor();
    expect(await done.textContent()).toContain('Der Stempelpass wurde erweitert');
    await page.screenshot({ path: '/tmp/stamp-pass-credited.png' });
    // Compares the whole list: one request, for this code. The camera keeps showing the code, so a
    // repeated scan would add a second entry.
    expect(stamps).toEqual([`/api/v1/clients/815/redeem/${code}/`]);
    await done.getByText('OK').click();

    await page.getByText('Kaffee-Stempelpass').waitFor();
    await page.getByText('Scanne den QR Code um den Stempelpass zu erweitern').waitFor({
      state: 'detached',
    });
    // Polled because the pass may still show the old picture for a moment after the scan screen
    // has gone.
    await expect.poll(() => pictureOf(page)).toMatch(/kaffeepass-4\.svg$/);
    await settledScreenshot(page, '/tmp/stamp-pass-extended.png');
    // Checked again after the new picture has settled, in case closing the alert let the same code
    // through once more.
    expect(stamps).toHaveLength(1);

    // The club's home lists the member's shops once the settings (read at start) switch it on.
    await switchShopListOn();
    await page.reload();
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    // Matched by a pattern because the button's name may hold more than the shop's name.
    const cafe = page
      .getByTestId('shop-relationship-list')
      .getByRole('button', { name: /Café am Funkturm/ });
    await cafe.scrollIntoViewIfNeeded();
    await cafe.click();
    const shopPage = page.getByTestId('shop-relationship-screen');
    // Exact, since a longer number such as "1300 Punkte" would otherwise match too.
    await shopPage.getByText('300 Punkte', { exact: true }).waitFor();
    await shopPage.getByText('4 Besuche').waitFor();
    await shopPage.getByText('Prämien', { exact: true }).waitFor();
    await shopPage.getByText('Verlauf', { exact: true }).waitFor();
    await shopPage.getByText('Stempel für den Kaffee-Stempelpass').waitFor();
    await settledScreenshot(page, '/tmp/shop-page.png');
    expect(pageErrors(page)).toEqual([]);
  });
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { stampLink } from '../server/data/stampPasses';
import { pageErrors } from './browser';
import { openAppWithCamera } from './camera';
import { fetchDemoToken, keepSessionInKeyValueStore } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { openStampPassInPage, resolveDeepLinkInPage } from './pageHooks';

// A credited stamp changes the demo member's pass: this test keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

const openShopPage = (page: Page) =>
  resolveDeepLinkInPage(page, {
    screen: 'vantor.loyalty.ShopCustomerRelationshipScreen',
    props: { title: 'Café am Funkturm', shop: { value: 11, title: 'Café am Funkturm' } },
  });

/** The address of the stamp pass picture shown. */
const pictureOf = (page: Page) =>
  page
    .getByTestId('stamp-pass-picture')
    .locator('img')
    .first()
    .getAttribute('src', { timeout: 10_000 });

describe('the stamp pass in the browser', () => {
  it('extends the pass by a stamp code held in front of the camera, and the café page shows it', async () => {
    const code = 'KAFFEE-01';
    const page = await openAppWithCamera(`${served.origin}/`, {
      qrText: stampLink(served.origin, code),
      baseUrl: served.origin,
    });
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await keepSessionInKeyValueStore(page, await fetchDemoToken(page));
    await page.reload();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    const stamps: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() === 'POST' && path.includes('/redeem/')) stamps.push(path);
    });

    await openStampPassInPage(page, 'kaffeepass', 'Kaffeepass');
    await page.getByText('Kaffee-Stempelpass').waitFor();
    await page.getByText('QR Code scannen').waitFor();
    expect(await pictureOf(page)).toMatch(/\/point-pool-pictures\/kaffeepass-3\.svg$/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/stamp-pass.png' });

    await page.getByText('QR Code scannen').click();
    const done = page.getByRole('alertdialog', { name: 'Erfolgreich' });
    await done.waitFor({ timeout: 15_000 });
    expect(await done.textContent()).toContain('Der Stempelpass wurde erweitert');
    await page.screenshot({ path: '/tmp/stamp-pass-credited.png' });
    expect(stamps).toEqual([`/api/v1/clients/815/redeem/${code}/`]);
    await done.getByText('OK').click();

    await page.getByText('Kaffee-Stempelpass').waitFor();
    await page.getByText('Scanne den QR Code um den Stempelpass zu erweitern').waitFor({
      state: 'detached',
    });
    await expect.poll(() => pictureOf(page)).toMatch(/kaffeepass-4\.svg$/);
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/stamp-pass-extended.png' });
    expect(stamps).toHaveLength(1);

    await openShopPage(page);
    await page.getByText('300 Punkte').waitFor();
    await page.getByText('4 Besuche').waitFor();
    await page.getByText('Prämien', { exact: true }).waitFor();
    await page.getByText('Verlauf', { exact: true }).waitFor();
    await page.getByText('Stempel für den Kaffee-Stempelpass').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/shop-page.png' });
    expect(pageErrors(page)).toEqual([]);
  }, 60_000);
});

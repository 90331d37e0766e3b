/**
 * The receipt scan as a member reaches it, and the way back out: from the
 * club home's "QR Code scannen" and from the receipt start screen, a receipt
 * held in front of the camera is credited and the member comes back to where
 * the scan was opened; with the camera refused, the screen says where the
 * browser gives it and still leads back. Credits change the demo member's
 * points, so the file keeps a stand-in of its own.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoReceiptCode } from '../server/data/receiptCodes';
import { openApp, pageErrors } from './browser';
import { openAppWithCamera } from './camera';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';

const served = serveAppOnItsOwnStandIn();

/** The demo member on the club home, in a browser whose camera shows `qrText` (none: refused). */
async function onClubHome(qrText?: string): Promise<Page> {
  const page =
    qrText === undefined
      ? await openApp(`${served.origin}/`)
      : await openAppWithCamera(`${served.origin}/`, { qrText, baseUrl: served.origin });
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  await restartAsDemoMember(page);
  await page.getByRole('tab', { name: 'Vorlings Club' }).click();
  await page.getByTestId('loyalty-screen').waitFor();
  return page;
}

const back = (page: Page) => page.getByTestId('navigation-back').locator('visible=true').click();

/** The credit of a scanned receipt, closed without archiving its photo. */
async function creditShown(page: Page) {
  await page.getByText('Herzlichen Glückwunsch').waitFor();
  await page.getByText('Weiter', { exact: true }).click();
  const offer = page.getByText('Einkaufsbeleg archivieren?');
  await offer.waitFor();
  await page.getByText('Jetzt nicht').click();
  await offer.waitFor({ state: 'detached' });
}

describe('the receipt scan and the way back', () => {
  it('from the club home: credits the receipt and comes back to the club home', async () => {
    const page = await onClubHome(demoReceiptCode(11, Date.now()));
    await page.getByTestId('loyalty.couponScan').click();
    await page.getByTestId('navigation-back').locator('visible=true').waitFor();
    await creditShown(page);
    await page.getByTestId('loyalty.couponScan').waitFor();
    await page.screenshot({ path: '/tmp/receipt-way-back-club.png' });
    expect(await page.getByTestId('camera-preview').locator('visible=true').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('from the receipt start screen: credits the receipt, comes back there and on to the club home', async () => {
    const page = await onClubHome(demoReceiptCode(12, Date.now()));
    await page.getByTestId('loyalty.invoiceRksvScan').click();
    await page.getByTestId('invoice-start-qr').click();
    await creditShown(page);
    // The scan goes back to the start screen, whose bar leads on to the club home.
    const start = page.getByTestId('invoice-start-qr').locator('visible=true');
    await start.waitFor();
    await back(page);
    await start.waitFor({ state: 'hidden' });
    await page.getByTestId('loyalty.invoiceRksvScan').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('with the camera refused: says where the browser gives it, and leads back', async () => {
    const page = await onClubHome();
    await page.getByTestId('loyalty.couponScan').click();
    await page.getByText('Die App hat keinen Zugriff auf die Kamera').waitFor();
    await page.getByTestId('camera-allow-access').click();
    await page.getByTestId('camera-site-settings-hint').waitFor();
    await page.screenshot({ path: '/tmp/receipt-camera-refused.png' });
    await back(page);
    await page.getByTestId('loyalty.couponScan').waitFor();
    expect(await page.getByText('Die App hat keinen Zugriff auf die Kamera').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

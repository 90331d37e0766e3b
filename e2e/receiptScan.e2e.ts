import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoReceiptCode } from '../server/data/receiptCodes';
import { pageErrors } from './browser';
import { openAppWithCamera, waitForDecodedFrames, waitForPlayingPreview } from './camera';
import { signInAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';

// A credited receipt changes the demo member's points: this test keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

/** Opens the receipt scan screen by name, as a link of the browser-test build does. */
const openReceiptScan = (page: Page) =>
  resolveDeepLinkInPage(page, {
    screen: 'vantor.invoice.RksvScanScreen',
    props: { rksvEnabled: true, couponEnabled: true },
  });

function watchRequests(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) =>
    seen.push(`${request.method()} ${new URL(request.url()).pathname}`),
  );
  return (line: string) => seen.filter((entry) => entry === line).length;
}

/** The demo member signed in on a page whose camera shows `qrText` (or Chromium's own picture). */
async function signedInWithCamera(qrText?: string) {
  return signInAsDemoMember(await openAppWithCamera(`${served.origin}/`, { qrText }));
}

const INSTRUCTIONS = 'Bitte mit der Kamera den QR Code am Kaufbeleg scannen.';
const REDEEM = 'POST /api/v1/clients/815/rksv-redeem/';

describe('the receipt scan in the browser', () => {
  it('shows the camera with its instructions and focus frame, and sends nothing without a code', async () => {
    const page = await signedInWithCamera();
    const count = watchRequests(page);
    await openReceiptScan(page);
    await page.getByText(INSTRUCTIONS).waitFor();
    await page.getByTestId('receipt-focus-frame').waitFor();
    await page.getByTestId('camera-preview').waitFor();
    await waitForPlayingPreview(page);
    await page.screenshot({ path: '/tmp/camera-receipt-scan.png' });
    expect(count(REDEEM)).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('credits a receipt held in front of the camera once, and knows it the second time', async () => {
    const page = await signedInWithCamera(demoReceiptCode(11, Date.now()));
    const count = watchRequests(page);
    const reloaded = page.waitForRequest((request) =>
      new URL(request.url()).pathname.startsWith('/api/v1/customer-relationships/client/'),
    );

    await openReceiptScan(page);
    const credit = page.getByText('Herzlichen Glückwunsch');
    await credit.waitFor();
    await reloaded;
    expect(count(REDEEM)).toBe(1);
    // "Weiter" offers to archive the receipt; "Jetzt nicht" ends the modal.
    await page.getByText('Weiter', { exact: true }).click();
    await page.getByText('Einkaufsbeleg archivieren?').waitFor();
    await page.screenshot({ path: '/tmp/congrats-receipt-offer.png' });
    await page.getByText('Jetzt nicht').click();
    await page.getByText('Einkaufsbeleg archivieren?').waitFor({ state: 'detached' });
    // Back on the scan screen the camera still sees the receipt: it is read again and not sent.
    await waitForDecodedFrames(page, 3);
    expect(count(REDEEM)).toBe(1);

    await page.goBack();
    await page.getByText(INSTRUCTIONS).waitFor({ state: 'detached' });
    await openReceiptScan(page);
    const notice = page.getByRole('alertdialog', { name: 'Hinweis' });
    await notice.waitFor();
    expect(await notice.textContent()).toContain('Dieser Beleg wurde bereits gescannt');
    await page.screenshot({ path: '/tmp/camera-receipt-again.png' });
    expect(count(REDEEM)).toBe(2);
    expect(pageErrors(page)).toEqual([]);
  });
});

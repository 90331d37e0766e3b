/*
 * Drives both ways a receipt photo reaches the upload request: taken through the page's camera, or
 * picked from the library as a file. Each test starts on the receipt start screen as the demo
 * member and begins recording uploads before it taps anything that leads to sending. The recorded
 * bodies are read once the thanks alert is answered and the form is gone, so by then the request
 * has been seen.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pageErrors } from './browser';
import { openAppWithCamera } from './camera';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';

// Uploads land in the stand-in's tables: this test keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

/**
 * Resolved against this module's own URL, so the path holds whatever directory the tests are
 * started from; setFiles needs a file system path, not a URL.
 */
const RECEIPT_JPEG = fileURLToPath(new URL('./fixtures/receipt.jpg', import.meta.url));

/** The demo member signed in, on the club tab, with the receipt start screen opened by name. */
async function openReceiptStart(): Promise<Page> {
  const page = await openAppWithCamera(`${served.origin}/`);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  await restartAsDemoMember(page);
  await page.getByRole('tab', { name: 'Vorlings Club' }).click();
  await page.getByTestId('loyalty-screen').waitFor();
  await resolveDeepLinkInPage(page, { screen: 'vantor.invoice.InvoiceStartScreen' });
  await page.getByText('Rechnung mit QR Code scannen').waitFor();
  return page;
}

/**
 * Returns the array that the listener keeps filling, so call it before the upload and read it
 * afterwards; requests sent earlier are not recorded. The path must match exactly, trailing slash
 * included, while host and query are ignored.
 */
function watchUploads(page: Page) {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (
      request.method() === 'POST' &&
      new URL(request.url()).pathname === '/api/v1/receipt/upload/'
    )
      bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

async function thankAndReturn(page: Page) {
  const thanks = page.getByRole('alertdialog', { name: 'Danke für Ihre Einsendung' });
  await thanks.waitFor();
  await thanks.getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('loyalty-screen').waitFor();
  // Detached means removed from the DOM, so a form that is merely hidden or covered does not pass
  // as closed.
  await page.getByText('Absenden').waitFor({ state: 'detached' });
}

describe('receipt photos in the browser', () => {
  it('photographs a receipt from the scan screen’s offer, with the onboarding once, and sends it', async () => {
    const page = await openReceiptStart();
    const uploads = watchUploads(page);
    await page.screenshot({ path: '/tmp/camera-invoice-start.png' });
    await page.getByTestId('invoice-start-qr').click();
    await page.getByText('Kein QR Code am Kaufbeleg?').click();
    // The alert's title repeats the text just tapped; asking for the role picks the alert and not
    // that text.
    const offer = page.getByRole('alertdialog', { name: 'Kein QR Code am Kaufbeleg?' });
    await offer.getByRole('button', { name: 'Jetzt Foto machen' }).click();

    // Three slides: "Weiter", "Weiter", then "Los geht's" (the slide drawings are the sign-in's).
    await page.getByRole('button', { name: 'Überspringen' }).waitFor();
    await page.screenshot({ path: '/tmp/camera-invoice-onboarding.png' });
    const done = page.getByRole('button', { name: "Los geht's", exact: true });
    for (let turns = 0; turns < 2; turns += 1) {
      await page.getByRole('button', { name: 'Weiter', exact: true }).click();
    }
    await done.click();
    await page.getByTestId('invoice-focus-frame').waitFor();
    await page.screenshot({ path: '/tmp/camera-invoice-camera.png' });
    await page.getByText('Beleg fotografieren').click();

    await page.getByText('Wieviel Produkte hast du gekauft?').waitFor();
    // The count starts at 1, so one tap gives the product_count of 2 expected below; the library
    // test leaves it alone and expects 1.
    await page.getByRole('button', { name: '＋' }).click();
    await page.screenshot({ path: '/tmp/camera-invoice-submit.png' });
    await page.getByText('Absenden').click();
    await thankAndReturn(page);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ product_count: 2, exif: { Orientation: 1 } });
    expect(typeof uploads[0].image).toBe('string');
    expect(pageErrors(page)).toEqual([]);
  });

  it('sends a photo picked from the library', async () => {
    const page = await openReceiptStart();
    const uploads = watchUploads(page);
    // Listening starts before the tap and is awaited after it: a later start could miss the event,
    // and awaiting here would wait for a chooser nobody has opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Foto auswählen').click();
    await (await chooser).setFiles(RECEIPT_JPEG);
    await page.getByText('Wieviel Produkte hast du gekauft?').waitFor();
    await page.getByText('Absenden').click();
    await thankAndReturn(page);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ product_count: 1 });
    // toMatchObject ignores additional keys, so the absence of exif needs a check of its own.
    expect(uploads[0]).not.toHaveProperty('exif');
    expect(pageErrors(page)).toEqual([]);
  });
});

/*
 * Checks the club tab signed out and signed in: the way to the login screen, the dialogs that
 * answer coupon codes, and the reads that follow a credit or a return to the app. `watchReads`
 * records the page's GET paths, and the test clears that record before each step whose reads it
 * counts. `hideAndShow` then plays the return from the background, which must cause exactly one
 * read of the member's club data.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeAlert } from './alerts';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { redeemCodeInPage } from './pageHooks';

// Credits change the demo member's points: this test keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

/** Records the app's GET requests whose path contains one of the parts. */
function watchReads(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    // Only the path is kept, so a query string can neither match a part nor hide one.
    if (request.method() === 'GET') seen.push(new URL(request.url()).pathname);
  });
  return {
    count: (part: string) => seen.filter((path) => path.includes(part)).length,
    clear: () => {
      // Emptied in place, because the listener and `count` share this one array.
      seen.length = 0;
    },
  };
}

/** Moves the page to the background and back, as switching apps on a phone does. */
const hideAndShow = (page: Page) =>
  page.evaluate(() => {
    // The own property on `document` shadows the browser's getter. It must be configurable, or the
    // second pass and any later call would throw on redefining it. The loop ends on 'visible', so
    // the page counts as shown afterwards.
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });

describe('the loyalty club in the browser', () => {
  it('sends a signed-out visitor from "Vorlings Club" to sign in without an alert', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    await page.getByTestId('auth.loginScreen').waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('credits coupon codes with their dialogs, reloads after a credit and on coming back', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    await page.getByTestId('loyalty-screen').waitFor();
    // Recording starts once the club screen is up, and the reads are cleared again before the
    // credit.
    const reads = watchReads(page);

    await redeemCodeInPage(page, 'AKTION');
    await closeAlert(page, 'Info', 'Willkommen bei der Aktion "Frühstart"!');

    reads.clear();
    await redeemCodeInPage(page, 'POOL5');
    const alert = page.getByRole('alertdialog', { name: 'Gratuliere' });
    await alert.waitFor();
    await closeAlert(page, 'Gratuliere', 'Du hast 5 Punkte bei Café am Funkturm gesammelt!');
    // Polled because the reads may leave some time after the dialog is closed.
    await expect.poll(() => reads.count('/bounties-list/')).toBe(1);
    await expect.poll(() => reads.count('/customer-relationships/client/')).toBe(1);

    await redeemCodeInPage(page, 'LIMIT1H');
    await closeAlert(
      page,
      'Limit erreicht',
      'Du hast das Limit an Scans erreicht. Nächster Scan möglich in 01:01:40 Stunden.',
    );

    // Both the clearing and the wait for the answer come before the page is hidden, so the count
    // covers this return alone and a quick answer is not missed.
    reads.clear();
    const reloaded = page.waitForResponse((response) =>
      new URL(response.url()).pathname.includes('/customer-relationships/client/'),
    );
    await hideAndShow(page);
    await reloaded;
    // A second reload for the same coming back would have left beside the first, before its answer.
    expect(reads.count('/customer-relationships/client/')).toBe(1);
    expect(pageErrors(page)).toEqual([]);
  });
});

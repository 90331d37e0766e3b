import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pageErrors } from './browser';
import { openAppWithCamera } from './camera';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';

// An archived photo stays in the stand-in's archive: this test keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

const openByName = (page: Page, screen: string) => resolveDeepLinkInPage(page, { screen });

describe('the receipt archive in the browser', () => {
  it('lists the archived receipts, enlarges one, and archives a new photo without onboarding', async () => {
    const page = await openAppWithCamera(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    await page.getByTestId('loyalty-screen').waitFor();
    await openByName(page, 'vantor.invoice.ReceiptArchiveListScreen');

    await page.getByText('BELEGARCHIV').waitFor();
    // The locator is looked up anew at each use, so the same one counts the receipts before and
    // after the new photo.
    const dates = page.getByText(/^Archiviert am: \d\d\.\d\d\.\d{4}$/);
    await dates.first().waitFor();
    expect(await dates.count()).toBe(2);
    await page.screenshot({ path: '/tmp/camera-archive-list.png' });
    await page
      .getByTestId(/^receipt-archive-thumbnail-/)
      .first()
      .click();
    // The preview's id is a thumbnail's id with "-preview" added. The pattern for thumbnails would
    // match it too, so the thumbnail is picked while no preview is open.
    const preview = page.getByTestId(/^receipt-archive-thumbnail-.*-preview$/);
    await preview.waitFor();
    await page.screenshot({ path: '/tmp/camera-archive-preview.png' });
    await preview.click();
    await preview.waitFor({ state: 'detached' });

    await page.getByTestId('receipt-archive-new').click();
    await page.getByText('Beleg fotografieren').click();
    await page.getByText('Absenden').click();
    // Back on the list, fetched again with the new receipt.
    await page.getByText('Absenden').waitFor({ state: 'detached' });
    // The photo screen can be gone before the list has its new answer, so the count is polled and
    // not read once.
    await expect.poll(() => dates.count()).toBe(3);
    expect(await page.getByRole('button', { name: 'Überspringen' }).count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

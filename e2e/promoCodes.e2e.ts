/*
 * Walks one signed-in page through the promo codes: the list, the modal of one code, the
 * clipboard, and the shop behind the offer link. Card 202 is opened twice, since closing the modal
 * and following the offer each end it. Its code "A&B#1" has characters with a meaning of their own
 * in web addresses, so reading it unchanged in the shop shows that it arrived whole.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { resolveDeepLinkInPage } from './pageHooks';

/** Opens a screen as a tapped push message does, through the browser-test build's page global. */
const fontOf = (text: Locator) => text.evaluate((element) => getComputedStyle(element).fontFamily);

/**
 * Needs a started app, so the test first waits for the "Live radio" tab.
 */
const openByLink = (page: Page, screen: string) => resolveDeepLinkInPage(page, { screen });

describe('the promo codes in the browser', () => {
  it('lists the codes in tabs, shows one with its QR code, copies it and follows the offer link', async () => {
    const page = await openApp();
    // The test reads the clipboard back itself further down, and without this grant the browser
    // can refuse that read.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await openByLink(page, 'vantor.loyalty.PromoCodeListScreen');

    await page.getByRole('tab', { name: 'Aktiviert' }).waitFor();
    await page.getByRole('tab', { name: 'Eingelöst' }).waitFor();
    expect(await page.getByTestId('promo-card-205').textContent()).toContain('Abgelaufen');

    await page.getByTestId('promo-card-202').click();
    const modal = page.getByTestId('promo-modal');
    await modal.getByText('Gutschein', { exact: true }).waitFor();
    expect(await modal.getByTestId('promo-codes').textContent()).toBe('Gutscheincode: A&B#1');
    await modal.getByTestId('promo-qr').waitFor();
    await page.screenshot({ path: '/tmp/promo-modal.png' });
    // The list, its tabs, the modal and the toast draw in the theme's font, as the rest of the app.
    const texts = [
      page.getByRole('tab', { name: 'Aktiviert' }).getByText('Aktiviert'),
      page.getByTestId('promo-card-205').getByText('Abgelaufen'),
      modal.getByText('Gutschein', { exact: true }),
      modal.getByTestId('promo-codes'),
    ];
    // The computed family is the whole declared list, compared exactly: "NotoSans, sans-serif"
    // would fail as well.
    for (const text of texts) expect(await fontOf(text)).toBe('NotoSans');
    const link = await modal.getByRole('button', { name: 'Zum Angebot' }).boundingBox();
    const close = await modal.getByRole('button', { name: 'Schließen' }).boundingBox();
    // The gap runs from the lower edge of the offer button to the upper edge of the close button.
    // With the first at y 600 and 48 high and the second at y 656, it is 656 - 648 = 8, which just
    // passes.
    expect((close?.y ?? 0) - ((link?.y ?? 0) + (link?.height ?? 0))).toBeGreaterThanOrEqual(8);
    await modal.getByTestId('promo-copy').click();
    await page.getByText('Inhalt kopiert').waitFor();
    expect(await fontOf(page.getByText('Inhalt kopiert'))).toBe('NotoSans');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('A&B#1');
    await modal.getByRole('button', { name: 'Schließen' }).click();
    await modal.waitFor({ state: 'detached' });

    await page.getByTestId('promo-card-202').click();
    await page.getByRole('button', { name: 'Zum Angebot' }).click();
    // Following the offer closes the modal too. The shop then stands in an iframe, which is why
    // its code is read through a frame locator.
    await page.getByTestId('promo-modal').waitFor({ state: 'detached' });
    const shop = page.frameLocator('iframe[src*="/station/shop/einloesen"]');
    expect(await shop.getByTestId('shop-code').textContent()).toBe('A&B#1');
    expect(pageErrors(page)).toEqual([]);
  });
});

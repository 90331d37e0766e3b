/**
 * A shop's club page in the browser at phone size, for the demo member:
 * opened by name as a link would, it shows the member's points and visits
 * at the shop, the receipt scan, the shop's rewards and its opening hours;
 * the points open the member's history at the shop, the small map the shop
 * on the big map with its directions, the scan opens the scanner, and each
 * comes back to the page; a reward redeemed from the page's list returns to
 * it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { openedMapTab } from './mapTab';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';

// A redemption spends the demo member's points at the shop: on a stand-in of this file's own.
const served = serveAppOnItsOwnStandIn();

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
const text = (page: Page, shown: string) =>
  page.getByText(shown, { exact: true }).locator('visible=true');
async function answerAlert(page: Page, title: string, button: string) {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
}
const back = (page: Page, screen: string) => visible(page, screen).getByTestId('navigation-back');

describe('a shop’s club page in the browser', () => {
  it('shows points, visits, rewards and hours, and opens the history and the scanner', async () => {
    const page = await openApp('/');
    const errors = pageErrors(page);
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    const asked: { url: string; headers: Record<string, string> }[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/locations/?id='))
        asked.push({ url: request.url(), headers: request.headers() });
    });
    await resolveDeepLinkInPage(page, {
      screen: 'vantor.locations.LoyaltyPlaceDetails',
      props: { placeId: 11 },
    });
    await text(page, 'CAFÉ AM FUNKTURM PRÄMIEN').waitFor();
    await text(page, 'CAFÉ AM FUNKTURM').waitFor();
    await text(page, '300').waitFor();
    await text(page, 'Café am Funkturm Punkte').waitFor();
    await text(page, '4 Besuche').waitFor();
    await visible(page, 'reward-row-1').waitFor();
    await text(page, 'Öffnungszeiten').waitFor();
    expect(asked).toHaveLength(1);
    expect(asked[0].headers.accept).toBe('application/json');
    expect(asked[0].headers.authorization).toBeUndefined();
    await page.screenshot({ path: '/tmp/shop-page-top.png' });

    await visible(page, 'loyalty-place-details-overview').click();
    await visible(page, 'shop-activity-feed-screen').waitFor();
    await visible(page, 'activity-a-0005').waitFor();
    await page.screenshot({ path: '/tmp/shop-page-history.png' });
    await back(page, 'shop-activity-feed-screen').click();
    await visible(page, 'shop-activity-feed-screen').waitFor({ state: 'detached' });

    // The small map opens the shop on the big map; its directions open the web map in a new tab.
    await visible(page, 'place-inline-map').click();
    await visible(page, 'single-place-map').waitFor();
    expect(
      await openedMapTab(page, () => visible(page, 'single-place-map.directions').click()),
    ).toBe(
      `https://maps.apple.com/?ll=48.3061,14.2858&q=${encodeURIComponent('Funkturmgasse, 4020 Linz')}`,
    );
    await page.screenshot({ path: '/tmp/shop-page-map.png' });
    await back(page, 'single-place-map').click();
    await visible(page, 'single-place-map').waitFor({ state: 'detached' });

    await text(page, 'Rechnung scannen').click();
    await text(page, 'Café am Funkturm Punkte').waitFor({ state: 'hidden' });
    await page.screenshot({ path: '/tmp/shop-page-scan.png' });
    await page.goBack();
    await text(page, 'Café am Funkturm Punkte').waitFor();
    expect(errors).toEqual([]);
  });

  it('comes back to the page after a reward redeemed from its list', async () => {
    const page = await openApp(`${served.origin}/`);
    const errors = pageErrors(page);
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await resolveDeepLinkInPage(page, {
      screen: 'vantor.locations.LoyaltyPlaceDetails',
      props: { placeId: 11 },
    });
    await text(page, 'CAFÉ AM FUNKTURM PRÄMIEN').waitFor();
    await text(page, '300').waitFor();
    await visible(page, 'reward-row-1').click();

    await visible(page, 'bounty-details').getByRole('button', { name: 'Einlösen' }).click();
    const redeem = visible(page, 'redeem-in-shop');
    await redeem.getByRole('button', { name: 'Einlösen' }).click();
    await answerAlert(page, 'Prämie jetzt einlösen?', 'Einlösen');
    const voucher = page.getByTestId('voucher-modal').locator('visible=true');
    await voucher.getByText('Gutschein: Gratis Cappuccino').waitFor();
    await voucher.getByRole('button', { name: 'Sofort entwerten' }).click();
    await answerAlert(page, 'Gutschein eingelöst?', 'Ja');

    // Back on the shop's page, the redemption's screens gone from the stack.
    await visible(page, 'loyalty-place-details').waitFor();
    await text(page, 'Café am Funkturm Punkte').waitFor();
    expect(await visible(page, 'redeem-in-shop').count()).toBe(0);
    expect(await visible(page, 'bounty-details').count()).toBe(0);
    await page.screenshot({ path: '/tmp/shop-page-after-redemption.png' });
    expect(errors).toEqual([]);
  });

  it('the base page: the bar lies clear over the picture and solidifies as the page scrolls', async () => {
    const page = await openApp('/');
    const errors = pageErrors(page);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await resolveDeepLinkInPage(page, {
      screen: 'vantor.locations.PlaceDetails',
      props: { placeId: 11 },
    });
    const hero = visible(page, 'place-details-hero');
    await hero.waitFor();
    const solidLook = visible(page, 'navigation-bar-solid-look');
    const opacity = () => solidLook.evaluate((element) => getComputedStyle(element).opacity);
    const shift = () =>
      hero.evaluate((element) => {
        const inner = element.firstElementChild;
        return inner ? new DOMMatrix(getComputedStyle(inner).transform).m42 : Number.NaN;
      });
    expect(await opacity()).toBe('0');
    expect(await shift()).toBe(0);
    // The picture lies under the bar: the page starts at the screen's top.
    const heroBox = await hero.boundingBox();
    const barBox = await visible(page, 'navigation-bar-solidify').boundingBox();
    expect(heroBox?.y).toBe(barBox?.y);
    await page.screenshot({ path: '/tmp/shop-page-base-top.png' });

    const scroller = visible(page, 'place-details-page');
    // The page's own scrollTo takes {x, y}: set the offset as a member's scroll would leave it.
    await scroller.evaluate((element) => {
      element.scrollTop = 150;
    });
    await expect.poll(async () => Number(await opacity())).toBeGreaterThan(0);
    expect(Number(await opacity())).toBeLessThan(1);
    await expect.poll(shift).toBe(75);
    await page.screenshot({ path: '/tmp/shop-page-base-half.png' });

    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(opacity).toBe('1');
    await page.screenshot({ path: '/tmp/shop-page-base-solid.png' });
    // The way back stays on the clear bar, above its solid look.
    await back(page, 'place-details').click();
    await visible(page, 'place-details').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});

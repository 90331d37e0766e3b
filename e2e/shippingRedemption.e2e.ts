/*
 * Drives reward redemptions by post through the built app in a real browser and checks both what
 * the member sees and what the page sends. Each test signs in through openClubTab, starts
 * watchRedemptions before anything is redeemed, then opens the shirt with redeemShirt and finishes
 * on one of two shipping screens. The request bodies collected on the way are compared whole at
 * the end, so an extra, missing or altered redemption fails the test. The last test runs against
 * its own server, because the points spent there would change the balance the others rely on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeAlert } from './alerts';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';
import { newestHistoryEntry } from './pointsHistory';

// Redemptions spend the demo member's points: this test keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `/tmp/shipping-shots/${name}.png` });
/**
 * Matches only elements on show, so a count of 0 means the screen is not displayed, even if it is
 * still in the DOM.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** The settings document with the loyalty group's shipping screen set, as the server would send it. */
async function nameShippingScreen(page: Page, name: string) {
  // The real answer is fetched and only its body replaced, so status and headers stay the
  // server's. The route must be in place before the app asks for its settings.
  await page.route('**/api/v1/clients/*/extensions/', async (route) => {
    const response = await route.fetch();
    const settings = (await response.json()) as Record<string, Record<string, unknown>>;
    // The spread keeps the other loyalty settings, and a missing loyalty group simply becomes one
    // holding this single key.
    settings.loyalty = { ...settings.loyalty, reward_shipping_screen_name: name };
    await route.fulfill({ response, json: settings });
  });
}

/** The demo member on the "Vorlings Club" tab, signed in as an earlier run left it. */
async function openClubTab(
  setUp?: (page: Page) => Promise<void>,
  origin = served.origin,
): Promise<Page> {
  const page = await openApp(`${origin}/`);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  // Runs between the first load and the restart as the demo member, so a route it installs already
  // applies to the requests of the signed-in start.
  await setUp?.(page);
  await restartAsDemoMember(page);
  await page.getByRole('tab', { name: 'Vorlings Club' }).click();
  await visible(page, 'loyalty-screen').waitFor();
  return page;
}

/** Opens the T-shirt's details as a pushed link does, and taps "Einlösen" there. */
async function redeemShirt(page: Page) {
  await resolveDeepLinkInPage(page, {
    screen: 'vantor.loyalty.BountyDetailsScreen',
    props: { bountyId: '3' },
  });
  const details = visible(page, 'bounty-details');
  await details.getByText('Sendara T-Shirt', { exact: true }).waitFor();
  // The shirt has no redeem limit, so no "0 verbleibend" stands beside its button.
  expect(await details.getByTestId('bounty-details.limit').count()).toBe(0);
  await details.getByRole('button', { name: 'Einlösen' }).click();
}

/** The bodies of the redemptions the page sends. */
function watchRedemptions(page: Page): unknown[] {
  // The caller gets this same array, which the listener goes on filling, so it must be called
  // before the redemption. A request without a body is recorded as null and still counts.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/bounties/redeem/'))
      bodies.push(JSON.parse(request.postData() ?? 'null'));
  });
  return bodies;
}

async function chooseSize(page: Page, screen: string, size: string) {
  await visible(page, screen).getByTestId('variation-size').getByRole('button').click();
  // The size list is looked up on the whole page, not inside the screen. The exact name matters
  // because role names otherwise match by substring, so "L" would also match "XL".
  await page.getByRole('radio', { name: size, exact: true }).click();
}

describe('redeeming a reward by post in the browser', () => {
  it('sends the shirt in the chosen size to the address on the screen and returns to the club', async () => {
    const page = await openClubTab();
    const sent = watchRedemptions(page);
    await redeemShirt(page);
    const screen = visible(page, 'redeem-shipping-bounty');
    await screen.getByText('Prämie:').waitFor();
    await screen.getByText('Adresse eingeben:').waitFor();
    expect(await screen.getByTestId('variation-size').textContent()).toContain('Größe wählen');
    const address = ['shipping-street', 'shipping-postcode', 'shipping-city'].map((id) =>
      screen.getByTestId(id).inputValue(),
    );
    // The profile's street and house number, so one tap sends a whole parcel address.
    expect(await Promise.all(address)).toEqual(['Funkhausstraße 1', '10115', 'Berlin']);
    await shot(page, 'address-screen');

    await screen.getByRole('button', { name: 'Einlösen' }).click();
    await closeAlert(page, 'Hinweis', 'Bitte zuerst eine Option auswählen', 'OK');
    // A tap without a size stops at the alert: nothing has gone to the server yet.
    expect(sent).toEqual([]);

    await chooseSize(page, 'redeem-shipping-bounty', 'M');
    await screen.getByRole('button', { name: 'Einlösen' }).click();
    await page.getByRole('alertdialog', { name: 'GRATULIERE' }).waitFor();
    await shot(page, 'address-success');
    await closeAlert(page, 'GRATULIERE', 'Dein T-Shirt ist auf dem Weg zu dir!', 'Ok');
    await visible(page, 'loyalty-screen').waitFor();
    expect(await visible(page, 'redeem-shipping-bounty').count()).toBe(0);
    // One entry proves that the refused first tap sent nothing later either. This screen sends the
    // address and no quantity; colour goes along as red although the test picks only the size.
    expect(sent).toEqual([
      {
        bounty_id: 3,
        street: 'Funkhausstraße 1',
        city: 'Berlin',
        city_code: '10115',
        variations: [
          { key: 'size', value: 'M' },
          { key: 'colour', value: 'red' },
        ],
      },
    ]);
    const newest = await newestHistoryEntry(page);
    expect(newest.amount).toBe('- 400 Punkte');
    expect(newest.text).toContain('Prämie eingelöst: Sendara T-Shirt');
    expect(pageErrors(page)).toEqual([]);
  });

  it("opens the quantity screen the settings name and sends two shirts to the profile's address", async () => {
    // The changed setting makes the same "Einlösen" tap in redeemShirt lead to the quantity screen
    // instead of the address screen.
    const page = await openClubTab((opened) =>
      nameShippingScreen(opened, 'RedeemShippingRewardScreen'),
    );
    const sent = watchRedemptions(page);
    await redeemShirt(page);
    const screen = visible(page, 'redeem-shipping-reward');
    await screen.getByText('Lieferung an').waitFor();
    expect(await screen.getByTestId('shipping-address-data').textContent()).toBe(
      'Funkhausstraße 1\n10115 Berlin',
    );
    const button = screen.getByRole('button', { name: 'Einlösen' });
    const points = screen.getByTestId('shipping-points-box');
    expect(await points.textContent()).toBe('Punkte erforderlich400');
    // Here the button stays disabled until a size is chosen, whereas the address screen accepts
    // the tap and answers with an alert.
    expect(await button.isDisabled()).toBe(true);
    await shot(page, 'quantity-screen');

    await chooseSize(page, 'redeem-shipping-reward', 'L');
    expect(await button.isDisabled()).toBe(false);
    await screen.getByTestId('quantity-plus').click();
    // Two shirts at 400 points each: 2 × 400 = 800.
    expect(await points.textContent()).toBe('Punkte erforderlich800');
    await button.click();
    await closeAlert(page, 'GRATULIERE', 'Deine Prämie ist in Kürze auf dem Weg zu dir!', 'OK');
    // This screen returns to the reward's details, not to the club tab as the address screen does.
    await visible(page, 'bounty-details').waitFor();
    expect(await visible(page, 'redeem-shipping-reward').count()).toBe(0);
    // The body carries the quantity but no address, although the screen displays one.
    expect(sent).toEqual([
      {
        bounty_id: 3,
        quantity: 2,
        variations: [
          { key: 'size', value: 'L' },
          { key: 'colour', value: 'red' },
        ],
      },
    ]);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('a redemption whose answer is lost in the browser', () => {
  // It spends points the other redemptions count on: a stand-in of its own.
  const ownPoints = serveAppOnItsOwnStandIn();

  it('sends one redemption for a double click, and after its lost answer tells from the member’s records that it was booked', async () => {
    const page = await openClubTab(undefined, ownPoints.origin);
    const sent = watchRedemptions(page);
    await redeemShirt(page);
    const screen = visible(page, 'redeem-shipping-bounty');
    await chooseSize(page, 'redeem-shipping-bounty', 'S');
    // The stand-in books the shirt; its answer never reaches the page.
    await page.route('**/bounties/redeem/', async (route) => {
      // The fetch has to come before the abort: it lets the server book the shirt, while the page
      // sees only a failed request.
      await route.fetch();
      await route.abort('failed');
    });
    const afterRedeem: string[] = [];
    page.on('request', (request) => {
      // Requests from before the redemption are left out, so a records request found here cannot
      // stem from the page's start.
      if (sent.length > 0) afterRedeem.push(new URL(request.url()).pathname);
    });
    // Two clicks in one task, before the busy button can be drawn.
    await screen.getByTestId('shipping-redeem').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    // The records fetched again show the booking: the member is told it went through.
    await closeAlert(page, 'GRATULIERE', 'Dein T-Shirt ist auf dem Weg zu dir!', 'Ok');
    expect(sent).toHaveLength(1);
    expect(afterRedeem.some((path) => path.includes('/customer-relationships/client/'))).toBe(true);
    await page.unroute('**/bounties/redeem/');
    // The history confirms the booking on the server, independently of the success message.
    const newest = await newestHistoryEntry(page);
    expect(newest.text).toContain('Prämie eingelöst: Sendara T-Shirt');
  });
});

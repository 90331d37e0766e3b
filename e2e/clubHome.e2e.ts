import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { closeAlert } from './alerts';
import { openApp, pageErrors } from './browser';
import { fetchDemoToken, keepSessionInKeyValueStore } from './demoSession';
import { serveAppOnItsOwnStandIn, switchStandInSettings } from './ownStandIn';

// Credits and the settings switch change the demo member's world: a stand-in of its own.
// The shop list is checked before the credit, which adds café points.
const served = serveAppOnItsOwnStandIn();

/**
 * The app is loaded twice: the first load gives a page in which the token can be fetched and
 * stored, and the reload starts the app with that session in place.
 */
async function openClubTab(): Promise<{ page: Page; token: string }> {
  const page = await openApp(`${served.origin}/`);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  const token = await fetchDemoToken(page);
  await keepSessionInKeyValueStore(page, token);
  await page.reload();
  await page.getByRole('tab', { name: 'Vorlings Club' }).click();
  await page.getByTestId('loyalty-screen').waitFor();
  return { page, token };
}

/** The client-wide points the stand-in holds for the demo member now. */
const pointsNow = (page: Page, token: string) =>
  page.evaluate(async (session) => {
    const answer = await fetch('/api/v1/customer-relationships/client/4711/', {
      headers: { authorization: `Token ${session}`, 'plumora-app-id': '4711' },
    });
    return ((await answer.json()) as { points: number }).points;
  }, token);

describe('the club home in the browser', () => {
  it('shows the member, the entries, rewards, sweepstakes and help; the history opens in a modal', async () => {
    const { page, token } = await openClubTab();
    const points = await pointsNow(page, token);
    await page.getByText('Mara Vorling').waitFor();
    // The exact match matters: a looser one would accept "150 Vorlings" where "50 Vorlings" is
    // due.
    await page.getByText(`${points} Vorlings`, { exact: true }).waitFor();
    await page.getByTestId('profile-image').waitFor();
    await page.getByText('Checkin', { exact: true }).waitFor();
    // Every point-collection button shows its icon, the theme's or the kit's own drawing.
    for (const entry of ['couponScan', 'checkin', 'invoiceRksvScan', 'friendInvite'])
      expect(await page.getByTestId(`loyalty.${entry}`).locator('img').count(), entry).toBe(1);
    await page.getByTestId('loyalty.input.couponCode').waitFor();
    await page.getByText('DEINE PRÄMIEN').waitFor();
    await page
      .getByTestId(/^reward-row-/)
      .first()
      .waitFor();
    await page.screenshot({ path: '/tmp/clubtab/home-top.png' });
    // Scrolling waits for the heading to exist, so this line also checks that the section is
    // there.
    await page.getByText('GEWINNSPIELE').scrollIntoViewIfNeeded();
    await page.getByText("SO FUNKTIONIERT'S").scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/clubtab/home-help.png' });
    await page.getByTestId('loyalty.bottom').click();
    await page.getByTestId('activity-feed-screen').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('lists the points per shop when the settings switch it on; a row leads to the shop', async () => {
    const { page } = await openClubTab();
    // Moves both flags together: the test passes true to begin with and null when it ends.
    const switchShopList = (on: boolean | null) =>
      switchStandInSettings(served.origin, {
        document: {
          loyalty: { location_point_pool_enabled: on, show_shop_customer_relationship_list: on },
        },
      });
    await switchShopList(true);
    // The finally block runs even when an expectation fails, so the switch doesn't stay on for the
    // next test.
    try {
      // Starts the app again after the switch, which means the club tab has to be chosen once
      // more.
      await page.reload();
      await page.getByRole('tab', { name: 'Vorlings Club' }).click();
      const list = page.getByTestId('shop-relationship-list');
      await list.getByText('Darirudadeda').scrollIntoViewIfNeeded();
      // The pattern matches part of the button's name, which leaves room for the other text in the
      // row, such as its points.
      const cafe = list.getByRole('button', { name: /Café am Funkturm/ });
      await cafe.waitFor();
      expect(await cafe.textContent()).toContain('300 Punkte');
      await page.screenshot({ path: '/tmp/clubtab/home-shops.png' });
      await cafe.click();
      const overview = page.getByTestId('shop-relationship-overview');
      await overview.waitFor();
      expect(await page.getByTestId('shop-relationship-points').textContent()).toContain('300');
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await switchShopList(null);
    }
  });
  it('redeems a typed code: an unknown one fails and empties the input, a good one adds its points', async () => {
    const { page, token } = await openClubTab();
    const input = page.getByTestId('loyalty.input.couponCode');
    await input.fill('GIBTESNICHT');
    await page.getByTestId('loyalty.input.redeemButton').click();
    await closeAlert(page, 'Fehler', 'Der eingebene Code existiert nicht');
    // `inputValue()` reads once without retrying, so the field must already be empty when the
    // alert has gone.
    expect(await input.inputValue()).toBe('');

    // Read after the failed attempt and just before the good code, so the difference below comes
    // from that code alone.
    const before = await pointsNow(page, token);
    await input.fill('CAFE20');
    await page.getByTestId('loyalty.input.redeemButton').click();
    await page.getByText('Herzlichen Glückwunsch').waitFor();
    await page.getByText('Weiter', { exact: true }).click();
    await page.getByText('Herzlichen Glückwunsch').waitFor({ state: 'detached' });
    // The page isn't reloaded, so the screen has to pick up the new balance by itself. With 250
    // points before, it waits for "260 Vorlings": the credit is 10, whatever the digits in the
    // code suggest.
    await page.getByText(`${before + 10} Vorlings`, { exact: true }).waitFor();
    expect(await input.inputValue()).toBe('');
    expect(pageErrors(page)).toEqual([]);
  });
});

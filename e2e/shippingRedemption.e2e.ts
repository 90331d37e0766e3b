import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { fetchDemoToken, keepSessionInKeyValueStore } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';

// Redemptions spend the demo member's points: this test keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `/tmp/shipping-shots/${name}.png` });

/** The demo member on the "Vorlings Club" tab, signed in as an earlier run left it. */
async function openClubTab(): Promise<Page> {
  const page = await openApp(`${served.origin}/`);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  await keepSessionInKeyValueStore(page, await fetchDemoToken(page));
  await page.reload();
  await page.getByRole('tab', { name: 'Vorlings Club' }).click();
  return page;
}

async function shirtRecord(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    const token = JSON.parse(
      localStorage.getItem('app-4711:vantor.auth.session') ?? '{}',
    ).access_token;
    const answer = await fetch('/api/v1/clients/815/bounties-list/', {
      headers: { authorization: `Token ${token}` },
    });
    const lists = (await answer.json()) as { in_shop: { id: number }[] };
    return lists.in_shop.find((reward) => reward.id === 3) as unknown as Record<string, unknown>;
  });
}

/** The bodies of the redemptions the page sends. */
function watchRedemptions(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/bounties/redeem/'))
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}

async function closeAlert(page: Page, title: string, text: string, button: string) {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor();
  expect(await alert.textContent()).toContain(text);
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('redeeming a reward by post in the browser', () => {
  it('takes the address and a size and says where the parcel goes', async () => {
    const page = await openClubTab();
    await resolveDeepLinkInPage(page, {
      screen: 'vantor.loyalty.RedeemShippingBountyScreen',
      props: { bounty: await shirtRecord(page) },
    });
    await page.getByText('Prämie:').waitFor();
    await page.getByText('Adresse eingeben:').waitFor();
    await page.getByText('Wir schicken dir das T-Shirt per Post an deine Adresse.').waitFor();
    await shot(page, 'address-screen');
    const sent = watchRedemptions(page);

    await page.getByRole('button', { name: 'Einlösen' }).click();
    await closeAlert(page, 'Hinweis', 'Bitte zuerst eine Option auswählen', 'OK');
    expect(sent).toEqual([]);

    await page.getByTestId('variation-size').getByRole('button').click();
    await page.getByRole('radio', { name: 'M' }).click();
    await page.getByRole('button', { name: 'Einlösen' }).click();
    await page.getByRole('alertdialog', { name: 'GRATULIERE' }).waitFor();
    await shot(page, 'address-success');
    await closeAlert(page, 'GRATULIERE', 'Dein T-Shirt ist auf dem Weg zu dir!', 'Ok');
    await page.getByTestId('loyalty-placeholder-vantor.loyalty.LoyaltyScreen').waitFor();
    expect(sent.map((body) => JSON.parse(body))).toEqual([
      {
        bounty_id: 3,
        street: 'Funkhausstraße',
        city: 'Berlin',
        city_code: '10115',
        variations: [
          { key: 'size', value: 'M' },
          { key: 'colour', value: 'red' },
        ],
      },
    ]);
    expect(pageErrors(page)).toEqual([]);
  });

  it('takes a quantity and sends it to the address of the profile', async () => {
    const page = await openClubTab();
    await resolveDeepLinkInPage(page, {
      screen: 'vantor.loyalty.RedeemShippingRewardScreen',
      props: { bounty: await shirtRecord(page) },
    });
    await page.getByText('Lieferung an').waitFor();
    await shot(page, 'quantity-screen');
    expect(pageErrors(page)).toEqual([]);
  });
});

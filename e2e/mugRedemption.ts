/** The in-shop redemption of the mug in the café, as a member makes it from its details. */
import type { Page, Request } from 'playwright-core';
import { resolveDeepLinkInPage } from './pageHooks';

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

export const isRedemption = (request: Request) => request.url().includes('/bounties/redeem/');

/** Presses `button` of the alert titled `title` and waits for the alert to go. */
export async function confirm(page: Page, title: string, button: string) {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor();
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Redeems the mug in the café from its details, opened as a link does; hands back the request. */
export async function sendMugRedemption(page: Page): Promise<Request> {
  await resolveDeepLinkInPage(page, {
    screen: 'vantor.loyalty.BountyDetailsScreen',
    props: { bountyId: '2' },
  });
  const details = visible(page, 'bounty-details');
  await details.getByText('Vorlings Tasse', { exact: true }).waitFor();
  await details.getByRole('button', { name: 'Einlösen' }).click();
  const redeem = visible(page, 'redeem-in-shop');
  await redeem.getByTestId('redeem-in-shop.shop').getByRole('button').click();
  await page.getByRole('radio', { name: 'Café am Funkturm' }).click();
  await redeem.getByRole('button', { name: 'Einlösen' }).click();
  const sent = page.waitForRequest(isRedemption);
  await confirm(page, 'Prämie jetzt einlösen?', 'Einlösen');
  return sent;
}

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ServedFolder, serveFolder } from '../server/serveFolder';
import { appFolder } from './appFolder';
import { openApp, pageErrors } from './browser';
import { fetchDemoToken, keepSessionInKeyValueStore } from './demoSession';

// Credits and ratings change the demo member: this test keeps a stand-in of its own.
let served: ServedFolder;

beforeAll(async () => {
  const dist = appFolder();
  served = await serveFolder(dist, { fallbackPage: `${dist}/index.html` });
});

afterAll(async () => {
  await served?.close();
});

/** Types a code as the home screen's code entry will, through the browser-test build's page global. */
const typeCode = (page: Page, code: string) =>
  page.evaluate(
    (value) =>
      (window as unknown as Record<string, (code: string) => Promise<void>>).__sendaraRedeemCoupon(
        value,
      ),
    code,
  );

async function signedIn(): Promise<Page> {
  const page = await openApp(`${served.origin}/`);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  await keepSessionInKeyValueStore(page, await fetchDemoToken(page));
  await page.reload();
  await page.getByRole('tab', { name: 'Vorlings Club' }).click();
  await page.getByTestId('loyalty-placeholder-vantor.loyalty.LoyaltyScreen').waitFor();
  return page;
}

describe('the congratulations after a credit in the browser', () => {
  it('shows the points and the next reward, and "Weiter" ends it', async () => {
    const page = await signedIn();
    await typeCode(page, 'BEWERTEN');
    await page.getByText('Herzlichen Glückwunsch').waitFor();
    await page.getByText('Du hast 10 Vorlings erhalten').waitFor();
    await page.getByText('Deine nächste Prämie').waitFor();
    await page.getByTestId('congrats.nextClientBounty').waitFor();
    await page.waitForTimeout(1_600);
    await page.screenshot({ path: '/tmp/congrats-modal.png' });
    await page.getByText('Weiter', { exact: true }).click();
    await page.getByText('Herzlichen Glückwunsch').waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  });
});

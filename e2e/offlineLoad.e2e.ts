/**
 * Code loaded on first use, asked for while the phone is offline: the member
 * meets the connection alert, keeps what they typed, and the next tap once
 * back online loads the code and goes on.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { fetchDemoToken, keepSessionInKeyValueStore } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';

// A credit adds to the demo member's points: a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

const pointsNow = (page: Page, token: string) =>
  page.evaluate(async (session) => {
    const answer = await fetch('/api/v1/customer-relationships/client/4711/', {
      headers: { authorization: `Token ${session}`, 'plumora-app-id': '4711' },
    });
    return ((await answer.json()) as { points: number }).points;
  }, token);

const isCode = (request: Request) => new URL(request.url()).pathname.endsWith('.js');

describe('code loaded on first use while offline, in the browser', () => {
  it('ends a typed coupon code in the connection alert, keeps it, and credits it once back online', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    const token = await fetchDemoToken(page);
    await keepSessionInKeyValueStore(page, token);
    await page.reload();
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    await page.getByTestId('loyalty-screen').waitFor();
    const before = await pointsNow(page, token);
    // The home's own loads have ended: a find that failed offline would show the same alert.
    await page.waitForLoadState('networkidle');

    const failedCode: Request[] = [];
    page.on('requestfailed', (request) => {
      if (isCode(request)) failedCode.push(request);
    });
    await page.context().setOffline(true);
    const input = page.getByTestId('loyalty.input.couponCode');
    await input.fill('VORLING50');
    await page.getByTestId('loyalty.input.redeemButton').click();
    const alert = page.getByRole('alertdialog', { name: 'Verbindungsfehler' });
    await alert.waitFor();
    expect(await alert.textContent()).toContain(
      'Keine Internetverbindung, bitte überprüfe deine Netzwerkeinstellungen',
    );
    // It was the credit's own code that could not be fetched.
    expect(failedCode.length).toBeGreaterThan(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await input.inputValue()).toBe('VORLING50');

    await page.context().setOffline(false);
    await page.getByTestId('loyalty.input.redeemButton').click();
    await page.getByText('Herzlichen Glückwunsch').waitFor();
    await page.getByText('Weiter', { exact: true }).click();
    await page.getByText('Herzlichen Glückwunsch').waitFor({ state: 'detached' });
    await page.getByText(`${before + 50} Vorlings`, { exact: true }).waitFor();
    expect(await pointsNow(page, token)).toBe(before + 50);
    expect(await input.inputValue()).toBe('');
    expect(pageErrors(page)).toEqual([]);
  });
});

/**
 * The app starts without a network from the files its service worker keeps:
 * the tab bar and the first tab are drawn by the app, the offline notice
 * says the network is missing, and so does the club tab; the other tabs'
 * code is there. A fresh context starts without the worker, so
 * no other test sees it.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { fetchDemoToken, keepSessionInKeyValueStore } from './demoSession';

describe('the offline start, in the browser', () => {
  it('starts the signed-in member’s app again offline, with the offline notice', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Live radio', selected: true }).waitFor();
    await keepSessionInKeyValueStore(page, await fetchDemoToken(page));
    const worker = await page.evaluate(
      async () => (await navigator.serviceWorker.ready).active?.scriptURL,
    );
    expect(worker).toMatch(/\/sw\.js$/);
    await page.reload();
    await page.getByRole('tab', { name: 'Live radio', selected: true }).waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await page.context().setOffline(true);
    await page.reload();
    await page.locator('#root [data-testid="navigation-bar"]').waitFor();
    await page.getByRole('tab', { name: 'Live radio', selected: true }).waitFor();
    const notice = page.getByRole('alertdialog', { name: 'Verbindungsfehler' });
    await notice.waitFor();
    expect(await notice.textContent()).toContain(
      'Keine Internetverbindung, bitte überprüfe deine Netzwerkeinstellungen',
    );
    // The start's other alerts (the radio's token, a second notice) are closed as they come.
    await page.addLocatorHandler(
      page.getByRole('alertdialog'),
      (alert) => alert.getByRole('button', { name: 'OK' }).click(),
      { noWaitAfter: true },
    );

    // The club tab says the connection is missing; the other tabs' code is on the device.
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    const club = page.getByTestId('loyalty-screen-error');
    await club.waitFor();
    expect(await club.textContent()).toContain(
      'Keine Internetverbindung, bitte überprüfe deine Netzwerkeinstellungen',
    );
    expect(await club.textContent()).not.toContain('Unerwarteter Fehler');
    await page.getByRole('tab', { name: 'Leaderboard' }).click();
    await page.getByTestId('vantor.leaderboard.LeaderboardScreen').waitFor();
    expect(await page.getByTestId('screen-failed').count()).toBe(0);
  });
});

/**
 * Screens whose code can't be fetched, in the browser: a page without the
 * service worker goes offline, and "Leaderboard" and
 * "Mehr" → "FAQ" show the error view with their bar and way back; once the
 * network is back they load. The files the start, the tabs and the entries
 * of "Mehr" load are all in the worker's precache, so an offline start
 * reaches them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
const board = (page: Page) => page.getByTestId('vantor.leaderboard.LeaderboardScreen');
const MORE_ENTRIES = ['Nachrichten', 'Mein Account', 'FAQ', 'Kontakt', 'Impressum'];

/** Opens an entry of "Mehr", from another tab when the list isn't shown. */
async function openFromMore(page: Page, entry: string) {
  const button = page.getByRole('button', { name: entry, exact: true }).locator('visible=true');
  if (!(await button.isVisible())) await page.getByRole('tab', { name: 'Mehr' }).click();
  await button.click();
}

async function backToMore(page: Page) {
  await visible(page, 'navigation-back').click();
  await page.getByRole('button', { name: 'FAQ', exact: true }).locator('visible=true').waitFor();
}

/** The files of the worker's precache manifest, as the built `sw.js` lists them. */
async function precached(page: Page): Promise<Set<string>> {
  const worker = await page.evaluate(async () => (await fetch('/sw.js')).text());
  return new Set([...worker.matchAll(/url:"([^"]+)"/g)].map(([, url]) => url));
}

describe('screens whose code does not arrive, in the browser', () => {
  it('shows the error view with its bar and way back offline, and the screen once back online', async () => {
    // No worker: its precache would put the leaderboard's code into the browser's cache before
    // the network goes, and the screen would then load offline after all.
    const page = await openApp('/', { serviceWorkers: 'block' });
    await page.getByRole('tab', { name: 'Live radio', selected: true }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio', selected: true }).waitFor();
    // "Mehr" shows its list before the network goes.
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await page.getByRole('button', { name: 'FAQ', exact: true }).locator('visible=true').waitFor();
    await page.waitForLoadState('networkidle');

    await page.context().setOffline(true);
    await page.getByRole('tab', { name: 'Leaderboard' }).click();
    const failed = visible(page, 'screen-failed');
    await failed.waitFor();
    expect(await failed.textContent()).toContain(
      'Keine Internetverbindung, bitte überprüfe deine Netzwerkeinstellungen',
    );
    await failed.getByRole('button', { name: 'Erneut versuchen' }).waitFor();
    await page.screenshot({ path: '/tmp/offline-leaderboard.png' });
    await failed.getByTestId('navigation-bar').waitFor();

    await openFromMore(page, 'FAQ');
    await failed.waitFor();
    await failed.getByTestId('navigation-back').waitFor();
    await page.screenshot({ path: '/tmp/offline-faq.png' });
    await backToMore(page);

    // Back online, the leaderboard tab loads by itself; "FAQ" opens.
    await page.context().setOffline(false);
    await page.getByRole('tab', { name: 'Leaderboard' }).click();
    await board(page).getByTestId('leaderboard-row-8000').waitFor();
    await openFromMore(page, 'FAQ');
    await page.getByText('HÄUFIGE FRAGEN').locator('visible=true').waitFor();
    expect(await visible(page, 'screen-failed').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('precaches every file the start, the tabs and the entries of "Mehr" load', async () => {
    // Without the worker every file the app loads is asked of the network, and so seen here.
    const page = await openApp('/', { serviceWorkers: 'block' });
    const loaded = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === new URL(page.url()).origin && url.pathname.startsWith('/assets/'))
        loaded.add(url.pathname.slice(1));
    });
    await page.getByRole('tab', { name: 'Live radio', selected: true }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio', selected: true }).waitFor();
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    await page.getByTestId('loyalty-screen').waitFor();
    await page.getByRole('tab', { name: 'Leaderboard' }).click();
    await board(page).getByTestId('leaderboard-row-8000').waitFor();
    await page.getByRole('tab', { name: 'Shop' }).click();
    await page.waitForLoadState('networkidle');
    for (const entry of MORE_ENTRIES) {
      await openFromMore(page, entry);
      await visible(page, 'navigation-back').waitFor();
      await page.waitForLoadState('networkidle');
      await backToMore(page);
    }
    const manifest = await precached(page);
    expect(loaded.size).toBeGreaterThan(0);
    expect([...loaded].filter((file) => !manifest.has(file))).toEqual([]);
  });
});

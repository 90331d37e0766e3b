/**
 * The compact shop finder behind "Filialen" in the navigation bar, as the
 * demo member uses it at phone size near the demo centre: the map first, a
 * tap into its search box turns to the list, a search finds the bookshop,
 * its row returns to the map with its sheet; from the list a row's sheet
 * opens over the darkened list and a tap on the dark closes it; closing the
 * modal clears the search. The stand-in's seeded settings place the button
 * on the left of every first screen's bar.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { openedMapTab } from './mapTab';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { settledScreenshot, shot } from './shots';

const served = serveAppOnItsOwnStandIn();

const NEAR_CENTRE = {
  permissions: ['geolocation'],
  geolocation: { latitude: 48.305, longitude: 14.286 },
};

/** The demo member at phone size near the demo centre, on "Live radio". */
async function openAsDemoMember(): Promise<Page> {
  const page = await openApp(`${served.origin}/`, NEAR_CENTRE);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  await restartAsDemoMember(page);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  return page;
}

const finderButton = (page: Page) =>
  page.getByTestId('vantor.locations.MapNavbarButton').locator('visible=true');

describe('the shop finder in the browser', () => {
  it('opens on the map, searches in the list, and shows a shop on the map and over the list', async () => {
    const page = await openAsDemoMember();
    const button = finderButton(page);
    await button.waitFor();
    await button.click();

    const modal = page.getByTestId('vantor.locations.MaterialPlacesListScreen');
    const switcher = page.getByTestId('vantor.locations.FinderModal.switch');
    await expect.poll(() => switcher.textContent()).toBe('Liste');
    // The switch stands clear of the screen's right edge.
    const edge = await switcher.boundingBox();
    expect((edge?.x ?? 390) + (edge?.width ?? 0)).toBeLessThanOrEqual(390 - 8);
    await page.getByText('Filialen', { exact: true }).last().waitFor();
    await page.getByTestId('locations.map').waitFor();
    await shot(page, 'finder-map');

    // A tap into the map's search box: the list, with "back" and no switch.
    await page.getByTestId('vantor.locations.MapList.searchInput').click();
    const input = page.getByTestId('vantor.locations.MaterialPlacesListScreen.searchInput');
    await input.waitFor();
    expect(await switcher.count()).toBe(0);
    await input.fill('Buch');
    const books = page.getByTestId('vantor.locations.MaterialPlacesListScreen.row.12');
    await books.waitFor();
    await expect.poll(() => page.getByTestId(/MaterialPlacesListScreen\.row\./).count()).toBe(1);
    expect(await books.textContent()).toMatch(/Buchladen Welle.*km/);
    await shot(page, 'finder-search');

    // Its row returns to the map with the shop selected and its sheet below.
    await books.click();
    await page.getByTestId('locations.map').waitFor();
    await page.getByText('Route', { exact: true }).waitFor();
    await expect.poll(() => switcher.textContent()).toBe('Liste');
    await shot(page, 'finder-selected');

    // From the list, a row's sheet over the darkened list; a tap on the dark closes it.
    await switcher.click();
    const row = page.getByTestId('vantor.locations.MaterialPlacesListScreen.row.12');
    await row.waitFor();
    await row.click();
    const dark = page.getByTestId('locations.sheet.backdrop');
    await dark.waitFor();
    await settledScreenshot(page, join(tmpdir(), 'sendara-finder-sheet.png'));
    await dark.click({ position: { x: 20, y: 20 } });
    await dark.waitFor({ state: 'detached' });

    // Closing the modal clears the search.
    await page.getByTestId('modal.close').locator('visible=true').click();
    await modal.waitFor({ state: 'detached' });
    // It opens again on the view it was left on, the list, with an empty search.
    await button.click();
    await page.getByTestId('vantor.locations.MaterialPlacesListScreen.row.11').waitFor();
    expect(await input.inputValue()).toBe('');
    await expect.poll(() => switcher.textContent()).toBe('Karte');
    expect(pageErrors(page)).toEqual([]);
  });

  it('stands on the left of the bar on "Vorlings Club" and "Leaderboard"', async () => {
    const page = await openAsDemoMember();
    for (const tab of ['Vorlings Club', 'Leaderboard']) {
      await page.getByRole('tab', { name: tab }).click();
      const button = finderButton(page);
      await button.waitFor();
      const bar = page.getByTestId('navigation-bar').locator('visible=true').first();
      const [inBar, barBox] = [await button.boundingBox(), await bar.boundingBox()];
      expect(inBar && barBox).toBeTruthy();
      if (!inBar || !barBox) return;
      // Within the bar, at its left end.
      expect(inBar.y).toBeGreaterThanOrEqual(barBox.y);
      expect(inBar.y + inBar.height).toBeLessThanOrEqual(barBox.y + barBox.height + 1);
      expect(inBar.x).toBeLessThan(barBox.x + 60);
      expect(await button.textContent()).toBe('Filialen');
      await shot(page, `finder-button-${tab.replace(' ', '-')}`);
    }
    expect(pageErrors(page)).toEqual([]);
  });

  it('a held search asks once; the café shows its distance; "Route" opens the web map; no results can be cleared', async () => {
    const page = await openAsDemoMember();
    const asked: URL[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.includes('/locations/')) asked.push(url);
    });
    await finderButton(page).click();
    await page.getByTestId('locations.map').waitFor();
    await page.getByTestId('vantor.locations.MapList.searchInput').click();
    const input = page.getByTestId('vantor.locations.MaterialPlacesListScreen.searchInput');
    await input.fill('Café');
    const cafe = page.getByTestId('vantor.locations.MaterialPlacesListScreen.row.11');
    await cafe.waitFor();
    // Held five seconds: one search request and never the featured shops.
    await page.waitForTimeout(5000);
    const searched = asked.filter((url) => url.searchParams.has('search'));
    expect(searched.map((url) => url.searchParams.get('search'))).toEqual(['Café']);
    expect(asked.filter((url) => url.searchParams.has('featured'))).toEqual([]);
    expect(await cafe.textContent()).toContain('0,1 km');
    await shot(page, 'finder-cafe-row');

    await cafe.click();
    await page.getByTestId('locations.map').waitFor();
    const sheet = page.getByTestId('locations.sheet');
    await sheet.getByText('0,1 km').waitFor();
    await page.getByTestId('locations.sheet.header').click();
    await sheet.getByText('Telefonnummer').waitFor();
    for (const icon of ['locations.sheet.hoursIcon', 'locations.sheet.phoneIcon'])
      expect(
        await page
          .getByTestId(icon)
          .locator('feFlood')
          .evaluate((node) => node.getAttribute('flood-color')),
      ).toBe('#F16426');
    await settledScreenshot(page, join(tmpdir(), 'sendara-finder-cafe-sheet.png'));
    const route = await openedMapTab(page, () => sheet.getByText('Route', { exact: true }).click());
    expect(route).toMatch(/^https:\/\/maps\.apple\.com\/\?ll=48\.\d+,14\.\d+&q=.*Funkturm/);

    // A search without results, back on the map: its search row clears it.
    await page.getByTestId('vantor.locations.MapList.searchInput').click();
    await input.fill('Zeppelin');
    const none = page.getByText('Es konnten keine Einträge für diese Suche gefunden werden');
    await none.waitFor();
    await page.getByTestId('modal.close').locator('visible=true').click();
    await input.waitFor({ state: 'detached' });
    await none.waitFor();
    await shot(page, 'finder-no-results-map');
    await page.getByTestId('vantor.locations.MapList.searchReset').click();
    await page.getByTestId('locations.map').waitFor();
    expect(await none.count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

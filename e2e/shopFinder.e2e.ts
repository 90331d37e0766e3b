/**
 * The compact shop finder behind "Filialen" in the navigation bar, as the
 * demo member uses it at phone size near the demo centre: the map first, a
 * tap into its search box turns to the list, a search finds the bookshop,
 * its row returns to the map with its sheet; from the list a row's sheet
 * opens over the darkened list and a tap on the dark closes it; closing the
 * modal clears the search. The button is switched on through the settings,
 * so the file serves the app on a stand-in of its own.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppWithSettings } from './ownStandIn';
import { settledScreenshot, shot } from './shots';

/** The demo set-up of the README: the finder's button on the right of every first screen. */
export const FINDER_BUTTON = {
  document: {
    navigation: {
      navigation_bar_right_component: {
        extension: 'vantor.locations',
        props: {
          shortcut: {
            title: 'Filialen',
            settings: { categoryId: '1', sortField: 'location', enableClustering: 'yes' },
          },
        },
      },
    },
  },
};

const served = serveAppWithSettings(FINDER_BUTTON);

describe('the shop finder in the browser', () => {
  it('opens on the map, searches in the list, and shows a shop on the map and over the list', async () => {
    const page = await openApp(`${served.origin}/`, {
      permissions: ['geolocation'],
      geolocation: { latitude: 48.305, longitude: 14.286 },
    });
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    const button = page.getByTestId('vantor.locations.MapNavbarButton').locator('visible=true');
    await button.waitFor();
    await button.click();

    const modal = page.getByTestId('vantor.locations.MaterialPlacesListScreen');
    const switcher = page.getByTestId('vantor.locations.FinderModal.switch');
    await expect.poll(() => switcher.textContent()).toBe('Liste');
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
});

/**
 * A map link opened in the browser: the web map in a new tab. The test
 * browser has no way out to the web map's host, so a small page stands in
 * for it; the tab's address is what the test reads.
 */
import type { Page } from 'playwright-core';
import { MAP_LINK_HOST } from '../config/mapLinks';

/** Presses what opens the map link and gives the address the new tab opened. */
export async function openedMapTab(page: Page, press: () => Promise<void>): Promise<string> {
  const context = page.context();
  await context.route(`https://${MAP_LINK_HOST}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Karte</title>' }),
  );
  const [tab] = await Promise.all([context.waitForEvent('page'), press()]);
  await tab.waitForURL(new RegExp(`^https://${MAP_LINK_HOST.replace(/\./g, '\\.')}/`));
  const address = tab.url();
  await tab.close();
  return address;
}

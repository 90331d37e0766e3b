/*
 * Checks the tab bar, the rows under "Mehr" and what a quick second tap on that tab does.
 * `namesOf` reads accessible names in page order, so the comparisons fix the order of the entries
 * as well as their wording. The second test takes over the page's clock to place a row tap between
 * the second tab tap and its delayed reset.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';

/** The accessible names of the elements, in the order they stand on the page. */
async function namesOf(items: Locator): Promise<string[]> {
  // `evaluateAll` does not wait for elements, so callers first wait for one to show. An element
  // without a label gives '' and fails the comparison.
  return items.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

const visibleRows = (page: Page) =>
  page.locator('[data-testid^="menu-item-"]').locator('visible=true');

describe('the menu of the app', () => {
  it('opens on "Live radio", shows the five tabs and the "Mehr" list, and "Kontakt" opens the about screen', async () => {
    const page = await openApp();
    const tabs = page.getByRole('tab');
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    expect(await namesOf(tabs)).toEqual([
      'Live radio',
      'Vorlings Club',
      'Leaderboard',
      'Shop',
      'Mehr',
    ]);
    expect(await page.getByRole('tab', { name: 'Live radio' }).getAttribute('aria-selected')).toBe(
      'true',
    );

    await page.getByRole('tab', { name: 'Mehr' }).click();
    await visibleRows(page).first().waitFor();
    expect(await namesOf(visibleRows(page))).toEqual([
      'Nachrichten',
      'Mein Account',
      'FAQ',
      'Kontakt',
      'Impressum',
    ]);

    await page.getByRole('button', { name: 'Kontakt' }).click();
    await page.getByText('Funkhausstraße 1, 10115 Berlin').waitFor();
    // The about screen opens inside the "Mehr" tab, so that tab stays selected.
    expect(await page.getByRole('tab', { name: 'Mehr' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(pageErrors(page)).toEqual([]);
  });

  it('"Mehr" twice, then "FAQ": the FAQ stays, the second tap’s reset is dropped', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await visibleRows(page).first().waitFor();
    // The page's clock moves only when told: the row is tapped well within the reset's 300 ms.
    await page.clock.install();
    // `pauseAt` only jumps forward; the extra second keeps the target ahead of the page's own
    // time.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByRole('tab', { name: 'Mehr' }).click();
    // Together with the 20 ms after the row tap, 40 ms of the 300 have passed when the clock
    // resumes, so the reset would still be due.
    await page.clock.runFor(20);
    await page.getByRole('button', { name: 'FAQ' }).click();
    await page.clock.runFor(20);
    await page.clock.resume();
    const faq = page.getByText('HÄUFIGE FRAGEN').locator('visible=true');
    await faq.waitFor();
    // Past the reset the second tap would have made.
    await page.clock.runFor(1000);
    expect(await faq.isVisible()).toBe(true);
    // A reset that did run would bring the list's rows back, so none may be visible.
    expect(await visibleRows(page).count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });
});

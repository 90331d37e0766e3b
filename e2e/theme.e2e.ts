/*
 * Compares what the browser computes for the running app with fixed colours, a font name and
 * picture paths of one theme. The single test reads the bars while "Live radio" is selected and
 * only then opens "Mehr" for its list row. Computed colours come back in rgb() or rgba() form, so
 * the expected strings are written that way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';

/** The drawn background colour of the first element the selector finds. */
const backgroundOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);

describe('the app in its theme', () => {
  it('draws the navigation bar, its picture, the tab bar and the "Mehr" list in the theme', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();

    expect(await backgroundOf(page, '[data-testid="navigation-bar"]')).toBe('rgb(0, 66, 104)');
    const picture = page.locator('[data-testid="navigation-bar"] img').first();
    expect(await picture.getAttribute('src')).toBe('/themes/pelagor/images/navigation-bar.png');
    expect(await backgroundOf(page, '[role="tablist"]')).toBe('rgb(0, 66, 104)');
    // Tab icons are the theme's pictures.
    const icon = page.getByRole('tab', { name: 'Vorlings Club' }).locator('img');
    expect(await icon.getAttribute('src')).toBe('/themes/pelagor/icons/gift.png');
    // The selected tab's text is in the selected colour, in the theme's font.
    const selected = page.getByRole('tab', { name: 'Live radio' }).getByText('Live radio');
    expect(await selected.evaluate((node) => getComputedStyle(node).color)).toBe(
      'rgb(255, 226, 0)',
    );
    expect(await selected.evaluate((node) => getComputedStyle(node).fontFamily)).toBe('NotoSans');

    await page.getByRole('tab', { name: 'Mehr' }).click();
    const row = page.getByRole('button', { name: 'Nachrichten' });
    await row.waitFor();
    // The row's own colour is read, not its blend with what lies behind, so the 0.3 opacity shows
    // up in the expected value.
    expect(await row.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0.3)',
    );
    // Checked last, so that opening "Mehr" is covered too.
    expect(pageErrors(page)).toEqual([]);
  });
});

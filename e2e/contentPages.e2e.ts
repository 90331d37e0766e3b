/**
 * The club's content pages in the browser at phone size: "Mehr" → "FAQ"
 * with its spinner and its answers; "Impressum"; and "FAQ" again, read from
 * the stored list without a request, with its link to the station site in
 * the web view.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');
const text = (page: Page, shown: string) => page.getByText(shown).locator('visible=true');
const isPageRequest = (url: URL) => url.pathname.includes('/app-page/');
/** The back item of the page screen on top, once it is drawn. */
const pageBack = (page: Page) =>
  visible(page, 'vantor.page.PageScreen').getByTestId('navigation-back');

/**
 * Opens a "Mehr" entry. The tab is tapped only from another tab: a tap on the
 * tab shown takes its stack back to the list, which may land after the
 * entry's screen has opened.
 */
async function openFromMore(page: Page, entry: string) {
  const button = page.getByRole('button', { name: entry, exact: true }).locator('visible=true');
  if (!(await button.isVisible())) await page.getByRole('tab', { name: 'Mehr' }).click();
  await button.click();
}

describe('the content pages in the browser', () => {
  it('shows the FAQ with its link, the Impressum, and the FAQ again without a request', async () => {
    const page = await openApp('/');
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();

    // The list's answer is held until the spinner has shown.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const asked: string[] = [];
    await page.route(
      (url) => isPageRequest(url),
      async (route) => {
        asked.push(route.request().url());
        await held;
        await route.continue();
      },
    );
    await openFromMore(page, 'FAQ');
    await visible(page, 'vantor.page.PageScreen.spinner').waitFor();
    release();
    await text(page, 'HÄUFIGE FRAGEN').waitFor();
    await text(page, 'Wie sammle ich Vorlinge?').waitFor();
    await text(page, 'Alles rund um den Vorlings Club').waitFor();
    expect(asked.map((url) => new URL(url).pathname)).toEqual(['/api/v1/clients/4711/app-page/']);
    expect(new URL(asked[0]).search).toBe('');
    await page.screenshot({ path: '/tmp/content-faq.png' });

    await pageBack(page).click();
    await text(page, 'HÄUFIGE FRAGEN').waitFor({ state: 'detached' });

    // "Impressum" is in the same stored list.
    await openFromMore(page, 'Impressum');
    await text(page, 'Medieninhaber').waitFor();
    await text(page, 'Sendara Radio GmbH').waitFor();
    await page.screenshot({ path: '/tmp/content-impressum.png' });
    await pageBack(page).click();
    await text(page, 'Medieninhaber').waitFor({ state: 'detached' });

    // Within the hour, "FAQ" shows the stored page at once and asks nothing.
    await openFromMore(page, 'FAQ');
    await text(page, 'HÄUFIGE FRAGEN').waitFor();
    expect(asked).toHaveLength(1);

    // Its link opens the station's page in the web view, and back.
    await page.getByRole('link', { name: 'Seite von Sendara' }).locator('visible=true').click();
    const frame = page.locator('iframe[src*="/station/agb"]').locator('visible=true');
    await frame.waitFor();
    await page
      .frameLocator('iframe[src*="/station/agb"]')
      .getByText('Allgemeine Teilnahmebedingungen')
      .waitFor();
    await visible(page, 'navigation-back').click();
    await frame.waitFor({ state: 'detached' });
    await text(page, 'HÄUFIGE FRAGEN').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });
});

/*
 * Drives the demo page in a real browser through three ways into one sample screen: pushed inside
 * a tab, opened in a modal, and chosen from the second tab's list. The page is built and served
 * once, before the test, and closed after it. The steps share one browser page, so a step that
 * doesn't return to its starting screen breaks the ones after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { serveDemo } from './navigation/serveDemo';
import { WAITS } from './waits';

let demo: Awaited<ReturnType<typeof serveDemo>>;

beforeAll(async () => {
  demo = await serveDemo();
}, WAITS.setupMs);

afterAll(async () => {
  // `demo` is still undefined when `serveDemo` threw; the optional call keeps that first error
  // from being followed by a second one here.
  await demo?.close();
});

describe('the navigator in the browser', () => {
  it('opens a sample screen by full name inside a tab, in a modal and back again', async () => {
    const page = await openApp(demo.url);
    const start = page.getByRole('tab', { name: 'Start' });
    await start.waitFor();
    expect(await start.getAttribute('aria-selected')).toBe('true');
    await page.getByText('Startseite').waitFor();

    // Inside the tab, and back with the browser's back button.
    await page.getByRole('button', { name: 'Probe öffnen' }).click();
    await page.getByText('Hallo aus dem Tab').waitFor();
    // Also false when the element is absent, so the home screen may be hidden or unmounted; the
    // count after going back is stricter and wants the sample screen out of the DOM.
    expect(await page.getByText('Startseite').isVisible()).toBe(false);
    await page.goBack();
    await page.getByText('Startseite').waitFor();
    expect(await page.getByText('Hallo aus dem Tab').count()).toBe(0);

    // In a modal, closed by its bar.
    await page.getByRole('button', { name: 'Probe als Modal' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Hallo im Modal').waitFor();
    await dialog.getByTestId('navigation-close').click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Startseite').waitFor();

    // From the list menu of the second tab, and back by the bar's back button.
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await page.getByRole('button', { name: 'Probe' }).click();
    // The menu entry passes no greeting, so the screen shows its fallback text.
    await page.getByText('Probe ohne Gruß').waitFor();
    await page.getByTestId('navigation-back').locator('visible=true').click();
    await page.getByRole('button', { name: 'Probe' }).waitFor();
    expect(await page.getByRole('tab', { name: 'Mehr' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(pageErrors(page)).toEqual([]);
  });
});

/**
 * The demo member's messages in the browser at phone size: the list under
 * "Mehr", a message's details, its target, a web link in the web view and a
 * number dialled in international form.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';

/**
 * Written as `getComputedStyle` reports colours, since the link's colour is compared as a string.
 */
const FEATURED = 'rgb(255, 226, 0)';

/**
 * Matches shown elements only. Waiting for 'detached' on it therefore also succeeds when the
 * element stays in the DOM but is hidden.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/**
 * Ends only when row 5 shows, so it cannot be used while the list's answer is held back. `exact`
 * keeps a longer name containing "Nachrichten" from matching.
 */
async function openMessages(page: Page) {
  await page.getByRole('tab', { name: 'Mehr' }).click();
  await page.getByRole('button', { name: 'Nachrichten', exact: true }).click();
  await visible(page, 'message-row-5').waitFor();
}

describe('the messages in the browser', () => {
  it('lists the messages, opens one, its target, its web link and its number', async () => {
    // The fixed time zone keeps the message time checked below the same on machines in other
    // zones.
    const page = await openApp('/', { timezoneId: 'Europe/Berlin' });
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();

    // The list's answer is held until the spinner has shown.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` is the real resolver before the route
    // can need it. Once resolved, later reads of the list pass through without delay.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(
      (url) => url.pathname === '/api/v1/messaging/',
      async (route) => {
        await held;
        await route.continue();
      },
    );
    // The steps of `openMessages` are spelled out here because its wait for row 5 would never end
    // before `release` is called, and the spinner has to be seen first.
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await page.getByRole('button', { name: 'Nachrichten', exact: true }).click();
    await visible(page, 'vantor.messaging-center.MessageList.spinner').waitFor();
    release();
    await visible(page, 'message-row-5').waitFor();
    const rows = page.locator('[data-testid^="message-row-"]').locator('visible=true');
    expect(await rows.evaluateAll((nodes) => nodes.map((node) => node.dataset.testid))).toEqual([
      'message-row-5',
      'message-row-4',
      'message-row-3',
      'message-row-2',
      'message-row-1',
    ]);
    const contest = visible(page, 'message-row-4');
    await contest.getByText('18.12.2026 17:00:00').waitFor();
    const link = contest.getByRole('link');
    const shown = (await link.textContent()) ?? '';
    // The 35 characters include the ellipsis: 34 of the address and then "…". The details below
    // show the same link with 50.
    expect(shown).toHaveLength(35);
    expect(shown).toMatch(/^http:\/\/.+…$/);
    expect(await link.evaluate((node) => getComputedStyle(node).color)).toBe(FEATURED);
    await page.screenshot({ path: '/tmp/messages-list.png' });

    // A row opens its details, and back.
    await contest.getByText('Gewinnspiel: Sommerbühne').click();
    const details = visible(page, 'vantor.messaging-center.MessageDetailScreen.message');
    await details.getByText('Gewinnspiel: Sommerbühne').waitFor();
    expect(((await details.getByRole('link').textContent()) ?? '').length).toBe(50);
    await page.screenshot({ path: '/tmp/messages-details.png' });
    await visible(page, 'navigation-back').click();
    await details.waitFor({ state: 'detached' });

    // "Öffnen" opens "Kontakt" by its menu ids.
    await visible(page, 'message-row-2').getByText('So erreichst du uns').click();
    const open = page.getByRole('button', { name: 'Öffnen' }).locator('visible=true');
    await open.waitFor();
    await page.screenshot({ path: '/tmp/messages-target.png' });
    await open.click();
    await page.getByText('Funkhausstraße 1, 10115 Berlin').locator('visible=true').waitFor();
    await visible(page, 'navigation-back').click();
    // The contact screen must be gone before the next check, which looks once and does not wait.
    await page
      .getByText('Funkhausstraße 1, 10115 Berlin')
      .locator('visible=true')
      .waitFor({ state: 'detached' });
    // Going back may end on the list or elsewhere; the list is opened again only if row 5 is not
    // showing.
    if (!(await visible(page, 'message-row-5').isVisible())) await openMessages(page);

    // The station link opens the station page in the web view, and back.
    await visible(page, 'message-row-4').getByRole('link').click();
    // The frame is found by part of its address, and the text is then read inside it, as page
    // locators do not reach into frames.
    const frame = page.locator('iframe[src*="/station/agb"]').locator('visible=true');
    await frame.waitFor();
    await page
      .frameLocator('iframe[src*="/station/agb"]')
      .getByText('Allgemeine Teilnahmebedingungen')
      .waitFor();
    await page.screenshot({ path: '/tmp/messages-webview.png' });
    await visible(page, 'navigation-back').click();
    await frame.waitFor({ state: 'detached' });

    // The callback number goes out in international form.
    const dialled = page.waitForRequest((request) => request.url().startsWith('tel:'));
    // The request wait is set up before the click, so the `tel:` address is caught as it leaves.
    // It is compared whole, with the plus sign and without spaces.
    await visible(page, 'message-row-3').getByRole('link').click();
    expect((await dialled).url()).toBe('tel:+436641234567');
    expect(pageErrors(page)).toEqual([]);
  });
});

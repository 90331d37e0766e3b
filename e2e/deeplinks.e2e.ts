import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { fetchDemoToken, keepSessionInKeyValueStore } from './demoSession';

const MORE = 'e39ed0593c175386e4e3b1cf';
const MESSAGES = '74f0f22f0140f0c915d63edb';

/** Badges switched on in the settings document, and the server reporting new messages. */
async function serveNewMessages(page: Page) {
  await page.route('**/api/v1/clients/*/extensions/', async (route) => {
    const response = await route.fetch();
    const settings = (await response.json()) as Record<string, Record<string, unknown>>;
    settings.navigation = { ...settings.navigation, tab_badges_enabled: true };
    await route.fulfill({ response, json: settings });
  });
  await page.route(
    (url) => url.pathname.endsWith('/resources-updates/'),
    (route) =>
      route.fulfill({
        json: {
          resources: [{ resource: 'messages', changed: true, timestamp: new Date().toISOString() }],
        },
      }),
  );
}

/** Signs the demo member in on the device, as an earlier run of the app left it. */
async function keepDemoSession(page: Page) {
  const token = await fetchDemoToken(page);
  await keepSessionInKeyValueStore(page, token);
}

const badge = (page: Page, id: string) => page.getByTestId(`badge-${id}`).locator('visible=true');

describe('deep links and menu badges in the browser', () => {
  it('badges "Mehr" and "Nachrichten" for new messages and clears both when a link opens the list', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await serveNewMessages(page);
    await keepDemoSession(page);

    // The first run with badges sees the entries for the first time: no dot, the time is kept.
    await page.reload();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await page.waitForFunction(
      (id) => (localStorage.getItem('persist:root') ?? '').includes(id),
      MESSAGES,
    );
    expect(await badge(page, MORE).count()).toBe(0);

    // The next start hears of messages newer than that.
    await page.reload();
    await badge(page, MORE).waitFor();
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await badge(page, MESSAGES).waitFor();
    await page.getByRole('tab', { name: 'Live radio' }).click();

    await page.evaluate(
      ([more, messages]) =>
        (window as unknown as Record<string, (link: unknown) => void>).__sendaraResolveDeepLink({
          shortcutIds: [more],
          childShortcutIds: [messages],
        }),
      [MORE, MESSAGES],
    );
    const moreTab = page.getByRole('tab', { name: 'Mehr' });
    await expect.poll(() => moreTab.getAttribute('aria-selected')).toBe('true');
    // The list shows the demo member's messages.
    await page.getByTestId('message-row-5').locator('visible=true').waitFor();
    await badge(page, MORE).waitFor({ state: 'detached' });
    expect(await page.getByTestId(`badge-${MESSAGES}`).count()).toBe(0);
    expect(await page.getByRole('tab', { name: 'Live radio' }).getAttribute('aria-selected')).toBe(
      'false',
    );
    expect(pageErrors(page)).toEqual([]);
  });
});

/** Reading the member's points history in the browser tests. */
import type { Page } from 'playwright-core';
import { resolveDeepLinkInPage } from './pageHooks';

/** The newest entry of the points history, opened as a link does. */
export async function newestHistoryEntry(page: Page) {
  await resolveDeepLinkInPage(page, { screen: 'vantor.loyalty.ActivityFeedScreen' });
  const first = page
    .getByTestId('activity-feed-screen')
    .locator('visible=true')
    .locator('[data-testid^="activity-a-"]')
    .first();
  await first.waitFor();
  return {
    text: await first.textContent(),
    amount: await first.getByTestId('activity-amount').textContent(),
  };
}

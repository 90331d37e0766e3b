/*
 * Follows one sweepstake entry through the app: from the list to the details, through the
 * confirmation, back to the list, then by link to the details and the points history. All steps
 * share one page and one signed-in member, and their order matters, because the later checks look
 * for the entry made earlier. Screens left below the top one remain in the page, so elements are
 * looked up through `onTop`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { signInAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';

// Taking part spends the demo member's Vorlings: this file keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

async function signedIn(): Promise<Page> {
  return signInAsDemoMember(await openApp(`${served.origin}/`));
}

/** The screen on top: every screen below it stays in the page, hidden. */
const onTop = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/**
 * A locator, not a fixed list: each use searches the page again, so `count` and `last` follow the
 * rows as more are loaded.
 */
const historyRows = (page: Page) =>
  onTop(page, 'activity-feed-screen').locator('[data-testid^="activity-a-"]');

describe('the sweepstakes and the points history in the browser', () => {
  it('enters the 50-Vorlings sweepstake from the list, opens it by link and finds the entry first in the history', async () => {
    const page = await signedIn();
    await resolveDeepLinkInPage(page, { screen: 'vantor.loyalty.ContestListScreen' });
    const list = onTop(page, 'contest-list-screen');
    await list.getByText('DEINE GEWINNSPIELE').waitFor();
    await list.getByTestId('reward-row-103').click();

    const details = onTop(page, 'contest-detail');
    await details.getByText('Gewinnspiel: Zwei Konzertkarten', { exact: true }).waitFor();
    await details.getByTestId('bounty-image-swiper').waitFor();
    await page.screenshot({ path: '/tmp/sweepstake-details.png' });
    // The button stands apart from the divider under the period, not on it.
    const period = await details.getByTestId('contest-period').boundingBox();
    // Exact, because by default a name matches as part of a longer one and without regard to case,
    // so "Jetzt teilnehmen" would also fit.
    const enter = await details
      .getByRole('button', { name: 'Teilnehmen', exact: true })
      .boundingBox();
    // The gap runs from the period's lower edge to the button's upper edge. With the period at 400
    // and 60 high, the button must start below 470. A button without a box counts as 0, which
    // gives a negative gap and fails.
    expect((enter?.y ?? 0) - ((period?.y ?? 0) + (period?.height ?? 0))).toBeGreaterThan(10);
    await details.getByRole('button', { name: 'Teilnehmen', exact: true }).click();
    await page.getByText('Jetzt für 50 Vorlings am Gewinnspiel teilnehmen.').waitFor();
    await page.getByRole('button', { name: 'Jetzt teilnehmen' }).click();
    await page.getByText('Gratuliere').waitFor();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();

    await onTop(page, 'contest-list-screen').waitFor();
    const row = onTop(page, 'contest-list-screen').getByTestId('reward-row-103');
    // The list was already loaded before the entry, so its row has to change in place; polling
    // gives it time to do so.
    await expect.poll(() => row.textContent()).toContain('Du nimmst teil!');
    await page.screenshot({ path: '/tmp/sweepstake-list.png' });

    // A link (as a push message carries it) names the sweepstake by its id as text.
    await resolveDeepLinkInPage(page, {
      screen: 'vantor.loyalty.ContestDetailScreen',
      props: { bountyId: '103' },
    });
    await onTop(page, 'contest-detail')
      .getByText('Gewinnspiel: Zwei Konzertkarten', { exact: true })
      .waitFor();
    expect(await onTop(page, 'contest-points-line').textContent()).toBe('Du nimmst teil!');

    await resolveDeepLinkInPage(page, { screen: 'vantor.loyalty.ActivityFeedScreen' });
    await historyRows(page).first().waitFor();
    // The newest entry comes first, so the 50 Vorlings just spent must head the list.
    expect(await historyRows(page).first().getByTestId('activity-amount').textContent()).toBe(
      '- 50 Punkte',
    );
    await page.screenshot({ path: '/tmp/points-history.png' });
    // The history starts with ten rows and grows by ten each time its end is reached.
    expect(await historyRows(page).count()).toBe(10);
    for (const shown of [20, 30]) {
      // `last` is the 10th row in the first round and the 20th in the second. The poll below must
      // finish before the next round, or the scroll would aim at the old last row.
      await historyRows(page).last().scrollIntoViewIfNeeded();
      await expect.poll(() => historyRows(page).count()).toBe(shown);
    }
    expect(pageErrors(page)).toEqual([]);
  });
});

/**
 * The leaderboard in the browser at phone size, for the demo member: the
 * club's board by month, a shop's board from the shop page, and leaving the
 * board. Leaving changes the demo member's record: a stand-in of its own,
 * and the shop's board is looked at first.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { signInAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn, switchStandInSettings } from './ownStandIn';

const served = serveAppOnItsOwnStandIn();
const SHOTS = '/tmp/leaderboard';

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

async function openSignedIn(): Promise<Page> {
  return signInAsDemoMember(await openApp(`${served.origin}/`));
}

const board = (page: Page) => page.getByTestId('vantor.leaderboard.LeaderboardScreen');
const ownRow = (page: Page) => board(page).getByTestId('leaderboard-row-8000');
const leaveIcon = (page: Page) => page.getByTestId('vantor.leaderboard.LeaderboardScreen.leave');
const position = (page: Page) => page.getByTestId('vantor.leaderboard.LeaderboardScreen.position');

/** The stand-in's board size: `rows` per board, or the demo's with null. */
const switchBoardRows = (rows: number | null) =>
  fetch(`${served.origin}/api/_standin/leaderboard`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rows }),
  });

interface FlingRun {
  reached: boolean;
}

/**
 * Page code: the ranking scrolled to its end as it stands on every frame
 * (each page of 100 adds to it) until place 1,000 is drawn.
 */
const FLING_TO_PLACE_1000 = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="vantor.leaderboard.LeaderboardScreen.ranking"]');
  const reached = () => Array.from(list.querySelectorAll('[data-testid^="leaderboard-row-"]'))
    .some((row) => row.textContent.startsWith('1000.'));
  let frames = 0;
  const step = () => {
    frames += 1;
    if (reached() || frames > 3000) {
      setTimeout(() => resolve({ reached: reached() }), 200);
      return;
    }
    list.scrollTop = list.scrollHeight - list.clientHeight;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

describe('the leaderboard in the browser', () => {
  it("opens a shop's board from its page under the shop's title, without a position line", async () => {
    await switchStandInSettings(served.origin, {
      document: {
        loyalty: { location_point_pool_enabled: true, show_shop_customer_relationship_list: true },
      },
    });
    try {
      const page = await openSignedIn();
      await page.getByRole('tab', { name: 'Vorlings Club' }).click();
      const cafe = page
        .getByTestId('shop-relationship-list')
        .getByRole('button', { name: /Café am Funkturm/ });
      await cafe.scrollIntoViewIfNeeded();
      await cafe.click();
      await page.getByTestId('shop-relationship-overview').waitFor();
      await page.getByText('Highscore', { exact: true }).click();
      await ownRow(page).waitFor();
      await board(page).getByText('Café am Funkturm', { exact: true }).waitFor();
      expect(await position(page).count()).toBe(0);
      await page.screenshot({ path: `${SHOTS}/shop.png` });
      await board(page).getByTestId('navigation-back').click();
      await page.getByTestId('shop-relationship-overview').waitFor();
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await switchStandInSettings(served.origin, {
        document: {
          loyalty: {
            location_point_pool_enabled: null,
            show_shop_customer_relationship_list: null,
          },
        },
      });
    }
  });

  it('flings a board of 10,000 to place 1,000, its early rows detached', async () => {
    await switchBoardRows(10_000);
    try {
      // How smooth the fling is (its frames and long tasks) is the bench's figure: the browser
      // tests share the machine with each other, so a long task here says little.
      const page = await openSignedIn();
      await page.getByRole('tab', { name: 'Leaderboard' }).click();
      await board(page).getByText('1.', { exact: true }).waitFor();
      const fling = (await page.evaluate(FLING_TO_PLACE_1000)) as FlingRun;
      expect(fling.reached).toBe(true);
      await page.screenshot({ path: `${SHOTS}/place1000.png` });
      // The rows scrolled past are off the page: a few screens are drawn, not a thousand rows
      // (the first ten stay, as a list keeps its first screen for the way back to the top).
      expect(
        await board(page)
          .getByTestId(/^leaderboard-row-/)
          .count(),
      ).toBeLessThan(200);
      expect(await board(page).getByText('50.', { exact: true }).count()).toBe(0);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await switchBoardRows(null);
    }
  });

  it('ranks the club by month with the member highlighted, and lets the member leave', async () => {
    const page = await openSignedIn();
    await page.getByRole('tab', { name: 'Leaderboard' }).click();
    await board(page).getByText('Dieser Monat').waitFor();
    await board(page).getByText('Du bist auf Platz 3').waitFor();
    for (const caption of ['Rang', 'Name', 'Vorlings'])
      await board(page).getByText(caption, { exact: true }).waitFor();
    expect(await ownRow(page).getAttribute('aria-current')).toBe('true');
    expect(await ownRow(page).textContent()).toContain('3.Mara V.');
    await page.screenshot({ path: `${SHOTS}/month.png` });

    const firstRows = await board(page)
      .getByTestId(/^leaderboard-row-/)
      .allTextContents();
    await board(page)
      .getByRole('button', { name: /Dieser Monat/ })
      .click();
    await page.getByRole('radio', { name: 'Letzter Monat' }).click();
    await board(page).getByText('Du bist auf Platz 6').waitFor();
    expect(await ownRow(page).textContent()).toContain('6.Mara V.');
    expect(
      await board(page)
        .getByTestId(/^leaderboard-row-/)
        .allTextContents(),
    ).not.toEqual(firstRows);

    await leaveIcon(page).click();
    const leaveText = page.getByText(/Möchtest du das Leaderboard verlassen\?/);
    await leaveText.waitFor();
    await page.screenshot({ path: `${SHOTS}/leave.png` });
    await page.getByTestId('vantor.leaderboard.LeaderboardScreen.optOutModal.close').click();
    await leaveText.waitFor({ state: 'detached' });
    await leaveIcon(page).click();
    await page.getByText('Verlassen', { exact: true }).click();
    await leaveIcon(page).waitFor({ state: 'detached' });
    await ownRow(page).waitFor({ state: 'detached' });
    expect(await board(page).getByText('Mara V.').count()).toBe(0);
    expect(await position(page).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/left.png` });
    expect(pageErrors(page)).toEqual([]);
  });
});

/**
 * What a screen reader reads on the screens a member uses most, found the
 * way it finds them: by role and accessible name in the browser's
 * accessibility tree.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { signInAsDemoMember } from './demoSession';

/**
 * Each call opens the app anew, so the caller owns the page and closes its context in a finally
 * block, even when an expectation fails.
 */
async function openSignedIn(): Promise<Page> {
  return signInAsDemoMember(await openApp());
}

/**
 * Takes the first showing match, since Playwright refuses to click a locator that matches several
 * elements.
 */
const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true').first();

describe('the app for a screen reader', () => {
  it("reads the club home's reward rows as buttons with the reward's name and a named progress, and the invites as a dialog named by its title", async () => {
    const page = await openSignedIn();
    try {
      await page.getByRole('tab', { name: 'Vorlings Club' }).click();
      // Anchored at the start only: the row's accessible name must begin with the reward's name
      // but may go on after it.
      const tickets = page.getByRole('button', { name: /^Zwei Karten für die Sommerbühne/ });
      await tickets.first().waitFor();
      expect(await tickets.first().getAttribute('data-testid')).toBe('reward-row-4');
      // Searched inside the row, so the bar needs a name of its own and does not pass on the
      // strength of the row's.
      const progress = tickets
        .first()
        .getByRole('progressbar', { name: 'Zwei Karten für die Sommerbühne' });
      expect(Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(0);

      await shown(page, 'loyalty.friendInvite').click();
      const dialog = page.getByRole('dialog', { name: 'Freunde einladen!' });
      await dialog.waitFor();
      expect(await dialog.getByRole('button', { name: 'Schließen' }).count()).toBe(1);
      expect(pageErrors(page)).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('names the terms check box by its sentence, in a dialog named by its title', async () => {
    // Opened without signing in, as the register button tapped below leads to the terms dialog.
    const page = await openApp();
    try {
      await page.getByRole('tab', { name: 'Vorlings Club' }).click();
      await page.getByText('Überspringen', { exact: true }).click();
      await shown(page, 'auth.registerButton').click();
      const terms = page.getByRole('dialog', { name: 'Erforderlich' });
      const box = terms.getByRole('checkbox', {
        name: 'Ich habe die allgemeinen Teilnahmebedingungen und die Datenschutzbestimmungen gelesen und akzeptiert.',
      });
      await box.waitFor();
      // A missing attribute would read as null, so this demands that the unticked state is stated
      // outright.
      expect(await box.getAttribute('aria-checked')).toBe('false');
      await box.click();
      expect(await box.getAttribute('aria-checked')).toBe('true');
    } finally {
      await page.context().close();
    }
  });

  it("marks the member's own leaderboard row as the current one, and no row as selected", async () => {
    const page = await openSignedIn();
    try {
      await page.getByRole('tab', { name: 'Leaderboard' }).click();
      const own = page.getByTestId('leaderboard-row-8000');
      // The row's attributes are read once, without retrying, so the member's name has to be there
      // first.
      await own.getByText('Mara V.').waitFor();
      expect(await own.getAttribute('aria-current')).toBe('true');
      // Counts rows that carry the attribute at all, so even aria-selected="false" would fail.
      expect(await page.locator('[data-testid^="leaderboard-row-"][aria-selected]').count()).toBe(
        0,
      );
      // Here too presence counts: with aria-current="false" on one other row the count would be 2,
      // so the other rows must leave it out.
      expect(await page.locator('[data-testid^="leaderboard-row-"][aria-current]').count()).toBe(1);
    } finally {
      await page.context().close();
    }
  });
});

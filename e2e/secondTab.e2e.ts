/**
 * Two tabs of the app in one browser share the stored session, which a
 * phone never has: "Abmelden" in one tab signs the other out too, and it
 * restarts signed out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';

// A logout ends the demo member's session at the stand-in: a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

async function showsTheMember(page: Page) {
  await page.getByRole('tab', { name: 'Vorlings Club' }).click();
  await visible(page, 'loyalty-screen').getByText('Mara Vorling').waitFor();
}

describe('a second tab of the app', () => {
  it('follows "Abmelden" in the first tab and starts signed out', async () => {
    const first = await openApp(`${served.origin}/`);
    await first.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(first);
    await showsTheMember(first);
    const second = await first.context().newPage();
    await second.goto(`${served.origin}/`);
    await showsTheMember(second);

    await visible(first, 'loyalty.openAccount').click();
    const account = visible(first, 'account-screen');
    await account.getByRole('button', { name: 'Abmelden' }).click();
    const logout = first.getByRole('alertdialog', { name: 'Abmelden?' });
    await logout.getByRole('button', { name: 'Abmelden' }).click();

    // The second tab starts again, signed out: its club tab asks for a sign-in.
    await second.getByRole('tab', { name: 'Live radio', selected: true }).waitFor();
    await second.getByRole('tab', { name: 'Vorlings Club' }).click();
    await second
      .getByText('Vorlings sammeln')
      .or(second.getByText('Willkommen im Vorlings Club'))
      .locator('visible=true')
      .first()
      .waitFor();
    expect(await visible(second, 'loyalty-screen').count()).toBe(0);
    await second.screenshot({ path: '/tmp/second-tab-signed-out.png' });
    expect(pageErrors(first)).toEqual([]);
  });
});

/**
 * The member's account pages in the browser, at phone size, as the demo
 * member: the classic account page from the club home's profile button (its
 * rows, the promo codes and the password change and back, the logout).
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { shot } from './shots';

// The logout and the profile save change the stand-in's state: a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

async function goBack(page: Page) {
  await page.getByTestId('navigation-back').locator('visible=true').click();
}

describe('the account pages in the browser', () => {
  it('the classic account page: the profile rows, two function rows and back, then the logout', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    await visible(page, 'loyalty.openAccount').click();
    const account = visible(page, 'account-screen');
    await account.getByText('Account', { exact: true }).waitFor();
    for (const row of [
      'Email: demo@sendara.example',
      'Geschlecht: Weiblich',
      'Geburtstag: 12.04.1990',
      'Status: Silber',
    ])
      await account.getByText(row, { exact: true }).waitFor();
    await shot(page, 'account-screen');

    await account.getByRole('button', { name: 'Gutscheincodes' }).click();
    await visible(page, 'promo-code-list').waitFor();
    await goBack(page);
    await account.getByRole('button', { name: 'Passwort ändern' }).click();
    await visible(page, 'password-change').waitFor();
    await goBack(page);

    await account.getByRole('button', { name: 'Abmelden' }).scrollIntoViewIfNeeded();
    await shot(page, 'account-screen-bottom');
    await account.getByRole('button', { name: 'Abmelden' }).click();
    const logout = page.getByRole('alertdialog', { name: 'Abmelden?' });
    const told = page.waitForRequest((request) => request.url().includes('/users/logout/'));
    await logout.getByRole('button', { name: 'Abmelden' }).click();
    await told;
    // Signed out, the club tab asks for a sign-in again (its slides first on a new browser).
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    await page
      .getByText('Vorlings sammeln')
      .or(page.getByText('Willkommen im Vorlings Club'))
      .locator('visible=true')
      .first()
      .waitFor();
    expect(pageErrors(page)).toEqual([]);
  });
});

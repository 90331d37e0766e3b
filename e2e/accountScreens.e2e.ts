/**
 * The member's account pages in the browser, at phone size, as the demo
 * member: the classic account page from the club home's profile button (its
 * rows, the promo codes and the password change and back, the logout), and
 * the "Profil" modal of the navigation bar's item with the settings switch's
 * demo set-up (the account view, the editor and a save, the close button).
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn, switchStandInSettings } from './ownStandIn';
import { settledScreenshot, shot } from './shots';

// The logout and the profile save change the stand-in's state: a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

const PROFILE_MODAL_DEMO = readFileSync(
  new URL('../server/data/profileModalDemo.json', import.meta.url),
  'utf8',
);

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

  it('the "Profil" modal: the account view, the editor with a save, and its close button', async () => {
    await switchStandInSettings(served.origin, PROFILE_MODAL_DEMO);
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('button', { name: 'Profil', exact: true }).locator('visible=true').click();
    const account = visible(page, 'material-account');
    const firstName = account.getByTestId('material-account.first_name');
    await firstName.getByText('Vorname', { exact: true }).waitFor();
    await firstName.getByText('Mara', { exact: true }).waitFor();
    // The birthday in the app's date format, as every other date.
    await account
      .getByTestId('material-account.birthday')
      .getByText('12.04.1990', { exact: true })
      .waitFor();
    expect(await account.getByTestId('material-account.password').textContent()).toBe(
      'Passwort********(Ändern)',
    );
    await settledScreenshot(page, join(tmpdir(), 'sendara-profile-modal.png'));
    await account.getByTestId('material-account.logout').scrollIntoViewIfNeeded();
    await shot(page, 'profile-modal-bottom');

    await page.getByRole('button', { name: 'Profil bearbeiten' }).click();
    const editor = visible(page, 'material-edit-profile');
    await editor.getByText('Dein Name').waitFor();
    const input = editor.getByTestId('material-edit.first_name');
    expect(await input.inputValue()).toBe('Mara');
    await input.fill('Marah');
    await settledScreenshot(page, join(tmpdir(), 'sendara-profile-modal-editor.png'));
    const saved = page.waitForResponse(
      (answer) => answer.url().includes('/users/profile/') && answer.request().method() === 'PATCH',
    );
    await editor.getByRole('button', { name: 'Speichern' }).click();
    expect((await (await saved).json()).data.attributes.first_name).toBe('Marah');
    await visible(page, 'material-account')
      .getByTestId('material-account.first_name')
      .getByText('Marah', { exact: true })
      .waitFor();

    await page.getByTestId('modal.close').locator('visible=true').click();
    await visible(page, 'material-account').waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  });
});

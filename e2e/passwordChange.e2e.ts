/**
 * The password change in the browser, opened as the account screen will open
 * it: a wrong old password is told so and the inputs stay; the right one
 * changes it, and the new password signs in on the e-mail screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoMemberCredentials } from '../server/data/demoMember';
import { closeAlert } from './alerts';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';
import { shot } from './shots';

// The change replaces the demo member's password: this test keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

async function fill(page: Page, old: string, next: string) {
  await page.getByTestId('password-change.old').fill(old);
  await page.getByTestId('password-change.new').fill(next);
  await page.getByTestId('password-change.repeat').fill(next);
}

/** The status of an e-mail sign-in with `password` at the page's stand-in. */
const signInStatus = (page: Page, password: string) =>
  page.evaluate(
    async ({ email, password: given }) =>
      (
        await fetch('/api/v1/users/token/?client_id=4711', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ data: { type: 'x', attributes: { email, password: given } } }),
        })
      ).status,
    { email: demoMemberCredentials.email, password },
  );

/** A fresh browser signs the demo member in on the e-mail screen with "neupass12". */
async function signInWithNewPassword() {
  const page = await openApp(`${served.origin}/`);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  await page.evaluate(() => localStorage.setItem('onbaordingShown', '1'));
  await resolveDeepLinkInPage(page, { screen: 'vantor.auth.EmailLoginScreen' });
  const form = page.getByTestId('auth.emailLoginScreen').locator('visible=true');
  await form.getByPlaceholder('Email').fill(demoMemberCredentials.email);
  await form.getByPlaceholder('Passwort').fill('neupass12');
  await form.getByText('Einloggen').click();
  await page.getByTestId('auth.emailLoginScreen').waitFor({ state: 'detached' });
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('secure:app-4711:vantor.auth.session')))
    .not.toBeNull();
  expect(pageErrors(page)).toEqual([]);
}

describe('the password change in the browser', () => {
  it('refuses a wrong old password, then changes it with the right one, goes back, and the new one signs in', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await resolveDeepLinkInPage(page, {
      screen: 'vantor.loyalty.PasswordChangeScreen',
      props: { screenView: 'password-change' },
    });
    const screen = page.getByTestId('password-change').locator('visible=true');
    await screen.getByPlaceholder('Altes Passwort').waitFor();
    expect(await screen.getByPlaceholder('Neues Passwort', { exact: true }).count()).toBe(1);
    await screen.getByPlaceholder('Neues Passwort wiederholen').waitFor();
    await shot(page, 'password-change-empty');

    await fill(page, 'falsches-passwort', 'neupass12');
    await screen.getByTestId('password-change.save-bar').click();
    await closeAlert(page, 'Fehler', 'Das alte Passwort ist nicht richtig!');
    expect(await page.getByTestId('password-change.old').inputValue()).toBe('falsches-passwort');

    await fill(page, demoMemberCredentials.password, 'neupass12');
    await shot(page, 'password-change-filled');
    await screen.getByRole('button', { name: 'Speichern' }).last().click();
    await closeAlert(page, 'Erfolg', 'Das Passwort wurde erfolgreich geändert!');
    await screen.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await shot(page, 'password-change-back');

    expect(await signInStatus(page, demoMemberCredentials.password)).toBe(400);
    expect(pageErrors(page)).toEqual([]);
    await signInWithNewPassword();
  });
});

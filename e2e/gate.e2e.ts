import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { newMemberSession, SESSION_KEY } from './demoSession';

describe('the login gate in the browser', () => {
  it('sends a signed-out member from "Mehr" → "Mein Account" to sign in, with the "Hinweis"', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await page.getByRole('button', { name: 'Mein Account' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Hinweis' });
    await alert.waitFor();
    expect(await alert.textContent()).toContain(
      'Dieser Bereich steht nur für eingloggte Benutzer zur Verfügung',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('auth.loginScreen').waitFor();
    await page.getByText('Login / Registrierung').waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('holds a fraudulent member on the fraud screen; its logout leaves no session and restarts the app', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    const { id, token } = await newMemberSession(page);
    // The callback runs in the page and cannot see the test's variables, so id, key and token
    // travel as an argument array.
    await page.evaluate(
      async ([memberId, key, value]) => {
        await fetch(`/api/_standin/members/${memberId}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ fraud_status: 'confirmed' }),
        });
        localStorage.setItem(key, JSON.stringify({ access_token: value }));
      },
      [id, SESSION_KEY, token],
    );
    await page.reload();
    const fraud = page.getByTestId('auth.fraudScreen');
    await fraud.waitFor();

    // Collecting starts once the fraud screen stands, so requests sent before that are not in the
    // list that proves the restart.
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    // Waiting begins before the click; begun afterwards, it could miss a quick request.
    const loggedOut = page.waitForRequest((request) => request.url().includes('/users/logout/'));
    await fraud.getByRole('button', { name: 'Abmelden' }).click();
    const logout = await loggedOut;
    expect(logout.method()).toBe('POST');
    expect(await logout.headerValue('authorization')).toBe(`Token ${token}`);

    // Started afresh: the start-up asks for the settings again and opens the tab bar, signed out.
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await expect
      .poll(() => requests.some((request) => request.url().includes('/clients/4711/app-settings/')))
      .toBe(true);
    expect(await fraud.count()).toBe(0);
    // An absent key reads as null, so the pair is [null, null] when neither the plain nor the
    // `secure:` entry is left.
    const stored = await page.evaluate(
      (key) => [localStorage.getItem(key), localStorage.getItem(`secure:${key}`)],
      SESSION_KEY,
    );
    expect(stored).toEqual([null, null]);
    // Asks the server about the old token, since emptying the browser's storage alone would not
    // end the session there.
    const validation = await page.evaluate(async (value) => {
      const answer = await fetch('/api/v1/users/validate-session/?client_id=4711', {
        headers: { authorization: `Token ${value}` },
      });
      return answer.json();
    }, token);
    expect(validation).toMatchObject({ valid: false });
    expect(pageErrors(page)).toEqual([]);
  });
});

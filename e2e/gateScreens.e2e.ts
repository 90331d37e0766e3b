import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { keepSessionInKeyValueStore, newMemberSession, SESSION_KEY } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';

// The gate switches are global: this test keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();
/**
 * Without this variable the tests run the same way and take no screenshots.
 */
const shots = process.env.E2E_SCREENSHOTS;

/**
 * Names all three switches the tests touch, so one post undoes whichever of them a test turned on.
 */
const OFF = {
  maintenance_mode: { enabled: false, blacklist: { android: [], ios: [] } },
  required_version: { enabled: false, condition: 'always', android: 0, ios: 0 },
  require_email_verification: false,
};

/**
 * Checks the status here, so a refused switch fails at its cause and not later as a missing
 * screen.
 */
async function post(path: string, body: unknown) {
  const answer = await fetch(`${served.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

/** A fresh member signed in on the page, then the page reloaded with the switch in force. */
async function signedInPage(): Promise<{ page: Page; id: string }> {
  const page = await openApp(`${served.origin}/`);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  const { id, token } = await newMemberSession(page);
  // Stores the session without reloading; both callers reload the page themselves, the fraud test
  // after it has changed the member.
  await keepSessionInKeyValueStore(page, token);
  return { page, id };
}

// Runs after a failed test too, so a switch left on cannot hold up the next one. Changes to
// members are not undone, which does no harm as each member test makes a new one.
afterEach(async () => {
  await post('/api/_standin/gate', OFF);
});

describe('the gate screens in the browser', () => {
  it('holds every member on the maintenance screen, without a bar or a control', async () => {
    await post('/api/_standin/gate', {
      maintenance_mode: { enabled: true, blacklist: { android: [], ios: [] } },
    });
    const page = await openApp(`${served.origin}/`);
    const held = page.getByTestId('auth.maintenanceModeScreen');
    await held.getByText('Wartungsmodus', { exact: true }).waitFor();
    // `count()` answers at once without waiting, so the zero counts mean something only after the
    // wait for the screen's text above.
    expect(await page.getByTestId('header.backButton').count()).toBe(0);
    expect(await held.getByRole('button').count()).toBe(0);
    if (shots) await page.screenshot({ path: `${shots}/gate-maintenance.png` });
    expect(pageErrors(page)).toEqual([]);
  });

  it('offers the update of an out-of-date build on the store page', async () => {
    await post('/api/_standin/gate', {
      required_version: { enabled: true, condition: 'always', android: 9999, ios: 9999 },
    });
    const page = await openApp(`${served.origin}/`);
    await page.getByText('Es steht ein neues App Update zur Verfügung').waitFor();
    if (shots) await page.screenshot({ path: `${shots}/gate-out-of-date.png` });
    // The store page opens as a second page of the same context; the wait has to be in place
    // before the click that opens it.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Zum Update' }).click();
    const store = await opened;
    await store.waitForLoadState();
    expect(new URL(store.url()).pathname).toBe('/station/app-update');
    expect(await store.locator('h1').textContent()).toBe('Vorlings Club App');
    expect(pageErrors(page)).toEqual([]);
  });

  it('holds an unverified member until the address is confirmed, then lets the navigation on', async () => {
    await post('/api/_standin/gate', { require_email_verification: true });
    const { page, id } = await signedInPage();
    await page.reload();
    const held = page.getByTestId('auth.emailVerificationScreen');
    await held.getByText('Bitte E-Mail verifizieren').waitFor();
    // The middle of the address differs from member to member, so the pattern fixes just the
    // `gate-` start and the domain, with no space between.
    expect(await held.textContent()).toMatch(/Bestätigung an gate-[^ ]+@sendara\.example gesendet/);
    expect(await page.getByTestId('header.backButton').count()).toBe(0);
    if (shots) await page.screenshot({ path: `${shots}/gate-email-verification.png` });

    await held.getByText('Versuchen Sie es nochmal').click();
    const sent = page.getByRole('alertdialog');
    await sent.waitFor();
    await sent.getByRole('button', { name: 'OK' }).click();

    // The confirmation is set on the server before the button is pressed, and the screen must then
    // go without a reload.
    await post(`/api/_standin/members/${id}`, { is_email_verified: true });
    await held.getByText('E-Mail bestätigt').click();
    await held.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('holds a member under a fraud status until the logout, which signs out', async () => {
    const { page, id } = await signedInPage();
    // The member signs in first and gets the status afterwards, so it is the reload that brings up
    // the fraud screen.
    await post(`/api/_standin/members/${id}`, { fraud_status: 'multiple_devices_used' });
    await page.reload();
    const held = page.getByTestId('auth.fraudScreen');
    await held.getByText('Mehrfacher Account?').waitFor();
    await held.getByText('Dieser Account wird bereits auf einem anderen Gerät genutzt.').waitFor();
    if (shots) await page.screenshot({ path: `${shots}/gate-fraud.png` });
    await held.getByRole('button', { name: 'Abmelden' }).click();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    expect(await held.count()).toBe(0);
    // Polled because the tab bar may be back before both storage entries are gone.
    await expect
      .poll(() =>
        page.evaluate(
          (key) => [localStorage.getItem(key), localStorage.getItem(`secure:${key}`)],
          SESSION_KEY,
        ),
      )
      .toEqual([null, null]);
    expect(pageErrors(page)).toEqual([]);
  });
});

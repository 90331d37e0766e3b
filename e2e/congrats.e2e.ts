import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { redeemCodeInPage } from './pageHooks';
import { waitForOpaque } from './shots';

// Credits and ratings change the demo member: this test keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn();

/**
 * The first wait lets the app come up before it is restarted with the demo session. The page is
 * handed over once the loyalty screen is there, so a test can redeem a code at once.
 */
async function signedIn(): Promise<Page> {
  const page = await openApp(`${served.origin}/`);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  await restartAsDemoMember(page);
  await page.getByRole('tab', { name: 'Vorlings Club' }).click();
  await page.getByTestId('loyalty-screen').waitFor();
  return page;
}

/** The client points of the next customer-relationship answer the app reads. */
const nextPoints = (page: Page) =>
  page
    .waitForResponse((response) =>
      new URL(response.url()).pathname.startsWith('/api/v1/customer-relationships/client/'),
    )
    .then(async (response) => Number(((await response.json()) as { points?: unknown }).points));

describe('the congratulations after a credit in the browser', () => {
  it('shows the points and the next reward, then the rating; a rating credits its points', async () => {
    const page = await signedIn();
    // Started before the code is redeemed and awaited after it: `waitForResponse` sees just the
    // answers that arrive once it is called, so a later start could miss this one.
    const before = nextPoints(page);
    await redeemCodeInPage(page, 'BEWERTEN');
    const atCredit = await before;
    await page.getByText('Herzlichen Glückwunsch').waitFor();
    await page.getByText('Du hast 10 Vorlings erhalten').waitFor();
    await page.getByText('Deine nächste Prämie').waitFor();
    await page.getByTestId('congrats.nextClientBounty').waitFor();
    // A picture taken while the lists are still fading in would differ from run to run.
    await waitForOpaque(page.getByTestId('congrats.lists'));
    await page.screenshot({ path: '/tmp/congrats-modal.png' });

    await page.getByText('Weiter', { exact: true }).click();
    await page.getByText('Wie zufrieden bist du mit unserem Service?').waitFor();
    await page.getByText('Gib uns jetzt eine Bewertung und erhalte weitere 5 Vorlings').waitFor();
    await page.getByTestId('rating.scale').getByRole('button').click();
    await page.getByRole('radio', { name: 'Gut', exact: true }).click();
    await page.getByTestId('rating.comment').fill('Sehr freundlich');
    await page.screenshot({ path: '/tmp/congrats-rating.png' });
    // Set up before the tap for the same reason as `before`, but awaited at the very end, when the
    // dialogs have closed.
    const after = nextPoints(page);
    await page.getByText('Bewerten', { exact: true }).click();
    const thanks = page.getByRole('alertdialog', { name: 'Danke!' });
    await thanks.waitFor();
    expect(await thanks.textContent()).toContain('Deine Bewertung wurde gespeichert');
    await thanks.getByRole('button', { name: 'OK' }).click();
    await page
      .getByText('Wie zufrieden bist du mit unserem Service?')
      .waitFor({ state: 'detached' });
    await page.getByText('Herzlichen Glückwunsch').waitFor({ state: 'detached' });
    // The sum builds on what the credit left: if that answer said 1260, this one must say 1265. A
    // fixed total would break as soon as another test credits the same member.
    expect(await after).toBe(atCredit + 5);
    expect(pageErrors(page)).toEqual([]);
  });

  it('offers the social posting after a café credit; without a share dialog it ends in the alert', async () => {
    const page = await signedIn();
    await redeemCodeInPage(page, 'TEILEN');
    await page.getByText('Du hast 10 Vorlings erhalten').waitFor();
    await page.getByText('Weiter', { exact: true }).click();
    await page
      .getByText('Jetzt deinen Checkin bei Café am Funkturm auf Facebook posten.')
      .waitFor();
    await page.screenshot({ path: '/tmp/congrats-posting.png' });
    let posted = false;
    // Listening starts before the tap and the flag is read after the congratulations have gone, so
    // a posting request sent anywhere in between is noticed.
    page.on('request', (request) => {
      if (request.url().includes('/facebook-posting/')) posted = true;
    });
    await page.getByText('Auf Facebook posten', { exact: true }).click();
    const notice = page.getByRole('alertdialog', { name: 'Hinweis' });
    await notice.waitFor();
    expect(await notice.textContent()).toContain(
      'Das Facebook Posting kann zurzeit nicht durchgeführt werden',
    );
    await notice.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Herzlichen Glückwunsch').waitFor({ state: 'detached' });
    expect(posted).toBe(false);
    expect(pageErrors(page)).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { demoMemberCredentials } from '../server/data/demoMember';
import { openApp, pageErrors } from './browser';
import { fetchDemoToken, keepSessionInKeyValueStore } from './demoSession';
import { serveAppOnItsOwnStandIn, switchStandInSettings } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';
import { shot } from './shots';

// The merge is switched on for the demo member: this file keeps a stand-in of its own.
const served = serveAppOnItsOwnStandIn(async (origin) => {
  const post = (path: string, body: unknown) =>
    fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await switchStandInSettings(origin, { document: { auth: { enable_account_merging: true } } });
  // Checked here so that a refused switch stops the set-up, instead of showing up later as a
  // puzzling failure of the merge test.
  expect((await post('/api/_standin/members/1001', { is_mergeable: true })).status).toBe(200);
});

/** The app with the onboarding already seen, opened on a screen by a link. */
async function openByLink(screen: string, props: Record<string, unknown> = {}, signedIn = false) {
  const page = await openApp(`${served.origin}/`);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  // Local storage belongs to the page's origin, so it can be written only after the first load.
  // The key's spelling must stay exactly as it is here.
  await page.evaluate(() => localStorage.setItem('onbaordingShown', '1'));
  if (signedIn) await keepSessionInKeyValueStore(page, await fetchDemoToken(page));
  // Starts the app anew with the stored flag and, if wanted, the session already in place.
  await page.reload();
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  await resolveDeepLinkInPage(page, { screen, props });
  return page;
}

describe('the sign-in screens opened by a link in the browser', () => {
  it('joins the demo member to a customer card by its number, after a wrong one', async () => {
    const page = await openByLink('vantor.auth.UserMergeScreen', {}, true);
    const merge = page.getByTestId('auth.userMergeScreen').locator('visible=true');
    await merge.getByText('Mit bestehendem Benutzerkonto verknüpfen?').waitFor();
    await shot(page, 'user-merge');
    const field = merge.getByPlaceholder('Kundennummer');
    // The first number is to be refused; the alert must close and leave the typed text in the
    // field for correction.
    await field.fill('999');
    await merge.getByText('Mit Konto verknüpfen').click();
    const refused = page.getByRole('alertdialog', { name: 'Kundennummer falsch?' });
    await refused.getByText('Es konnte kein bestehendes Benutzerkonto gefunden werden').waitFor();
    await refused.getByRole('button', { name: 'OK' }).click();
    expect(await field.inputValue()).toBe('999');

    await field.fill('123');
    // The wait is set up before the click and awaited after it; set up afterwards, it could miss a
    // quick answer.
    const answered = page.waitForResponse((answer) => answer.url().includes('/users/merge/'));
    await merge.getByText('Mit Konto verknüpfen').click();
    const answer = await answered;
    expect(answer.status()).toBe(200);
    expect(new URL(answer.url()).searchParams.get('client_id')).toBe('815');
    // The merge must be sent as the signed-in member: the header carries the word `Token`, a space
    // and one unbroken value.
    expect(await answer.request().headerValue('authorization')).toMatch(/^Token \S+$/);
    await merge.getByText('Mit Konto verknüpfen').waitFor();
    // `count` does not wait, so it is read only after the answer has come and the button's label
    // is shown again.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(pageErrors(page)).toEqual([]);
  });

  it('signs the demo member in on the e-mail screen, which then goes back', async () => {
    const page = await openByLink('vantor.auth.EmailLoginScreen');
    const form = page.getByTestId('auth.emailLoginScreen').locator('visible=true');
    await form.getByPlaceholder('Email').fill(demoMemberCredentials.email);
    await form.getByPlaceholder('Passwort').fill(demoMemberCredentials.password);
    await shot(page, 'email-login');
    await form.getByText('Einloggen').click();
    // Detached, not merely hidden: the screen has to leave the stack. The locator therefore drops
    // the `visible=true` filter.
    await page.getByTestId('auth.emailLoginScreen').waitFor({ state: 'detached' });
    // `getItem` gives null until the key exists. The check polls because the session may be stored
    // slightly after the screen closes.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('secure:app-4711:vantor.auth.session')))
      .not.toBeNull();
    expect(pageErrors(page)).toEqual([]);
  });

  it('shows the customer-card start screen', async () => {
    const page = await openByLink('vantor.auth.CardLoginScreen');
    const card = page.getByTestId('auth.cardLoginScreen').locator('visible=true');
    // Only the beginning of the text is matched, so what follows it may change.
    await card.getByText(/^Jetzt kostenlos registrieren/).waitFor();
    await card.getByTestId('auth.cardLogo').waitFor();
    await shot(page, 'card-login');
    expect(pageErrors(page)).toEqual([]);
  });
});

/** The way a signed-out member takes to the login screen and the sign-in page in the browser tests. */
import type { Page } from 'playwright-core';

/** "Mehr" → "Mein Account" signed out, and the gate's "Hinweis" confirmed. */
export async function askForAccount(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mehr' }).click();
  await page.getByRole('button', { name: 'Mein Account' }).click();
  await page
    .getByRole('alertdialog', { name: 'Hinweis' })
    .getByRole('button', { name: 'OK' })
    .click();
}

/**
 * "Mehr" → "Mein Account" in a fresh browser: the gate's "Hinweis" confirmed
 * and the club's onboarding slides skipped, so the login screen lies open.
 */
export async function openLoginFromAccount(page: Page): Promise<void> {
  await askForAccount(page);
  await page.getByText('Überspringen').click();
  await page.getByText('Überspringen').waitFor({ state: 'detached' });
}

/**
 * In the terms dialog of a sign-in: the terms ticked and "Weiter" pressed,
 * which opens the sign-in provider's page as a popup, handed back.
 */
export async function acceptTermsIntoPopup(page: Page): Promise<Page> {
  await page.getByTestId('tosModal.checkBox.tos').click();
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('tosModal').getByText('Weiter').click(),
  ]);
  return popup;
}

/** The text of the station's account page for a member the API vouched for. */
export const ACCOUNT_GREETING = 'Hier verwaltest du dein Sendara Konto.';

/** "Mein Account" of a signed-in member: the station's account page, greeting them. */
export async function waitForAccountPage(page: Page): Promise<void> {
  await page.frameLocator('iframe[title="Mein Account"]').getByText(ACCOUNT_GREETING).waitFor();
}

/** The way a signed-out member takes to the login screen in the browser tests. */
import type { Page } from 'playwright-core';

/**
 * "Mehr" → "Mein Account" in a fresh browser: the gate's "Hinweis" confirmed
 * and the club's onboarding slides skipped, so the login screen lies open.
 */
export async function openLoginFromAccount(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Mehr' }).click();
  await page.getByRole('button', { name: 'Mein Account' }).click();
  await page
    .getByRole('alertdialog', { name: 'Hinweis' })
    .getByRole('button', { name: 'OK' })
    .click();
  await page.getByText('Überspringen').click();
  await page.getByText('Überspringen').waitFor({ state: 'detached' });
}

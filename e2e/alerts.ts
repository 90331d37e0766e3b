/** The app's alerts as the browser tests answer them. */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Waits for the alert titled `title`, checks it says `text`, presses `button` and waits for it to go. */
export async function closeAlert(page: Page, title: string, text: string, button = 'OK') {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor();
  expect(await alert.textContent()).toContain(text);
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
}

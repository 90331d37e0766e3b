/**
 * The browser console over a run of ordinary use: what a browser never has
 * (an Android id, the phone sign-in extensions, a second playback service)
 * is said once a run at most, not on every screen that asks again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openLoginFromAccount } from './accountEntry';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';

const ONCE_A_RUN = [
  'Could not get DeviceInfo.getAndroidId()',
  'Check Firebase and Firebase phone authentication extensions',
  'A playback service was registered after the player started',
];

/** The console's lines from now on, kept on the page. */
function consoleLines(page: Page): { lines: string[] } {
  const kept = { lines: [] as string[] };
  page.on('console', (message) => kept.lines.push(message.text()));
  return kept;
}

const timesSaid = (lines: string[]) =>
  ONCE_A_RUN.map((text) => [text, lines.filter((line) => line.includes(text)).length > 1]);

describe('the console in the browser', () => {
  it('says what a browser lacks once a run at most, signed out and signed in', async () => {
    const page = await openApp();
    const seen = consoleLines(page);
    await page.reload();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    // Signed out: the login screen, opened three times.
    await openLoginFromAccount(page);
    for (let again = 0; again < 2; again += 1) {
      await page.getByTestId('navigation-back').locator('visible=true').click();
      await page.getByRole('button', { name: 'Mein Account' }).click();
      await page
        .getByRole('alertdialog', { name: 'Hinweis' })
        .getByRole('button', { name: 'OK' })
        .click();
      await page.getByText('Willkommen im Vorlings Club').locator('visible=true').waitFor();
    }
    expect(timesSaid(seen.lines)).toEqual(ONCE_A_RUN.map((text) => [text, false]));

    // Signed in: a new run through the club, the messages and the radio.
    await restartAsDemoMember(page);
    seen.lines.length = 0;
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    await page.getByTestId('loyalty.friendInvite').locator('visible=true').waitFor();
    await page.getByRole('tab', { name: 'Mehr' }).click();
    await page.getByRole('button', { name: 'Nachrichten', exact: true }).click();
    await page.getByTestId('message-row-5').locator('visible=true').waitFor();
    await page.getByRole('tab', { name: 'Live radio' }).click();
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    expect(timesSaid(seen.lines)).toEqual(ONCE_A_RUN.map((text) => [text, false]));
    expect(pageErrors(page)).toEqual([]);
  });
});

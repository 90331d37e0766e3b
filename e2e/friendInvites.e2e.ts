/**
 * Inviting friends in the browser: the invite screen shares the demo
 * member's own code, which lands on the clipboard (the browser has no share
 * sheet here) as the message and the link to the app's own address.
 */
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { resolveDeepLinkInPage } from './pageHooks';
import { shot } from './shots';

describe('inviting friends in the browser', () => {
  it('"Freunde einladen" puts the message and the invite link on the clipboard, and goes back', async () => {
    const page = await openApp();
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await resolveDeepLinkInPage(page, { screen: 'vantor.loyalty.FriendInviteScreen' });
    const invite = page.getByTestId('friend-invite-screen').locator('visible=true');
    await invite.getByText('EINLADEN & ABSAHNEN').waitFor();
    expect(await invite.textContent()).toContain(
      'erhalte für jeden registrierten Freund 50 Treuepunkte',
    );
    await shot(page, 'friend-invite-screen');

    await invite.getByTestId('friend-invite-screen.share').click();
    const origin = new URL(page.url()).origin;
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(
        'Jetzt Sendara Vorlings App downloaden und Treueprämien einlösen. Sicher dir gleich 25 Vorlings mit dem Einladungscode: MARA42' +
          ` ${origin}/?invite_code=MARA42`,
      );

    await page.getByTestId('navigation-back').locator('visible=true').click();
    await invite.waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  });
});

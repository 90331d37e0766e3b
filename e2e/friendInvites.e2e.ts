/**
 * Inviting friends in the browser: the invite screen shares the demo
 * member's own code, which lands on the clipboard (the browser has no share
 * sheet here) as the message and the link to the app's own address. The
 * invite dialog of the club home shows a close icon that stands out from
 * its card, and closes by it and by the browser's back.
 */
import type { Locator } from 'playwright-core';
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

  it('"Freunde einladen": the close icon stands out from the card and closes it, as the browser back does', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    const invite = page.getByTestId('loyalty.friendInvite').locator('visible=true');
    const card = page.getByTestId('friend-invite-modal');
    const close = page.getByTestId('friend-invite-close');
    await invite.click();
    await card.getByText('Freunde einladen!').waitFor();
    expect(contrast(await iconColour(close), await backgroundOf(card))).toBeGreaterThanOrEqual(3);
    await shot(page, 'friend-invite-modal');
    await close.click();
    await card.waitFor({ state: 'detached' });

    await invite.click();
    await card.waitFor();
    await page.goBack();
    await card.waitFor({ state: 'detached' });
    expect(
      await page.getByRole('tab', { name: 'Vorlings Club' }).getAttribute('aria-selected'),
    ).toBe('true');
    expect(pageErrors(page)).toEqual([]);
  });
});

type Rgb = [number, number, number];

const rgbOf = (css: string): Rgb => {
  const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b];
};

/** The colour the close icon is drawn in: its glyph's text colour. */
const iconColour = async (close: Locator): Promise<Rgb> =>
  rgbOf(
    await close.evaluate((node) => {
      const glyph = [...node.querySelectorAll('*')].find((child) => child.textContent === '×');
      return getComputedStyle(glyph ?? node).color;
    }),
  );

const backgroundOf = async (card: Locator): Promise<Rgb> =>
  rgbOf(await card.evaluate((node) => getComputedStyle(node).backgroundColor));

/** The contrast ratio of two colours, as the accessibility guidelines count it. */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    const [r, g, b] = rgb.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/*
 * Follows one reward from its details through redemption in a shop to the voucher, its
 * invalidation and the entry in the points history. The steps depend on each other: the weekly
 * count must begin at 0 of 5 and ends at 1 of 5, and the button colour read on the details screen
 * is compared with the voucher's later on. The alerts in between all go through one helper, which
 * also checks their font. Layout and style are read as computed values in the page, not from
 * screenshots.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';
import { newestHistoryEntry } from './pointsHistory';
import { shot } from './shots';

// A redemption spends the demo member's points and counts against the weekly limit.
const served = serveAppOnItsOwnStandIn();

/**
 * Matches only elements that are showing, so a screen that stays in the DOM while hidden is not
 * picked up; a count of 0 therefore means not shown, not necessarily removed.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/**
 * The computed value is the whole family list, so comparing it with 'NotoSans' also fails once a
 * fallback family is added.
 */
const fontOf = (text: Locator) => text.evaluate((element) => getComputedStyle(element).fontFamily);
/** Where the first line of a text begins on the screen. */
const textStart = (block: Locator) =>
  block.evaluate((element) => {
    // Measures the text itself and not its element, so padding and indents count. Text nodes of
    // nothing but white space are skipped, as they say nothing about where the words begin.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node && !node.textContent?.trim()) node = walker.nextNode();
    const range = document.createRange();
    if (node) range.selectNodeContents(node);
    return range.getBoundingClientRect().left;
  });
/**
 * The browser resolves the colour to one notation, so two elements compare equal however their
 * styles write it.
 */
const colourOf = (text: Locator) => text.evaluate((element) => getComputedStyle(element).color);

/** Opens the mug's details as a pushed link does: its id as text. */
const openMug = (page: Page) =>
  resolveDeepLinkInPage(page, {
    screen: 'vantor.loyalty.BountyDetailsScreen',
    props: { bountyId: '2' },
  });

/**
 * Waits for the alert, checks its heading's font and, if given, its text, then presses the button.
 * It returns once the alert has left the DOM, so the caller's next tap cannot land on it.
 */
async function answerAlert(page: Page, title: string, button: string, text?: string) {
  const alert = page.getByRole('alertdialog', { name: title });
  await alert.waitFor();
  // Alerts draw in the theme's font, as the rest of the app.
  expect(await fontOf(alert.getByRole('heading', { name: title }))).toBe('NotoSans');
  if (text) expect(await alert.textContent()).toContain(text);
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('a reward redeemed in a shop, in the browser', () => {
  it('opens by link, redeems in the chosen shop, counts the voucher down, invalidates it and returns to the club', async () => {
    const page = await openApp(`${served.origin}/`);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    await visible(page, 'loyalty-screen').waitFor();

    await openMug(page);
    const details = visible(page, 'bounty-details');
    await details.getByText('Vorlings Tasse', { exact: true }).waitFor();
    await details.getByTestId('bounty-image-pager').waitFor();
    const requirement = (key: string) => details.getByTestId(`bounty-details.requirement.${key}`);
    expect(await requirement('points').textContent()).toContain(
      'Ausreichend Punkte bereits gesammelt',
    );
    await requirement('points').getByTestId('bounty-details.requirement.points.met').waitFor();
    expect(await requirement('availability').textContent()).toContain('10/10 Prämien verfügbar');
    await requirement('availability')
      .getByTestId('bounty-details.requirement.availability.met')
      .waitFor();
    // textContent joins the heading and the count without a space, hence "VERFÜGBARKEIT0/5" in one
    // piece.
    expect(await details.getByTestId('bounty-details.limit').textContent()).toBe(
      'VERFÜGBARKEIT0/5 gesammelt diese Woche',
    );
    await shot(page, 'reward-details');
    // The description's text lines up with the other blocks' texts.
    const description = details.getByTestId('html-root').last();
    await description.scrollIntoViewIfNeeded();
    await shot(page, 'reward-description');
    // Compares left edges only, so the vertical scrolling just before does not affect the result.
    expect(await textStart(description)).toBe(await textStart(requirement('points')));
    // Read now because the details screen is left before the voucher's button can be compared with
    // it.
    const buttonTextColour = await colourOf(details.getByText('Einlösen', { exact: true }));

    await details.getByRole('button', { name: 'Einlösen' }).click();
    const redeem = visible(page, 'redeem-in-shop');
    await redeem.getByText('Bitte Filiale auswählen, in der die Prämie eingelöst wird:').waitFor();
    await shot(page, 'reward-in-shop');
    // Tapped on purpose with no shop chosen: the alert must appear and the redeem screen must
    // stay, as the next steps go on from it.
    await redeem.getByRole('button', { name: 'Einlösen' }).click();
    await answerAlert(page, 'Fehler', 'OK', 'Bitte vorher Filiale auswählen');

    await redeem.getByTestId('redeem-in-shop.shop').getByRole('button').click();
    await page.getByRole('radio', { name: 'Café am Funkturm' }).click();
    expect(await redeem.getByTestId('redeem-in-shop.shop').textContent()).toContain(
      'Café am Funkturm',
    );
    await redeem.getByRole('button', { name: 'Einlösen' }).click();
    await answerAlert(page, 'Prämie jetzt einlösen?', 'Einlösen');

    const voucher = page.getByTestId('voucher-modal').locator('visible=true');
    await voucher.getByText('Gutschein: Vorlings Tasse').waitFor();
    await voucher.getByText('Einzulösen innerhalb von:').waitFor();
    // Ten minutes, counting down; a busy machine may draw the voucher a second late.
    const seconds = async () => {
      // Turns the shown time into seconds: "10:00" gives 10 * 60 + 0 = 600, and "09:51" gives 591,
      // the lowest value the check below still accepts.
      const [minutes, rest] = String(await voucher.getByTestId('voucher-time').textContent())
        .split(':')
        .map(Number);
      return minutes * 60 + rest;
    };
    const first = await seconds();
    expect(first).toBeGreaterThan(590);
    expect(first).toBeLessThanOrEqual(600);
    // Reads the clock again until it shows less than the first reading, which proves that it runs
    // without a fixed pause.
    await expect.poll(seconds).toBeLessThan(first);
    await shot(page, 'reward-voucher');
    for (const text of ['Gutschein: Vorlings Tasse', 'Einzulösen innerhalb von:'])
      expect(await fontOf(voucher.getByText(text))).toBe('NotoSans');
    // The voucher's button takes the theme's button text colour, as every other button does.
    expect(await colourOf(voucher.getByText('Sofort entwerten', { exact: true }))).toBe(
      buttonTextColour,
    );

    await voucher.getByRole('button', { name: 'Sofort entwerten' }).click();
    await answerAlert(page, 'Gutschein eingelöst?', 'Ja');
    await visible(page, 'loyalty-screen').waitFor();
    // The way out of the voucher must skip the redeem screen and end on the club screen.
    expect(await visible(page, 'redeem-in-shop').count()).toBe(0);

    // Opened afresh to see the redemption counted. The limit is polled because its text may still
    // change after the screen appears.
    await openMug(page);
    await expect
      .poll(() => visible(page, 'bounty-details.limit').textContent())
      .toBe('VERFÜGBARKEIT1/5 gesammelt diese Woche');
    const newest = await newestHistoryEntry(page);
    expect(newest.amount).toBe('- 500 Punkte');
    expect(newest.text).toContain('Prämie eingelöst: Vorlings Tasse');
    expect(pageErrors(page)).toEqual([]);
  });
});

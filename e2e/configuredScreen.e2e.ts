/**
 * A page the backend composes, in the browser at phone size: the demo
 * member opens "leer" (another type: an empty page) and goes back, then
 * the "clubwelt" configuration and sees the greeting, the points
 * timeline, the reward and sweepstake cards; pulling the page down loads the
 * history once more; "Gutscheincodes" in the container's button row opens
 * the promo codes and comes back; "Abmelden" signs out and the app starts
 * afresh.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember, SESSION_KEY } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';
import { shot } from './shots';

const served = serveAppOnItsOwnStandIn();

const ACTIVITY_FEED = '/activity-feed/?type=vantor.loyalty.activities';

/** Drags the page down from below the bar with touch events, as a finger does. */
async function pullDown(page: Page) {
  const session = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 195, y }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  for (const y of [240, 280, 320, 360])
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

describe('a configured screen in the browser', () => {
  it('shows the clubwelt widgets, refreshes on a pull, opens the promo codes and signs out', async () => {
    const page = await openApp(`${served.origin}/`, { hasTouch: true });
    const feedRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(ACTIVITY_FEED)) feedRequests.push(request.url());
    });
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();

    // A configuration of another type: an empty page with its way back.
    await resolveDeepLinkInPage(page, {
      screen: 'vantor.loyalty.GenericScreen',
      props: { configurationKey: 'leer' },
    });
    const empty = page.getByTestId('generic-screen');
    await empty.waitFor();
    expect(await empty.getByTestId('generic-screen-scroll').innerText()).toBe('');
    await shot(page, 'configured-screen-empty');
    await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').click();
    await empty.waitFor({ state: 'detached' });

    await resolveDeepLinkInPage(page, {
      screen: 'vantor.loyalty.GenericScreen',
      props: { configurationKey: 'clubwelt' },
    });
    const screen = page.getByTestId('generic-screen');
    await screen.getByText('Hallo, Mara').waitFor();
    await screen.getByText('Du hast 1250 Treuepunkte!').waitFor();
    await screen.getByTestId('timeline-head_item').getByText('1250').waitFor();
    await screen.getByTestId('timeline-tail_item').getByText('0', { exact: true }).waitFor();
    await screen.getByText('Jetzt teilnehmen').first().waitFor();
    await screen.getByTestId('generic-screen-refreshing').waitFor({ state: 'detached' });
    await screen.getByText('Gratis Cappuccino').first().waitFor();
    await screen.getByText('Gewinnspiel: Ein Tag im Sendara-Studio').first().waitFor();
    expect(feedRequests).toHaveLength(1);
    await shot(page, 'configured-screen-top');

    await pullDown(page);
    await expect.poll(() => feedRequests.length).toBe(2);
    await screen.getByTestId('generic-screen-refreshing').waitFor({ state: 'detached' });

    await screen
      .getByText('Gewinnspiel: Ein Tag im Sendara-Studio')
      .first()
      .scrollIntoViewIfNeeded();
    await shot(page, 'configured-screen-sweepstakes');

    await screen.getByRole('button', { name: 'Gutscheincodes' }).click();
    await page.getByTestId('promo-code-list').waitFor();
    await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').click();
    await screen.getByText('Hallo, Mara').waitFor();

    const logout = screen.getByRole('button', { name: 'Abmelden' });
    await logout.scrollIntoViewIfNeeded();
    await shot(page, 'configured-screen-bottom');
    await logout.click();
    const asked = page.getByRole('alertdialog', { name: 'Abmelden?' });
    await asked.getByRole('button', { name: 'Abmelden' }).click();
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), SESSION_KEY))
      .toBeNull();
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await page.getByTestId('generic-screen').waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  });
});

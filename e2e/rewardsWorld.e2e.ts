import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { resolveDeepLinkInPage } from './pageHooks';
import { settledScreenshot } from './shots';

const statusPicture = (page: Page) =>
  page.getByTestId('image-sections-picture').locator('img').first().getAttribute('src');

/** The slider's scroll position once it has stopped moving. */
async function restingScroll(slider: Locator): Promise<number> {
  let before = -1;
  for (;;) {
    const now = await slider.evaluate(
      (node) =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(node.scrollLeft))),
        ),
    );
    if (now === before) return now;
    before = now;
  }
}

describe('the configured "praemienwelt" page in the browser', () => {
  it('shows the status card, the favourite, the sliders and the help, and the bar leads back', async () => {
    const page = await openApp();
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
    await resolveDeepLinkInPage(page, {
      screen: 'vantor.loyalty.GenericScreen',
      props: { configurationKey: 'praemienwelt' },
    });

    // The demo member is "Silber": the card starts at that level; the first section shows Bronze.
    await expect
      .poll(() => statusPicture(page))
      .toMatch(/\/point-pool-pictures\/vorlings-status-402\.svg$/);
    const sections = page.getByTestId(/^image-section-/);
    expect(await sections.count()).toBe(3);
    const [card, section] = await Promise.all([
      page.getByTestId('image-sections').boundingBox(),
      page.getByTestId('image-section-0').boundingBox(),
    ]);
    expect(section?.height).toBeGreaterThan(100);
    expect(section?.height).toBeCloseTo(card?.height ?? 0, 0);
    await page.getByText('Diese Prämie kann eingelöst werden').waitFor();
    await settledScreenshot(page, '/tmp/praemienwelt-top.png');
    await page.getByTestId('image-section-0').click();
    await expect.poll(() => statusPicture(page)).toMatch(/vorlings-status-401\.svg$/);

    // The favourite reward and its details, and back.
    const favourite = page.getByTestId('favourite-reward-description');
    await favourite.getByText('Vorlings Tasse').waitFor();
    await favourite.getByText('ZUR PRÄMIE').click();
    await page.getByText('Vorlings Tasse: eine Prämie des Vorlings Clubs.').waitFor();
    await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').click();
    await favourite.getByText('ZUR PRÄMIE').waitFor();

    // The slider of "Fanartikel" comes to rest at a card's start after a swipe.
    const slider = page.getByTestId('rewards-slider').first();
    await slider.getByText('Ausgewählte Prämien').scrollIntoViewIfNeeded();
    await slider.getByText('Vorlings Tasse').waitFor();
    await slider.getByText('Sendara T-Shirt').waitFor();
    const scroller = slider.getByTestId('rewards-slider-scroll');
    const box = await scroller.boundingBox();
    if (!box) throw new Error('The slider is not drawn.');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(40, 0);
    const rest = await restingScroll(scroller);
    const widest = await scroller.evaluate((node) => node.scrollWidth - node.clientWidth);
    // Not where the wheel left it: at the second card's start, a step of half the window and
    // the gap, which the end of a row of two cards cuts short.
    expect(widest).toBeGreaterThan(40);
    expect(rest).toBe(Math.min(210, widest));
    await settledScreenshot(page, '/tmp/praemienwelt-slider.png');

    const help = page.getByTestId('help-section');
    await help.getByText("SO FUNKTIONIERT'S").scrollIntoViewIfNeeded();
    await help.getByText('für jeden Check-in bei einem Partner').waitFor();
    await help.getByText('bis 100 Vorlings').waitFor();
    await settledScreenshot(page, '/tmp/praemienwelt-help.png');

    await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').click();
    await page.getByTestId('favourite-reward-description').waitFor({ state: 'detached' });
    expect(pageErrors(page)).toEqual([]);
  });
});

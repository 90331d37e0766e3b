/**
 * Quick taps on the club's onboarding slides: "Weiter" turns the page with a
 * smooth scroll, and a tap on the same place while the turn is under way
 * must find "Los geht's" there and close the slides. While the scroll passed
 * the page it left, the pager once counted that page as shown again, so the
 * button read "Weiter" for a moment and the tap only turned the page anew.
 * The browser scrolls smoothly here (as a member's browser does), and the
 * second tap is made from inside the page at a set point of the turn, once
 * the app has seen the scroll that far.
 */
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { applyWaits } from './waits';

let browser: Browser | undefined;

afterAll(async () => {
  await browser?.close();
});

async function openSlides(): Promise<Page> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--enable-smooth-scrolling'],
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  applyWaits(context);
  const page = await context.newPage();
  await page.goto(inject('baseUrl'));
  await page.getByRole('tab', { name: 'Vorlings Club' }).click();
  await page.getByText('Weiter', { exact: true }).waitFor();
  return page;
}

/**
 * Arms a tap at (x, y) for the moment the turn has scrolled past `from` and
 * not yet `to` of the page width; hands back the label it tapped.
 */
function armTapDuringTurn(page: Page, at: { x: number; y: number }, from: number, to: number) {
  return page.evaluate(
    ({ x, y, from, to }) =>
      new Promise<string>((resolve) => {
        const onScroll = (event: Event) => {
          const pane = event.target;
          if (!(pane instanceof HTMLElement) || pane.clientWidth === 0) return;
          const share = pane.scrollLeft / pane.clientWidth;
          if (share <= from || share >= to) return;
          document.removeEventListener('scroll', onScroll, true);
          // After the app's own handling of this scroll, as a member's tap would come.
          setTimeout(() => {
            const target = document.elementFromPoint(x, y);
            if (!target) return resolve('');
            const init = { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 };
            const pointer = { ...init, pointerId: 1, pointerType: 'mouse', isPrimary: true };
            target.dispatchEvent(new PointerEvent('pointerdown', pointer));
            target.dispatchEvent(new MouseEvent('mousedown', init));
            target.dispatchEvent(new PointerEvent('pointerup', pointer));
            target.dispatchEvent(new MouseEvent('mouseup', init));
            target.dispatchEvent(new MouseEvent('click', init));
            resolve(target.textContent ?? '');
          }, 0);
        };
        document.addEventListener('scroll', onScroll, true);
      }),
    { ...at, from, to },
  );
}

describe('quick taps on the onboarding slides', () => {
  it.each([
    ['in the first half of the turn', 0.05, 0.5],
    ['in the second half of the turn', 0.5, 0.95],
  ])('"Los geht\'s" tapped %s closes the slides', async (_, from, to) => {
    const page = await openSlides();
    try {
      const box = await page.getByText('Weiter', { exact: true }).boundingBox();
      expect(box).not.toBeNull();
      const at = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
      const tapped = armTapDuringTurn(page, at, from, to);
      await page.mouse.click(at.x, at.y);
      expect(await tapped).toBe("Los geht's");
      // Both slides stand in the page until the onboarding closes.
      await page.getByText('Vorlings sammeln').waitFor({ state: 'detached' });
      await page.getByText('Willkommen im Vorlings Club').waitFor();
    } finally {
      await page.context().close();
    }
  });
});

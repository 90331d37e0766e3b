/**
 * Pictures of the page for a person to look at. A picture is taken once the
 * drawing has stopped changing (a fade, a slide or a picture load has
 * ended), which a slow machine reaches later than a quick one, instead of
 * after a fixed pause.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { WAITS } from './waits';

export async function settledScreenshot(page: Page, path: string): Promise<void> {
  const giveUp = Date.now() + WAITS.pageStateMs;
  let before = await page.screenshot();
  for (;;) {
    const now = await page.screenshot();
    if (now.equals(before)) {
      writeFileSync(path, now);
      return;
    }
    if (Date.now() > giveUp) throw new Error(`The page kept changing; no picture for ${path}`);
    before = now;
  }
}

/** Waits until the element is drawn fully opaque: its fade-in has ended. */
export async function waitForOpaque(locator: Locator): Promise<void> {
  await expect.poll(() => locator.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
}

/** A picture of the page as it is now, `sendara-<name>.png` in the system's temporary folder. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(tmpdir(), `sendara-${name}.png`) });

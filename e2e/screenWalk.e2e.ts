/**
 * The walk over every screen of `walkedScreens.ts` at phone size, signed out
 * and as the demo member: each screen shows its way back (and the way back
 * leaves it), shows no raw text key and no English text, is not blank, and
 * passes the accessibility check (`accessibility.ts`), frames included.
 * The walk serves the app on a stand-in of its own, as it signs the demo
 * member in many times over.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessibilityFailures } from './accessibility';
import { openApp, pageErrors } from './browser';
import { restartAsDemoMember } from './demoSession';
import { serveAppOnItsOwnStandIn } from './ownStandIn';
import { resolveDeepLinkInPage } from './pageHooks';
import {
  type Mark,
  type Session,
  type Step,
  type WalkedScreen,
  walkedScreens,
} from './walkedScreens';

const served = serveAppOnItsOwnStandIn();

const root = fileURLToPath(new URL('..', import.meta.url));

/** Every text of the app's tables in `locale` (extensions and platform), plural forms included. */
function tableTexts(locale: 'de' | 'en'): Set<string> {
  const texts = new Set<string>();
  const collect = (node: unknown) => {
    if (typeof node === 'string') texts.add(node.trim());
    else if (node && typeof node === 'object')
      for (const value of Object.values(node)) collect(value);
  };
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (entry.name === `${locale}.json` && /translations|overrides/.test(dir))
        collect(JSON.parse(readFileSync(path, 'utf8')));
    }
  };
  for (const top of ['extensions', 'platform']) visit(join(root, top));
  return texts;
}

/**
 * The English texts that no German text shares: one of them on a German
 * screen is a text the screen took from the wrong table (or wrote itself).
 */
const englishOnly = (() => {
  const german = tableTexts('de');
  return new Set([...tableTexts('en')].filter((text) => text.length > 3 && !german.has(text)));
})();

/** A text key the tables did not resolve, or a placeholder left unfilled. */
const RAW_KEY = /\b(?:vantor|stavix)\.[\w-]+(?:\.[\w-]+)+|\{\{\s*\w+\s*\}\}/;

const visible = (locator: Locator) => locator.locator('visible=true').first();

function markOf(page: Page, mark: Mark): Locator {
  if (typeof mark === 'string') return visible(page.getByText(mark, { exact: true }));
  return visible('testId' in mark ? page.getByTestId(mark.testId) : page.locator(mark.selector));
}

/**
 * The screen (or dialog) the mark stands on: after the way back it is gone,
 * even where the screen below shows the same text (a reward's name).
 */
const screenOf = (mark: Locator) =>
  mark.locator(
    'xpath=ancestor-or-self::*[@role="dialog" or @role="alertdialog" or starts-with(@data-testid, "screen-")][1]',
  );

async function take(page: Page, step: Step): Promise<void> {
  if (typeof step === 'function') return step(page);
  if ('tab' in step) return page.getByRole('tab', { name: step.tab }).click();
  if ('button' in step)
    return visible(page.getByRole('button', { name: step.button, exact: true })).click();
  if ('testId' in step) return visible(page.getByTestId(step.testId)).click();
  if ('text' in step) return visible(page.getByText(step.text, { exact: true })).click();
  if ('alert' in step)
    return page
      .getByRole('alertdialog', { name: step.alert })
      .getByRole('button', { name: step.press })
      .click();
  return resolveDeepLinkInPage(page, { screen: step.screen });
}

async function openAs(as: Session, row: WalkedScreen): Promise<Page> {
  const page = await openApp(`${served.origin}/`, row.context);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  if (as === 'demo member') {
    await restartAsDemoMember(page);
    await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  }
  return page;
}

/** The way back the row names, if the screen shows it. */
function wayBack(page: Page, row: WalkedScreen): Locator | undefined {
  if (row.back === 'tab') return undefined;
  if (row.back === 'back') return visible(page.getByTestId('navigation-back'));
  if (row.back === 'close')
    return visible(page.getByRole('button', { name: 'Schließen', exact: true }));
  return visible(page.getByRole('button', { name: row.back.button, exact: true }));
}

/**
 * Whether anything of the screen shows beyond its bar and the tab bar: a text,
 * a picture, a frame or a drawing on top at its place, inside the window.
 */
function showsContent(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const outside = (node: Element) =>
      node.closest('[data-testid="navigation-bar"], [role="tablist"]') !== null;
    const candidates = [...document.body.querySelectorAll('*')].filter((node) => {
      if (outside(node)) return false;
      if (/^(IMG|IFRAME|CANVAS|VIDEO|svg|INPUT)$/.test(node.tagName)) return true;
      if (getComputedStyle(node).backgroundImage.startsWith('url(')) return true;
      return [...node.childNodes].some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
    });
    return candidates.some((node) => {
      const box = node.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) return false;
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      if (box.right < 0 || box.bottom < 0 || box.left > innerWidth || box.top > innerHeight)
        return false;
      const top = document.elementFromPoint(x, y);
      return top !== null && (top === node || node.contains(top) || top.contains(node));
    });
  });
}

/** The lines of text the page shows (frames excluded). */
const shownLines = (page: Page) =>
  page.evaluate(() =>
    // biome-ignore lint/performance/useDomNodeTextContent: only the rendered, shown texts count
    document.body.innerText
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean),
  );

describe.concurrent('the walk over every screen', () => {
  for (const row of walkedScreens) {
    (row.knownFault ? it.fails : it)(`${row.as}: ${row.name}`, async () => {
      const page = await openAs(row.as, row);
      try {
        for (const step of row.path) await take(page, step);
        await markOf(page, row.shows).waitFor();
        const back = wayBack(page, row);
        if (back) {
          expect(await back.count(), `${row.name} shows its way back`).toBe(1);
        } else {
          const tab = page.locator('[role="tab"][aria-selected="true"]');
          expect(await tab.count(), `${row.name} is a tab's first screen`).toBe(1);
          expect(await visible(page.getByTestId('navigation-back')).count()).toBe(0);
        }

        const lines = await shownLines(page);
        expect(
          lines.filter((line) => RAW_KEY.test(line)),
          'raw text keys',
        ).toEqual([]);
        expect(
          lines.filter((line) => englishOnly.has(line)),
          'English texts',
        ).toEqual([]);
        const content = await showsContent(page);
        if (row.placeholder)
          expect(content, `${row.name} shows content now: take "placeholder" off its row`).toBe(
            false,
          );
        else expect(content, `${row.name} is not blank`).toBe(true);
        await page.screenshot({
          path: `/tmp/screen-walk/${row.as}-${row.name}.png`.replace(/[ →:]+/g, '-'),
        });
        // Colours are read once the fades have ended (a spinner turns for ever and does not count).
        await page.waitForFunction(() =>
          document
            .getAnimations()
            .every(
              (animation) =>
                animation.playState !== 'running' ||
                animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
            ),
        );
        expect(
          await accessibilityFailures(page),
          `${row.name}: what a screen reader's user stumbles over`,
        ).toEqual([]);

        if (back) {
          const screen = screenOf(markOf(page, row.shows));
          await back.click();
          await screen.waitFor({ state: 'hidden' });
        }
        expect(pageErrors(page).join('\n'), 'errors of the page').toBe('');
      } finally {
        await page.context().close();
      }
    });
  }

  it.each(['signed out', 'demo member'] as const)(
    'has a row for every tab and every "Mehr" row %s',
    async (as) => {
      const page = await openAs(as, { context: undefined } as WalkedScreen);
      try {
        const rows = walkedScreens.filter((row) => row.as === as);
        // The taps a row begins with (a tab may lead on, as to the login screen).
        const firstTaps = (count: number) =>
          rows.map((row) => JSON.stringify(row.path.slice(0, count)));
        const tabs = await page
          .getByRole('tab')
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
        for (const tab of tabs) expect(firstTaps(1)).toContain(JSON.stringify([{ tab }]));
        await page.getByRole('tab', { name: 'Mehr' }).click();
        const menu = page.locator('[data-testid^="menu-item-"]').locator('visible=true');
        await menu.first().waitFor();
        const entries = await menu.evaluateAll((nodes) =>
          nodes.map((node) => node.getAttribute('aria-label') ?? ''),
        );
        for (const button of entries)
          expect(firstTaps(2)).toContain(JSON.stringify([{ tab: 'Mehr' }, { button }]));
      } finally {
        await page.context().close();
      }
    },
  );
});

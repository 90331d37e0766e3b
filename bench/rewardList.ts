/**
 * The first screen of the long lists in headless Chromium: the time from
 * navigation start to the first row drawn with 10,000 rows over the same
 * with 100 (median of several runs, each in a fresh context), for the reward
 * list, the points history, the leaderboard, the message list and the shop
 * list. All are
 * virtualised (and the history pages by 10), so the figures stay flat.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
// @ts-expect-error: a plain script module of the build tooling, without types
import { ensureChromium } from '../scripts/chromium.mjs';
import { serveFolder } from '../server/serveFolder';
import type { Figure } from './figure';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 5;

/** A list's bench page and the first row it draws. */
interface ListCase {
  name: string;
  what: string;
  page: string;
  firstRow: string;
}

const LIST_CASES: ListCase[] = [
  {
    name: 'reward list',
    what: 'rewards',
    page: 'bench/rewardList/index.html',
    firstRow: 'reward-row-1',
  },
  {
    name: 'points history',
    what: 'entries',
    page: 'bench/activityFeed/index.html',
    firstRow: 'activity-long-1',
  },
];

// Built on its own: with a third page in one build, the start-up file split
// (scripts/startupChunks.ts) hands the reward list a broken page.
const LEADERBOARD_CASES: ListCase[] = [
  {
    name: 'leaderboard',
    what: 'rows',
    page: 'bench/leaderboard/index.html',
    firstRow: 'leaderboard-row-1',
  },
];

// Built on its own too, for the same reason.
const MESSAGE_CASES: ListCase[] = [
  {
    name: 'message list',
    what: 'messages',
    page: 'bench/messageList/index.html',
    firstRow: 'message-row-1',
  },
];

// Built on its own too, for the same reason.
const SHOP_LIST_CASES: ListCase[] = [
  {
    name: 'shop list',
    what: 'shops',
    page: 'bench/shopList/index.html',
    firstRow: 'vantor.locations.PlaceIconView.1',
  },
];

// Built on its own too, for the same reason.
const TIMELINE_CASES: ListCase[] = [
  {
    name: 'points timeline',
    what: 'entries',
    page: 'bench/activityTimeline/index.html',
    firstRow: 'timeline-long-1',
  },
];

async function firstRowAt(browser: Browser, url: string, firstRow: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(`
    (() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="${firstRow}"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
      });
      observer.observe(document, { childList: true, subtree: true });
    })();
  `);
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => (window as unknown as { __drawnAt?: number }).__drawnAt,
    undefined,
    { timeout: 60_000 },
  );
  const drawnAt = (await handle.jsonValue()) as number;
  await context.close();
  return drawnAt;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The reward list and the points history. */
export const benchRewardList = () => benchLists(LIST_CASES);

/** The leaderboard's ranking. */
export const benchLeaderboard = () => benchLists(LEADERBOARD_CASES);

/** The partner shops of a category, with the member's points at each. */
export const benchShopList = () => benchLists(SHOP_LIST_CASES);

/** The points timeline of the configured screens, inside a scrolling page. */
export const benchActivityTimeline = () => benchLists(TIMELINE_CASES);

/** The member's messages. */
export const benchMessageList = () => benchLists(MESSAGE_CASES);

async function benchLists(CASES: ListCase[]): Promise<Figure[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'sendara-bench-rewards-'));
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    mode: 'production',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: CASES.map((list) => join(root, list.page)) },
    },
  });
  const served = await serveFolder(outDir);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const figures: Figure[] = [];
    for (const list of CASES) {
      const page = `${served.origin}/${list.page}`;
      await firstRowAt(browser, `${page}?rows=100`, list.firstRow);
      const small: number[] = [];
      const large: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        small.push(await firstRowAt(browser, `${page}?rows=100`, list.firstRow));
        large.push(await firstRowAt(browser, `${page}?rows=10000`, list.firstRow));
      }
      const few = median(small);
      const many = median(large);
      figures.push({
        name: `${list.name} first screen, 10,000 ${list.what} (${many.toFixed(0)} ms) / 100 ${list.what} (${few.toFixed(0)} ms)`,
        value: many / few,
        unit: `ratio (budget <= 1.5, median of ${RUNS})`,
        budget: { atMost: 1.5 },
      });
    }
    return figures;
  } finally {
    await browser.close();
    await served.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

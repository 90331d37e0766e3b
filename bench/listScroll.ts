/**
 * Scrolling the long lists in headless Chromium at phone size: the club
 * home (its reward list and sweepstakes inside one scrolling body), the
 * reward catalogue, the sweepstakes and the points history, each with 10,000
 * rows and with 100. A run flings the list to its end (the end as it stands
 * on every frame, since a list grows as its rows are measured, until it
 * stays put) and back to the top in 40 frames, then
 * watches the page: it has settled when no long task (50 ms or more of
 * the main thread) starts after the fling. Figures per list: the time from
 * the fling's end to the end of its last long task with 10,000 rows (the
 * worst of the runs; budget 1 s), and the 95th percentile frame while
 * scrolling with 10,000 rows over the same with 100 (median of the runs;
 * budget 2x).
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
const RUNS = 2;
/** How long the page is watched after the fling; a list still busy then counts this long. */
const WATCH_MS = 4_000;
/** Frames back to the top, and the most frames on the way to the end. */
const FLING_FRAMES = 40;
const MAX_FRAMES = 4_000;

interface ScrollCase {
  name: string;
  page: string;
  firstRow: string;
  /** A list that loads its rows page by page: its last row's id, the fling goes on until it is drawn. */
  lastRow?: (rows: number) => string;
}

const CASES: ScrollCase[] = [
  { name: 'club home', page: 'bench/clubHome/index.html', firstRow: 'reward-row-1' },
  { name: 'reward catalogue', page: 'bench/rewardList/index.html', firstRow: 'reward-row-1' },
  { name: 'sweepstakes', page: 'bench/contestList/index.html', firstRow: 'reward-row-1' },
  { name: 'points history', page: 'bench/activityFeed/index.html', firstRow: 'activity-long-1' },
  {
    name: 'leaderboard, pages of 100 added',
    page: 'bench/leaderboardScroll/index.html',
    firstRow: 'leaderboard-row-1',
    lastRow: (count) => `leaderboard-row-${count}`,
  },
];

interface ScrollRun {
  /** Milliseconds from the fling's end to the end of the last long task after it. */
  settle: number;
  /** The 95th percentile of the frame times while flinging, in ms. */
  p95: number;
  /** Frames the fling took. */
  frames: number;
}

/**
 * The page's part of a run, as page code (a text: functions of this module
 * would carry helpers of the bench's own compiler into the page): finds the
 * list's scrolling element, flings it and watches.
 */
const FLING_IN_PAGE = `({ frames, maxFrames, watch, lastRow }) => new Promise((resolve) => {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: false });
  const scroller = Array.from(document.querySelectorAll('div'))
    .filter((node) => node.scrollHeight > node.clientHeight + 10 &&
      ['auto', 'scroll'].includes(getComputedStyle(node).overflowY))
    .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const frameTimes = [];
  let last = performance.now();
  let step = 0;
  let atEnd = 0;
  let down = true;
  let from = 0;
  const onFrame = (now) => {
    frameTimes.push(now - last);
    last = now;
    step += 1;
    if (down) {
      // A list grows as its rows are measured: each frame goes to the end as it stands,
      // until the end has stayed put for a few frames.
      const end = scroller.scrollHeight - scroller.clientHeight;
      // A list loading page by page has its end only once its last row is there.
      const complete = !lastRow || document.querySelector('[data-testid="' + lastRow + '"]');
      atEnd = complete && Math.abs(scroller.scrollTop - end) < 1 ? atEnd + 1 : 0;
      scroller.scrollTop = end;
      if (atEnd >= 5 || step >= maxFrames) {
        down = false;
        from = step;
      }
      requestAnimationFrame(onFrame);
      return;
    }
    const back = step - from;
    if (back <= frames) {
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * (1 - back / frames);
      requestAnimationFrame(onFrame);
      return;
    }
    const flungAt = performance.now();
    setTimeout(() => {
      const after = longTasks.filter((task) => task.end > flungAt);
      const settle = after.length === 0 ? 0 : Math.max(...after.map((task) => task.end)) - flungAt;
      const sorted = frameTimes.slice(1).sort((a, b) => a - b);
      resolve({ settle, p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0, frames: step });
    }, watch);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(onFrame);
  });
})`;

/** Resolves once 20 frames in a row came within 40 ms of each other: the list's first batches are drawn. */
const QUIET_IN_PAGE = `new Promise((resolve) => {
  let quiet = 0;
  const tick = () => {
    const started = performance.now();
    requestAnimationFrame(() => {
      quiet = performance.now() - started < 40 ? quiet + 1 : 0;
      if (quiet >= 20) resolve(true);
      else tick();
    });
  };
  tick();
})`;

async function scrollRun(
  browser: Browser,
  url: string,
  firstRow: string,
  lastRow?: string,
): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId(firstRow).first().waitFor({ state: 'attached', timeout: 60_000 });
    // The first batches drawn after the first row are the list's start, not the scroll.
    await page.waitForFunction(QUIET_IN_PAGE, undefined, { timeout: 60_000 });
    return (await page.evaluate(
      `(${FLING_IN_PAGE})(${JSON.stringify({ frames: FLING_FRAMES, maxFrames: MAX_FRAMES, watch: WATCH_MS, lastRow })})`,
    )) as ScrollRun;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Builds one page alone (pages built together share start-up files, and a page may load another's). */
async function buildPage(page: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'sendara-bench-scroll-'));
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: [join(root, page)] } },
  });
  return outDir;
}

/** The figures of every list, or of the one whose name is given. */
export async function benchListScroll(only?: string): Promise<Figure[]> {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const figures: Figure[] = [];
    for (const list of CASES.filter((entry) => only === undefined || entry.name === only)) {
      const outDir = await buildPage(list.page);
      const served = await serveFolder(outDir);
      try {
        const page = `${served.origin}/${list.page}`;
        const small: ScrollRun[] = [];
        const large: ScrollRun[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          small.push(
            await scrollRun(browser, `${page}?rows=100`, list.firstRow, list.lastRow?.(100)),
          );
          large.push(
            await scrollRun(browser, `${page}?rows=10000`, list.firstRow, list.lastRow?.(10_000)),
          );
        }
        const settle = Math.max(...large.map((run) => run.settle));
        figures.push({
          name: `${list.name} settled after a fling, 10,000 rows (worst of ${RUNS})`,
          value: settle,
          unit: `ms (budget <= 1000, watched ${WATCH_MS} ms)`,
          budget: { atMost: 1000 },
        });
        const many = median(large.map((run) => run.p95));
        const few = median(small.map((run) => run.p95));
        figures.push({
          name: `${list.name} 95th percentile frame while scrolling, 10,000 rows (${many.toFixed(0)} ms) / 100 rows (${few.toFixed(0)} ms)`,
          value: many / few,
          unit: `ratio (budget <= 2, median of ${RUNS})`,
          budget: { atMost: 2 },
        });
      } finally {
        await served.close();
        rmSync(outDir, { recursive: true, force: true });
      }
    }
    return figures;
  } finally {
    await browser.close();
  }
}

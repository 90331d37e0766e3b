/**
 * Start-up of the built app in headless Chromium: the time from navigation
 * start to the first tab drawn, against a bare react-native-web page that
 * draws one text, both built and served the same way, as the median of
 * several runs:
 * - a first start: each run in a fresh browser context (empty HTTP cache, no
 *   saved state);
 * - a repeat start: a reload in a context that has loaded the page before
 *   (warm HTTP cache) and, for the app, holds a signed-in member's session
 *   and saved state;
 * and the JavaScript the app loads before its first tab is drawn, in KB gzip.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { fetchDemoToken, keepSessionInKeyValueStore } from '../e2e/demoSession';
// @ts-expect-error: a plain script module of the build tooling, without types
import { ensureChromium } from '../scripts/chromium.mjs';
import { serveFolder } from '../server/serveFolder';
import type { Figure } from './figure';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 7;

interface Served {
  url: string;
  close(): Promise<void>;
}

/** Builds a page into a temporary folder and serves it with a fresh stand-in, as `npm start` does. */
async function buildAndServe(input: string, path: string): Promise<Served> {
  const outDir = mkdtempSync(join(tmpdir(), 'sendara-bench-'));
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(root, input) } },
  });
  const served = await serveFolder(outDir);
  return {
    url: `${served.origin}/${path}`,
    close: async () => {
      await served.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Marks, in the page, the first frame after an element matching `selector`
 * appeared (`__drawnAt`) and, when given, the first frame after one matching
 * `contentSelector` appeared too (`__contentAt`). A plain script text, so no
 * helper of the bench's own compiler ends up in the page.
 */
const markFirstDraw = (selector: string, contentSelector?: string): string => `
  (() => {
    const marks = [['__drawnAt', ${JSON.stringify(selector)}]];
    ${contentSelector ? `marks.push(['__contentAt', ${JSON.stringify(contentSelector)}]);` : ''}
    const observer = new MutationObserver(() => {
      for (const mark of marks.splice(0)) {
        if (!document.querySelector(mark[1])) { marks.push(mark); continue; }
        requestAnimationFrame(() => { window[mark[0]] = performance.now(); });
      }
      if (marks.length === 0) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

/** The first tab's own content: the live radio's player page in its frame. */
const FIRST_TAB_CONTENT = '[data-testid="live-radio-page"]';

interface Visit {
  /** Milliseconds from navigation start to the first frame with the element drawn. */
  drawnAt: number;
  /** The same to the first frame with the content drawn, when asked for. */
  contentAt?: number;
  /** Gzip bytes of the start-up files: the scripts the page itself names. */
  startupBytes: number;
  /** Gzip bytes of every script loaded until the element (or the content, when asked for) was drawn. */
  scriptBytes: number;
}

async function visit(
  browser: Browser,
  url: string,
  selector: string,
  contentSelector?: string,
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: Promise<[string, number]>[] = [];
  let drawn = false;
  page.on('response', (response) => {
    if (drawn || response.request().resourceType() !== 'script') return;
    scripts.push(
      response.body().then(
        (body) => [response.url(), gzipSync(body).length],
        () => [response.url(), 0],
      ),
    );
  });
  await page.addInitScript(markFirstDraw(selector, contentSelector));
  await page.goto(url);
  const drawnAt = await markedTime(page, '__drawnAt');
  const contentAt = contentSelector ? await markedTime(page, '__contentAt') : undefined;
  drawn = true;
  const named = await startupFiles(url);
  const sizes = await Promise.all(scripts);
  await context.close();
  const sum = (list: [string, number][]) => list.reduce((total, [, size]) => total + size, 0);
  return {
    drawnAt,
    contentAt,
    startupBytes: sum(sizes.filter(([address]) => named.has(address))),
    scriptBytes: sum(sizes),
  };
}

/** The scripts the page names as served (the app adds preload links of its own later). */
async function startupFiles(url: string): Promise<Set<string>> {
  const html = await (await fetch(url)).text();
  return new Set(
    [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.js)"/g)].map(
      ([, address]) => new URL(address, url).href,
    ),
  );
}

async function markedTime(page: Page, mark: '__drawnAt' | '__contentAt'): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as Record<string, number | undefined>)[name],
    mark,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

const drawnAt = (page: Page): Promise<number> => markedTime(page, '__drawnAt');

/**
 * A repeat start: the page is loaded once in a fresh context (filling the
 * HTTP cache), `prepare` leaves what a member's earlier runs leave, and the
 * reload that follows is measured.
 */
async function repeatVisit(
  browser: Browser,
  url: string,
  selector: string,
  prepare: (page: Page) => Promise<void> = async () => {},
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(markFirstDraw(selector));
  await page.goto(url);
  await drawnAt(page);
  await prepare(page);
  // The signed-in start saves its state; the measured start reads it.
  await page.reload();
  await drawnAt(page);
  await page.waitForTimeout(300);
  await page.reload();
  const time = await drawnAt(page);
  await context.close();
  return time;
}

const signIn = async (page: Page) => keepSessionInKeyValueStore(page, await fetchDemoToken(page));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function benchStartup(): Promise<Figure[]> {
  const app = await buildAndServe('index.html', '');
  const bare = await buildAndServe('bench/bare/index.html', 'bench/bare/index.html');
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // One visit of each first, so both start from the same warmed-up browser.
    await visit(browser, app.url, '[role="tab"]');
    await visit(browser, bare.url, '[data-testid="bare-text"]');
    const appVisits: Visit[] = [];
    const bareTimes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      appVisits.push(await visit(browser, app.url, '[role="tab"]', FIRST_TAB_CONTENT));
      bareTimes.push((await visit(browser, bare.url, '[data-testid="bare-text"]')).drawnAt);
    }
    const appTime = median(appVisits.map((v) => v.drawnAt));
    const appContentTime = median(appVisits.map((v) => v.contentAt ?? Number.NaN));
    const bareTime = median(bareTimes);
    const appRepeat: number[] = [];
    const bareRepeat: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      appRepeat.push(await repeatVisit(browser, app.url, '[role="tab"]', signIn));
      bareRepeat.push(await repeatVisit(browser, bare.url, '[data-testid="bare-text"]'));
    }
    const appRepeatTime = median(appRepeat);
    const bareRepeatTime = median(bareRepeat);
    return [
      {
        name: `first start to the first tab drawn (${appTime.toFixed(0)} ms) / bare react-native-web page (${bareTime.toFixed(0)} ms)`,
        value: appTime / bareTime,
        unit: `ratio (budget <= 1.5, median of ${RUNS})`,
        budget: { atMost: 1.5 },
      },
      {
        name: `first start to the first tab's content drawn, the live radio's player page (${appContentTime.toFixed(0)} ms) / bare page`,
        value: appContentTime / bareTime,
        unit: `ratio (median of ${RUNS})`,
      },
      {
        name: `repeat start, signed in with saved state (${appRepeatTime.toFixed(0)} ms) / bare page reloaded (${bareRepeatTime.toFixed(0)} ms)`,
        value: appRepeatTime / bareRepeatTime,
        unit: `ratio (budget <= 1.5, median of ${RUNS})`,
        budget: { atMost: 1.5 },
      },
      {
        name: 'initial JavaScript, the start-up files the page names',
        value: median(appVisits.map((v) => v.startupBytes)) / 1024,
        unit: 'KB gzip (budget < 200)',
        budget: { below: 200 },
      },
      {
        name: "JavaScript loaded until the first tab's content is drawn (the start-up files and the first tab's screen)",
        value: median(appVisits.map((v) => v.scriptBytes)) / 1024,
        unit: 'KB gzip',
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

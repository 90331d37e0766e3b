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
 * appeared. A plain script text, so no helper of the bench's own compiler
 * ends up in the page.
 */
const markFirstDraw = (selector: string): string => `
  (() => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(selector)})) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

interface Visit {
  /** Milliseconds from navigation start to the first frame with the element drawn. */
  drawnAt: number;
  /** Gzip bytes of the JavaScript loaded until then. */
  scriptBytes: number;
}

async function visit(browser: Browser, url: string, selector: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const scripts: Promise<number>[] = [];
  let drawn = false;
  page.on('response', (response) => {
    if (drawn || response.request().resourceType() !== 'script') return;
    scripts.push(
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    );
  });
  await page.addInitScript(markFirstDraw(selector));
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => (window as unknown as { __drawnAt?: number }).__drawnAt,
    undefined,
    { timeout: 30_000 },
  );
  drawn = true;
  const drawnAt = (await handle.jsonValue()) as number;
  const sizes = await Promise.all(scripts);
  await context.close();
  return { drawnAt, scriptBytes: sizes.reduce((sum, size) => sum + size, 0) };
}

const drawnAt = async (page: Page): Promise<number> => {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __drawnAt?: number }).__drawnAt,
    undefined,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
};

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
      appVisits.push(await visit(browser, app.url, '[role="tab"]'));
      bareTimes.push((await visit(browser, bare.url, '[data-testid="bare-text"]')).drawnAt);
    }
    const appTime = median(appVisits.map((v) => v.drawnAt));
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
        name: `repeat start, signed in with saved state (${appRepeatTime.toFixed(0)} ms) / bare page reloaded (${bareRepeatTime.toFixed(0)} ms)`,
        value: appRepeatTime / bareRepeatTime,
        unit: `ratio (budget <= 1.5, median of ${RUNS})`,
        budget: { atMost: 1.5 },
      },
      {
        name: 'initial JavaScript, loaded before the first tab is drawn',
        value: median(appVisits.map((v) => v.scriptBytes)) / 1024,
        unit: 'KB gzip (budget < 200)',
        budget: { below: 200 },
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

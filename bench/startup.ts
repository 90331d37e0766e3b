/**
 * Start-up of the built app in headless Chromium: the time from navigation
 * start to the first tab drawn, against a bare react-native-web page that
 * draws one text, both built and served the same way (median of several
 * runs, each in a fresh browser context with an empty cache); and the
 * JavaScript the app loads before its first tab is drawn, in KB gzip.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
// @ts-expect-error: a plain script module of the build tooling, without types
import { ensureChromium } from '../scripts/chromium.mjs';
import { serveFolder } from '../server/serveFolder';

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function benchStartup(): Promise<{ name: string; value: number; unit: string }[]> {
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
    return [
      {
        name: `start-up to the first tab drawn (${appTime.toFixed(0)} ms) / bare react-native-web page (${bareTime.toFixed(0)} ms)`,
        value: appTime / bareTime,
        unit: `ratio (budget <= 1.5, median of ${RUNS})`,
      },
      {
        name: 'initial JavaScript, loaded before the first tab is drawn',
        value: median(appVisits.map((v) => v.scriptBytes)) / 1024,
        unit: 'KB gzip (budget < 200)',
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

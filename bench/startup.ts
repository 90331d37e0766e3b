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
async function buildAndServe(
  input: string,
  path: string,
  configFile = 'vite.config.ts',
): Promise<Served> {
  const outDir = mkdtempSync(join(tmpdir(), 'sendara-bench-'));
  await build({
    configFile: join(root, configFile),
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

/** A moment to mark in the page: a name and the condition (a script expression) it waits for. */
type Mark = [name: string, condition: string];

const present = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;

/**
 * Marks, in the page, the first frame after each mark's condition held
 * (`window[name]`, milliseconds from navigation start). A plain script text,
 * so no helper of the bench's own compiler ends up in the page.
 */
const markFirstDraw = (marks: Mark[]): string => `
  (() => {
    const marks = ${JSON.stringify(marks)}.map(([name, condition]) => [name, new Function('return ' + condition)]);
    const check = () => {
      for (const mark of marks.splice(0)) {
        if (!mark[1]()) { marks.push(mark); continue; }
        requestAnimationFrame(() => { window[mark[0]] = performance.now(); });
      }
      if (marks.length === 0) observer.disconnect();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

/** The tab bar's titles drawn: the page's own first frame, or the app's tab bar. */
const TAB_BAR_PAINTED: Mark = ['__paintedAt', present('[role="tab"]')];
/**
 * The app's own first tab, drawn by React: its navigation bar, the live
 * radio's frame and its loader overlay, with the launch shell gone so a tap
 * reaches the app.
 */
const FIRST_TAB_READY: Mark = [
  '__readyAt',
  [
    present('#root [data-testid="navigation-bar"]'),
    present('#root [data-testid="live-radio-page"] iframe'),
    present('#root [data-testid="live-radio-loader"]'),
    '!document.getElementById("launch-shell")',
  ].join(' && '),
];
const APP_MARKS = [TAB_BAR_PAINTED, FIRST_TAB_READY];
const BARE_MARKS: Mark[] = [['__readyAt', present('[data-testid="bare-text"]')]];
const PEER_MARKS: Mark[] = [['__readyAt', present('[data-testid="peer-first-screen"] h1')]];

interface Visit {
  /** Milliseconds from navigation start to the first frame of each mark. */
  at: Record<string, number>;
  /** Gzip bytes of the start-up files: the scripts the page itself names. */
  startupBytes: number;
  /** Gzip bytes of every script loaded until the last mark. */
  scriptBytes: number;
}

async function marked(page: Page, marks: Mark[]): Promise<Record<string, number>> {
  const at: Record<string, number> = {};
  for (const [name] of marks) at[name] = await markedTime(page, name);
  return at;
}

async function visit(browser: Browser, url: string, marks: Mark[]): Promise<Visit> {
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
  await page.addInitScript(markFirstDraw(marks));
  await page.goto(url);
  const at = await marked(page, marks);
  drawn = true;
  const named = await startupFiles(url);
  const sizes = await Promise.all(scripts);
  await context.close();
  const sum = (list: [string, number][]) => list.reduce((total, [, size]) => total + size, 0);
  return {
    at,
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

async function markedTime(page: Page, mark: string): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as Record<string, number | undefined>)[name],
    mark,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * A repeat start: the page is loaded once in a fresh context (filling the
 * HTTP cache and, for the app, installing its service worker), `prepare`
 * leaves what a member's earlier runs leave, and the reload that follows is
 * measured.
 */
async function repeatVisit(
  browser: Browser,
  url: string,
  marks: Mark[],
  prepare: (page: Page) => Promise<void> = async () => {},
): Promise<Record<string, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(markFirstDraw(marks));
  await page.goto(url);
  await marked(page, marks);
  await prepare(page);
  // The signed-in start saves its state; the measured start reads it.
  await page.reload();
  await marked(page, marks);
  await page.waitForTimeout(300);
  await page.reload();
  const at = await marked(page, marks);
  await context.close();
  return at;
}

/** Signs the demo member in and waits until the app's worker has cached its start-up files. */
async function signIn(page: Page): Promise<void> {
  await keepSessionInKeyValueStore(page, await fetchDemoToken(page));
  await page.evaluate(async () => {
    await navigator.serviceWorker?.ready;
  });
}

/** Closes the alerts a start shows (an offline start tells of the missing network). */
async function closeAlerts(page: Page): Promise<void> {
  const ok = page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).first();
  for (let shown = 0; shown < 5; shown += 1) {
    try {
      await ok.waitFor({ timeout: 2_000 });
    } catch {
      return;
    }
    await ok.click();
  }
}

/**
 * An offline repeat start: the signed-in member's app, started once online,
 * starts again without a network from its cached files and saved state: the
 * tab bar is drawn and the club tab shows the member's saved points.
 */
async function offlineRepeatStart(browser: Browser, url: string): Promise<boolean> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const points = page.getByTestId('profile-points');
  try {
    await page.goto(url);
    await page.locator('#root [role="tab"][aria-selected="true"]').waitFor();
    await signIn(page);
    await page.reload();
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    const saved = (await points.textContent())?.trim();
    await context.setOffline(true);
    await page.reload();
    await page.locator('#root [role="tab"][aria-selected="true"]').waitFor();
    await closeAlerts(page);
    await page.getByRole('tab', { name: 'Vorlings Club' }).click();
    const shown = (await points.textContent({ timeout: 10_000 }))?.trim();
    return Boolean(saved) && shown === saved;
  } catch {
    return false;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ratioLine = (
  start: 'first start' | 'repeat start',
  what: string,
  app: number,
  against: string,
  other: number,
  budget: number,
): Figure => ({
  name: `${start}, ${what} (${app.toFixed(0)} ms) / ${against} (${other.toFixed(0)} ms)`,
  value: app / other,
  unit: `ratio (budget <= ${budget}, median of ${RUNS})`,
  budget: { atMost: budget },
});

export async function benchStartup(): Promise<Figure[]> {
  const app = await buildAndServe('index.html', '');
  const bare = await buildAndServe('bench/bare/index.html', 'bench/bare/index.html');
  const peer = await buildAndServe(
    'bench/peer/index.html',
    'bench/peer/index.html',
    'bench/peer/vite.config.ts',
  );
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    // One visit of each first, so all start from the same warmed-up browser.
    await visit(browser, app.url, APP_MARKS);
    await visit(browser, bare.url, BARE_MARKS);
    await visit(browser, peer.url, PEER_MARKS);
    const appVisits: Visit[] = [];
    const bareFirst: number[] = [];
    const peerFirst: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      appVisits.push(await visit(browser, app.url, APP_MARKS));
      bareFirst.push((await visit(browser, bare.url, BARE_MARKS)).at.__readyAt);
      peerFirst.push((await visit(browser, peer.url, PEER_MARKS)).at.__readyAt);
    }
    const appRepeat: Record<string, number>[] = [];
    const bareRepeat: number[] = [];
    const peerRepeat: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      appRepeat.push(await repeatVisit(browser, app.url, APP_MARKS, signIn));
      bareRepeat.push((await repeatVisit(browser, bare.url, BARE_MARKS)).__readyAt);
      peerRepeat.push((await repeatVisit(browser, peer.url, PEER_MARKS)).__readyAt);
    }
    const offline = await offlineRepeatStart(browser, app.url);
    const shellBytes = gzipSync(await (await fetch(app.url)).text()).length;

    const first = (name: string) => median(appVisits.map((v) => v.at[name]));
    const repeat = (name: string) => median(appRepeat.map((at) => at[name]));
    const bareFirstTime = median(bareFirst);
    const bareRepeatTime = median(bareRepeat);
    const peerFirstTime = median(peerFirst);
    const peerRepeatTime = median(peerRepeat);
    return [
      ratioLine(
        'first start',
        'tab bar painted',
        first('__paintedAt'),
        'bare page painted',
        bareFirstTime,
        0.8,
      ),
      ratioLine(
        'repeat start',
        'tab bar painted',
        repeat('__paintedAt'),
        'bare page reloaded, painted',
        bareRepeatTime,
        0.8,
      ),
      ratioLine(
        'first start',
        'first tab ready',
        first('__readyAt'),
        'bare page painted',
        bareFirstTime,
        2.2,
      ),
      ratioLine(
        'repeat start',
        'first tab ready, signed in with saved state',
        repeat('__readyAt'),
        'bare page reloaded, painted',
        bareRepeatTime,
        1.6,
      ),
      ratioLine(
        'first start',
        'first tab ready',
        first('__readyAt'),
        'peer page ready (against the bare page: ' +
          (peerFirstTime / bareFirstTime).toFixed(2) +
          ')',
        peerFirstTime,
        1.0,
      ),
      ratioLine(
        'repeat start',
        'first tab ready, signed in with saved state',
        repeat('__readyAt'),
        'peer page reloaded, ready (against the bare page: ' +
          (peerRepeatTime / bareRepeatTime).toFixed(2) +
          ')',
        peerRepeatTime,
        1.0,
      ),
      {
        name: 'initial JavaScript, the start-up files the page names',
        value: median(appVisits.map((v) => v.startupBytes)) / 1024,
        unit: 'KB gzip (budget < 200)',
        budget: { below: 200 },
      },
      {
        name: 'the page with its launch shell, HTML and CSS',
        value: shellBytes / 1024,
        unit: 'KB gzip (budget < 30)',
        budget: { below: 30 },
      },
      {
        name: "JavaScript loaded until the first tab is ready (the start-up files and the first tab's screen)",
        value: median(appVisits.map((v) => v.scriptBytes)) / 1024,
        unit: 'KB gzip',
      },
      {
        name: "offline repeat start, signed in: the tab bar and the club tab's saved points shown (1 pass, 0 fail)",
        value: offline ? 1 : 0,
        unit: 'pass',
        budget: { atLeast: 1 },
      },
    ];
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await peer.close();
  }
}

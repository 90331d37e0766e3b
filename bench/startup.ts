/**
 * Start-up of the built app in headless Chromium against two pages built and
 * served the same way, in one run, as the median of several starts: a bare
 * react-native-web page that draws one text, and the peer page, the first
 * screen written with the ecosystem's standard stack (`bench/peer/`).
 * - a first start: each run in a fresh browser context (empty HTTP cache, no
 *   saved state);
 * - a repeat start: a reload in a context that has loaded the page before
 *   (warm HTTP cache) and, for the app, holds a signed-in member's session
 *   and saved state;
 * each on this machine, with the CPU slowed four times and on a mobile
 * network (`startupVisit.ts`), with the start's total blocking time and the
 * JavaScript sent until the first tab is live.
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
import {
  type Condition,
  firstStart,
  type Mark,
  MOBILE_NETWORK,
  median,
  present,
  repeatStart,
  SLOW_CPU,
  type Start,
  THIS_MACHINE,
} from './startupVisit';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 7;

interface Served {
  url: string;
  close(): Promise<void>;
}

/** Builds a page into a temporary folder and serves it with a fresh stand-in, as `npm start` does. */
export async function buildAndServe(
  input: string,
  path: string,
  configFile = 'vite.config.ts',
  /** False for a build whose functions keep their names (for a profile). */
  minify = true,
): Promise<Served> {
  const outDir = mkdtempSync(join(tmpdir(), 'sendara-bench-'));
  await build({
    configFile: join(root, configFile),
    root,
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true, minify, rolldownOptions: { input: join(root, input) } },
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

/**
 * Gzip bytes of the start-up files: the scripts the page runs as served (its
 * script and module preloads; the app adds preload links of its own later,
 * and the page's prefetches are only fetched).
 */
async function startupFilesGzip(url: string): Promise<number> {
  const html = await (await fetch(url)).text();
  const named = new Set(
    [
      ...html.matchAll(/<script\b[^>]*?\bsrc="([^"]+\.js)"/g),
      ...html.matchAll(/<link\b[^>]*?\brel="modulepreload"[^>]*?\bhref="([^"]+\.js)"/g),
    ].map(([, address]) => new URL(address, url).href),
  );
  const sizes = await Promise.all(
    [...named].map(
      async (address) => gzipSync(Buffer.from(await (await fetch(address)).arrayBuffer())).length,
    ),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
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

type StartKind = 'first start' | 'repeat start';

const ratioLine = (
  start: string,
  what: string,
  app: number,
  against: string,
  other: number,
  budget?: number,
): Figure => ({
  name: `${start}, ${what} (${app.toFixed(0)} ms) / ${against} (${other.toFixed(0)} ms)`,
  value: app / other,
  unit:
    budget === undefined
      ? `ratio (median of ${RUNS})`
      : `ratio (budget <= ${budget}, median of ${RUNS})`,
  budget: budget === undefined ? undefined : { atMost: budget },
});

/** The starts of the app and the peer under one condition, taking turns, first then repeat. */
async function startsUnder(
  browser: Browser,
  condition: Condition,
  app: string,
  peer: string,
): Promise<Record<'app' | 'peer', Record<StartKind, Start[]>>> {
  const starts = {
    app: { 'first start': [] as Start[], 'repeat start': [] as Start[] },
    peer: { 'first start': [] as Start[], 'repeat start': [] as Start[] },
  };
  for (let run = 0; run < RUNS; run += 1) {
    starts.app['first start'].push(await firstStart(browser, app, APP_MARKS, condition));
    starts.peer['first start'].push(await firstStart(browser, peer, PEER_MARKS, condition));
  }
  for (let run = 0; run < RUNS; run += 1) {
    starts.app['repeat start'].push(await repeatStart(browser, app, APP_MARKS, condition, signIn));
    starts.peer['repeat start'].push(await repeatStart(browser, peer, PEER_MARKS, condition));
  }
  return starts;
}

/** The live first tab against the peer and the blocking time, per start, under one condition. */
function conditionLines(
  condition: Condition,
  starts: Record<'app' | 'peer', Record<StartKind, Start[]>>,
  budgeted: boolean,
): Figure[] {
  const lines: Figure[] = [];
  for (const kind of ['first start', 'repeat start'] as const) {
    const app = starts.app[kind];
    const peer = starts.peer[kind];
    lines.push(
      ratioLine(
        `${kind}, ${condition.name}`,
        kind === 'first start' ? 'live first tab' : 'live first tab, signed in with saved state',
        median(app.map((start) => start.at.__readyAt)),
        'peer page ready',
        median(peer.map((start) => start.at.__readyAt)),
        budgeted ? 1.0 : undefined,
      ),
    );
    if (!budgeted) continue;
    const peerBlocking = median(peer.map((start) => start.blockingTime));
    lines.push({
      name: `${kind}, ${condition.name}, total blocking time of the start (peer page: ${peerBlocking.toFixed(0)} ms)`,
      value: median(app.map((start) => start.blockingTime)),
      unit: `ms (budget <= the peer's, median of ${RUNS})`,
      budget: { atMost: peerBlocking },
    });
  }
  return lines;
}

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
    // One start of each first, so all start from the same warmed-up browser.
    await firstStart(browser, app.url, APP_MARKS);
    await firstStart(browser, bare.url, BARE_MARKS);
    await firstStart(browser, peer.url, PEER_MARKS);
    const bareFirst: number[] = [];
    const bareRepeat: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      bareFirst.push((await firstStart(browser, bare.url, BARE_MARKS)).at.__readyAt);
      bareRepeat.push((await repeatStart(browser, bare.url, BARE_MARKS)).at.__readyAt);
    }
    const here = await startsUnder(browser, THIS_MACHINE, app.url, peer.url);
    const slowCpu = await startsUnder(browser, SLOW_CPU, app.url, peer.url);
    const mobile = await startsUnder(browser, MOBILE_NETWORK, app.url, peer.url);
    const offline = await offlineRepeatStart(browser, app.url);
    const shellBytes = gzipSync(await (await fetch(app.url)).text()).length;
    const startupBytes = await startupFilesGzip(app.url);

    const appAt = (kind: StartKind, name: string) =>
      median(here.app[kind].map((start) => start.at[name]));
    const bareFirstTime = median(bareFirst);
    const bareRepeatTime = median(bareRepeat);
    const sentKB = (starts: Start[]) => median(starts.map((start) => start.scriptBytesSent)) / 1024;
    const appSent = sentKB(here.app['first start']);
    const peerSent = sentKB(here.peer['first start']);
    return [
      ratioLine(
        'first start',
        'tab bar painted',
        appAt('first start', '__paintedAt'),
        'bare page painted',
        bareFirstTime,
        0.8,
      ),
      ratioLine(
        'repeat start',
        'tab bar painted',
        appAt('repeat start', '__paintedAt'),
        'bare page reloaded, painted',
        bareRepeatTime,
        0.8,
      ),
      ratioLine(
        'first start',
        'first tab ready',
        appAt('first start', '__readyAt'),
        'bare page painted',
        bareFirstTime,
        2.2,
      ),
      ratioLine(
        'repeat start',
        'first tab ready, signed in with saved state',
        appAt('repeat start', '__readyAt'),
        'bare page reloaded, painted',
        bareRepeatTime,
        1.6,
      ),
      ...conditionLines(THIS_MACHINE, here, true),
      ...conditionLines(SLOW_CPU, slowCpu, true),
      ...conditionLines(MOBILE_NETWORK, mobile, false),
      {
        name: `first start, JavaScript sent until the first tab is live, compressed (${appSent.toFixed(1)} KB) / the peer page's until ready (${peerSent.toFixed(1)} KB)`,
        value: appSent / peerSent,
        unit: `ratio (budget <= 1.1, median of ${RUNS})`,
        budget: { atMost: 1.1 },
      },
      {
        name: 'initial JavaScript, the start-up files the page names',
        value: startupBytes / 1024,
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

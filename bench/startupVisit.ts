/**
 * One measured start of a built page in headless Chromium, for the start-up
 * bench: the first frame after each of the page's marks, the long tasks of
 * the start (total blocking time), and the JavaScript it had fetched until
 * its last mark, as the server sent it (compressed). A
 * start runs on this machine as it is, with the CPU slowed (Chromium's CPU
 * throttling) or on a mobile network (latency and bandwidth), both through
 * the DevTools protocol.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

/** How a start runs: the CPU slowed by a factor, a network's latency and bandwidth. */
export interface Condition {
  name: string;
  cpuSlowdown?: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

export const THIS_MACHINE: Condition = { name: 'this machine' };
export const SLOW_CPU: Condition = { name: 'CPU slowed 4x', cpuSlowdown: 4 };
/**
 * The mobile profile of the web's standard lab audit as DevTools applies it
 * (slow 4G: 150 ms round trip and 1.6 Mbit/s, scaled for the request level:
 * 562.5 ms, 1.47 Mbit/s down, 0.68 Mbit/s up).
 */
export const MOBILE_NETWORK: Condition = {
  name: 'mobile network',
  network: {
    latency: 562.5,
    downloadThroughput: (1474.56 * 1024) / 8,
    uploadThroughput: (675 * 1024) / 8,
  },
};

/** A moment to mark in the page: a name and the condition (a script expression) it waits for. */
export type Mark = [name: string, condition: string];

export const present = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;

/**
 * Marks, in the page, the first frame after each mark's condition held
 * (`window[name]`, milliseconds from navigation start), and keeps the long
 * tasks of the page (`window.__longTasks`, [start, duration]). A plain script
 * text, so no helper of the bench's own compiler ends up in the page.
 */
const watchPage = (marks: Mark[]): string => `
  (() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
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

export interface Start {
  /** Milliseconds from navigation start to the first frame of each mark. */
  at: Record<string, number>;
  /**
   * Long tasks' time past 50 ms each, from the first paint until the page has
   * been quiet (no long task) for a second after its last mark.
   */
  blockingTime: number;
  /** Bytes of JavaScript received over the network (bodies as sent, compressed) until the last mark. */
  scriptBytesSent: number;
}

/** Applies a condition to the page's next loads. */
async function applyCondition(context: BrowserContext, page: Page, condition: Condition) {
  if (!condition.cpuSlowdown && !condition.network) return;
  const cdp = await context.newCDPSession(page);
  if (condition.cpuSlowdown) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuSlowdown });
  }
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
}

async function markedTime(page: Page, mark: string): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as Record<string, number | undefined>)[name],
    mark,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function marked(page: Page, marks: Mark[]): Promise<Record<string, number>> {
  const at: Record<string, number> = {};
  for (const [name] of marks) at[name] = await markedTime(page, name);
  return at;
}

const QUIET_MS = 1000;
const LONGEST_WAIT_MS = 6000;

/** What the page measured of its start, once it has been quiet after `end`. */
async function measuredStart(page: Page, end: number): Promise<Omit<Start, 'at'>> {
  await page
    .waitForFunction(
      ([end, quiet]) => {
        const tasks = (window as unknown as { __longTasks: [number, number][] }).__longTasks;
        const last = tasks.reduce(
          (latest, [start, duration]) => Math.max(latest, start + duration),
          end,
        );
        return performance.now() - last > quiet;
      },
      [end, QUIET_MS],
      { timeout: LONGEST_WAIT_MS, polling: 100 },
    )
    .catch(() => undefined);
  return page.evaluate((end) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const tasks = (window as unknown as { __longTasks: [number, number][] }).__longTasks;
    const blockingTime = tasks.reduce((sum, [start, duration]) => {
      const counted = start + duration - Math.max(start, paint);
      return sum + Math.max(0, counted - 50);
    }, 0);
    const scriptBytesSent = (
      performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    )
      // Over the network only: a file read from a cache (a prefetched one, say) was sent once.
      .filter(
        (entry) =>
          /\.m?js$/.test(new URL(entry.name).pathname) &&
          entry.responseEnd <= end &&
          entry.transferSize > 0,
      )
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
    return { blockingTime, scriptBytesSent };
  }, end);
}

/** A first start: a fresh browser context (empty HTTP cache, no saved state, no service worker). */
export async function firstStart(
  browser: Browser,
  url: string,
  marks: Mark[],
  condition: Condition = THIS_MACHINE,
): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await applyCondition(context, page, condition);
    await page.addInitScript(watchPage(marks));
    await page.goto(url);
    const at = await marked(page, marks);
    return { at, ...(await measuredStart(page, Math.max(...Object.values(at)))) };
  } finally {
    await context.close();
  }
}

/**
 * A repeat start: the page is loaded once in a fresh context (filling the
 * HTTP cache and, for the app, installing its service worker), `prepare`
 * leaves what a member's earlier runs leave, and after a reload that reads it
 * the next reload is measured, under the condition given.
 */
export async function repeatStart(
  browser: Browser,
  url: string,
  marks: Mark[],
  condition: Condition = THIS_MACHINE,
  prepare: (page: Page) => Promise<void> = async () => {},
): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.addInitScript(watchPage(marks));
    await page.goto(url);
    await marked(page, marks);
    await prepare(page);
    // The signed-in start saves its state; the measured start reads it.
    await page.reload();
    await marked(page, marks);
    await page.waitForTimeout(300);
    await applyCondition(context, page, condition);
    await page.reload();
    const at = await marked(page, marks);
    return { at, ...(await measuredStart(page, Math.max(...Object.values(at)))) };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

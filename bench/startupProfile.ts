/**
 * Where a start's time goes, the app against the peer page in one run:
 * `npx tsx --tsconfig tsconfig.node.json bench/startupProfile.ts [starts]`.
 * Both are built unminified (so functions keep their names) and served as
 * `npm start` serves them; each first start is traced in headless Chromium
 * from navigation to the live first tab (the app) or the first screen (the
 * peer). Printed per page, as medians over the starts: the long tasks
 * before it is live, the main thread's time by file (the CPU profiler's
 * samples), the heaviest functions of the app's own code, and the requests
 * with the moment each answer arrived.
 */
import { chromium, type Page } from 'playwright-core';
// @ts-expect-error: a plain script module of the build tooling, without types
import { ensureChromium } from '../scripts/chromium.mjs';
import { buildAndServe } from './startup';
import { median, present } from './startupVisit';

/**
 * Counted starts per page. The loop below runs from 0 to this number inclusive, so the default of
 * 5 makes six rounds and five profiles.
 */
const STARTS = Number(process.argv[2] ?? 5);
/** Tasks listed one by one: those longer than this (TASK_MS, default 50). */
const TASK_US = Number(process.env.TASK_MS ?? 50) * 1000;

/**
 * `ts` and `dur` are microseconds on the trace's own clock, while the page's `readyAt` is
 * milliseconds from navigation start; `analyse` converts between the two.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & { data?: Record<string, unknown> };
}
/**
 * One call in the sampled call tree. `parent` is the caller's id and is absent at the root, which
 * ends the walk up a stack.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  parent?: number;
}

/**
 * Script expressions, not functions: `profiledStart` pastes them into the page's script as text.
 * The app counts as live only once all three conditions hold, the launch shell's removal included.
 */
const READY: Record<'app' | 'peer', string> = {
  app: [
    present('#root [data-testid="navigation-bar"]'),
    present('#root [data-testid="live-radio-page"] iframe'),
    '!document.getElementById("launch-shell")',
  ].join(' && '),
  peer: present('[data-testid="peer-first-screen"] h1'),
};

/**
 * Times are milliseconds, those in the maps included. `longTasks` always uses the 50 ms limit,
 * whereas `tasks` follows TASK_MS, so the two can differ in length.
 */
interface Profile {
  readyAt: number;
  longTasks: number[];
  /** Each long task: when, how long, and where its time went. */
  tasks: string[];
  byFile: Map<string, number>;
  byFunction: Map<string, number>;
  requests: [string, number][];
}

const add = (map: Map<string, number>, key: string, ms: number) =>
  map.set(key, (map.get(key) ?? 0) + ms);

/** The file a script address names, without its hash. */
const fileName = (url: string) =>
  url ? (url.split('/').pop() ?? url).replace(/-[A-Za-z0-9_-]{8}\.js$/, '.js') : '(engine)';

/**
 * Turns one raw trace into a profile: it finds the navigation, takes its time and process as the
 * reference, then keeps what falls between that moment and `readyAt`.
 */
function analyse(events: TraceEvent[], readyAt: number, origin: string): Profile {
  // The origin check passes over navigations to other addresses, such as a blank page's. The match
  // supplies both the zero point and the process id that the later filters use.
  const navigation = events.find(
    (event) =>
      event.name === 'navigationStart' &&
      String(event.args?.data?.documentLoaderURL ?? '').startsWith(origin),
  );
  const start = navigation?.ts ?? 0;
  const pid = navigation?.pid;
  const main = events.find(
    (event) =>
      event.name === 'thread_name' && event.pid === pid && event.args?.name === 'CrRendererMain',
  );
  // If the trace names no main thread, every thread of the page's process is accepted.
  const onMain = (event: TraceEvent) => event.pid === pid && (!main || event.tid === main.tid);
  const end = start + readyAt * 1000;
  // A task counts by its start: one that begins just before `end` is included with its whole
  // duration, even the part after the page is live.
  const longTasks = events
    .filter(
      (e) =>
        e.name === 'RunTask' && onMain(e) && (e.dur ?? 0) > 50_000 && e.ts < end && e.ts >= start,
    )
    .map((e) => (e.dur ?? 0) / 1000);
  const taskSpans = events
    .filter(
      (e) =>
        e.name === 'RunTask' && onMain(e) && (e.dur ?? 0) > TASK_US && e.ts < end && e.ts >= start,
    )
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const);
  // One map per span at the same index; the sample loop fills them and the task lines read them
  // back by that index.
  const inTasks = taskSpans.map(() => new Map<string, number>());
  const byFile = new Map<string, number>();
  const byFunction = new Map<string, number>();
  // Kept across chunks, because a chunk brings only the nodes new to it while its samples may
  // refer to nodes sent earlier.
  const nodes = new Map<number, ProfileNode>();
  let time = 0;
  for (const event of events.filter(
    (e) => (e.name === 'Profile' || e.name === 'ProfileChunk') && e.pid === pid,
  )) {
    if (event.name === 'Profile') time = Number(event.args?.data?.startTime ?? 0);
    const profile = (event.args?.data?.cpuProfile ?? {}) as {
      nodes?: ProfileNode[];
      samples?: number[];
    };
    for (const node of profile.nodes ?? []) nodes.set(node.id, node);
    const deltas = (event.args?.data?.timeDeltas ?? []) as number[];
    (profile.samples ?? []).forEach((id, index) => {
      // The clock advances before any early return, since each delta is relative to the sample
      // before; skipping one would shift all later samples.
      time += deltas[index] ?? 0;
      if (time < start || time > end) return;
      const found = nodes.get(id)?.callFrame;
      if (!found) return;
      const frame = { ...found, url: found.url ?? '' };
      // A sample lasts until the next one; the last of a chunk reuses its own delta. Deltas of
      // 100, 250 and 400 µs give 0.25, 0.4 and 0.4 ms.
      const ms = (deltas[index + 1] ?? deltas[index] ?? 0) / 1000;
      add(byFile, frame.url ? fileName(frame.url) : frame.functionName || '(engine)', ms);
      const task = taskSpans.findIndex(([from, to]) => time >= from && time <= to);
      if (task >= 0) {
        // The sample's stack, innermost first: the nearest named function of our own code.
        let node = nodes.get(id);
        let own = '';
        // Climbs from the sampled call towards the root, so time spent in a library or the engine
        // is charged to the own function that led there. Without one, the sampled file's name
        // stands in.
        while (node && !own) {
          const { functionName, url } = node.callFrame;
          if (url?.includes('/assets/index') && functionName) own = functionName;
          node = node.parent === undefined ? undefined : nodes.get(node.parent);
        }
        add(inTasks[task], own || fileName(frame.url), ms);
      }
      // Self time: only the innermost call is credited, unlike the task breakdown above. The line
      // number keeps functions of the same name apart.
      if (frame.url.includes('/assets/index'))
        add(byFunction, `${frame.functionName || '(anonymous)'}:${frame.lineNumber}`, ms);
    });
  }
  // The finish event is matched to its address through the request id, so the send event has to
  // come first.
  const sent = new Map<string, string>();
  const requests: [string, number][] = [];
  for (const event of events) {
    const data = event.args?.data;
    if (event.name === 'ResourceSendRequest' && data)
      sent.set(String(data.requestId), String(data.url));
    if (event.name === 'ResourceFinish' && data && event.ts <= end) {
      const url = sent.get(String(data.requestId));
      if (url?.startsWith(origin))
        requests.push([new URL(url).pathname, (event.ts - start) / 1000]);
    }
  }
  // A span from 120,000 to 200,000 µs after the start reads "120 ms +80:", followed by its eight
  // heaviest names.
  const tasks = taskSpans.map(([from, to], index) => {
    const top = [...inTasks[index]].sort((a, b) => b[1] - a[1]).slice(0, 8);
    return `${((from - start) / 1000).toFixed(0)} ms +${((to - from) / 1000).toFixed(0)}: ${top.map(([name, ms]) => `${name} ${ms.toFixed(0)}`).join(', ')}`;
  });
  return { readyAt, longTasks, byFile, byFunction, requests, tasks };
}

/**
 * `analyse` depends on these: the CPU profiler category yields the profile chunks, and
 * `__metadata` the thread names.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'loading',
  '__metadata',
].join(',');

async function profiledStart(page: Page, url: string, ready: string): Promise<Profile> {
  const browser = page.context().browser();
  if (!browser) throw new Error('no browser');
  // Installed before the navigation so that it sees the document from its first change. The time
  // is taken in the next animation frame after the condition holds.
  await page.addInitScript(`
    new MutationObserver((_, observer) => {
      if (!(${ready})) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__readyAt = performance.now(); });
    }).observe(document, { childList: true, subtree: true, attributes: true });
  `);
  // Tracing belongs to the browser, not the page, and a browser records one trace at a time, so
  // starts can't run in parallel.
  await browser.startTracing(page, { categories: CATEGORIES.split(',') });
  await page.goto(url);
  const readyAt = (await (
    await page.waitForFunction(
      () => (window as unknown as { __readyAt?: number }).__readyAt,
      null,
      {
        timeout: 60_000,
      },
    )
  ).jsonValue()) as number;
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  return analyse(trace.traceEvents, readyAt, new URL(url).origin);
}

function report(name: string, profiles: Profile[]) {
  // `median` takes the upper middle value for an even count: of 1, 2, 3 and 4 it gives 3.
  const med = (pick: (profile: Profile) => number) => median(profiles.map(pick)).toFixed(0);
  console.log(`\n== ${name}: live at ${med((p) => p.readyAt)} ms (median of ${profiles.length})`);
  // The 0 covers a start without long tasks, where `Math.max` of nothing would be -Infinity.
  console.log(
    `long tasks before it: ${med((p) => p.longTasks.length)}, longest ${med((p) => Math.max(0, ...p.longTasks))} ms, in all ${med((p) => p.longTasks.reduce((a, b) => a + b, 0))} ms`,
  );
  const table = (title: string, pick: (profile: Profile) => Map<string, number>, rows: number) => {
    // Keys are gathered from all starts, and a start lacking one counts as 0. A function seen in
    // two of five starts therefore has a median of 0.
    const keys = new Set(profiles.flatMap((profile) => [...pick(profile).keys()]));
    const medians = [...keys]
      .map((key) => [key, median(profiles.map((profile) => pick(profile).get(key) ?? 0))] as const)
      .sort((a, b) => b[1] - a[1])
      .slice(0, rows);
    console.log(`${title}:`);
    for (const [key, ms] of medians) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${key}`);
  };
  table('main thread by file', (p) => p.byFile, 14);
  table("heaviest functions of the app's own code (self time)", (p) => p.byFunction, 25);
  console.log(
    'long tasks of the last start (start +duration: the innermost own function holding each sample):',
  );
  // These lines are finished text that can't be averaged, so one start stands for all.
  for (const task of profiles[profiles.length - 1].tasks) console.log(`  ${task}`);
  console.log('requests answered before it is live (first start of the last run, ms):');
  for (const [path, at] of profiles[profiles.length - 1].requests)
    console.log(`  ${at.toFixed(0).padStart(6)}  ${path}`);
}

const app = await buildAndServe('index.html', '', 'vite.config.ts', false);
const peer = await buildAndServe(
  'bench/peer/index.html',
  'bench/peer/index.html',
  'bench/peer/vite.config.ts',
  false,
);
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const profiles: Record<'app' | 'peer', Profile[]> = { app: [], peer: [] };
  for (let run = 0; run <= STARTS; run += 1) {
    // The pages take turns within a round, so a slow spell of the machine tends to touch both.
    for (const name of ['app', 'peer'] as const) {
      // A new context per start has an empty HTTP cache, which makes each one a first start.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const url = name === 'app' ? app.url : peer.url;
      const profile = await profiledStart(page, url, READY[name]);
      // The first round warms the browser up and is not counted.
      if (run > 0) profiles[name].push(profile);
      await context.close();
    }
  }
  report('app', profiles.app);
  report('peer', profiles.peer);
} finally {
  await browser.close();
  await app.close();
  await peer.close();
}

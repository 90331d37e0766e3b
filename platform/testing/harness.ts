/**
 * The app harness: boots the real host with the real extensions map against
 * the stand-in API in-process, with every device service on its test double.
 * Requests of the app reach the stand-in's `app.fetch` through the HTTP
 * client's transport and are logged. Use vitest's fake timers for the clock
 * (`vi.useFakeTimers()` before `bootApp`, then `clock.advance`).
 */
import { vi } from 'vitest';
// The modules the app loads apart from the start, loaded with the harness: a test then waits for
// them (below) without waiting for their first compiling.
import '../../extensions/vantor.pelagor/app/theme/screenEntries';
import '../i18n/applyDateLocale';
import { extensions as appExtensions } from '../../extensions';
import { createStandIn } from '../../server/app';
import type { ServerState } from '../../server/state';
import { createHost, type Host, type HostRun } from '../host';
import type { AppProps, ExtensionsMap } from '../host/types';
import { yieldToBrowser } from '../host/yieldToBrowser';
import { setTransport } from '../http';
import { dateLocale } from '../i18n/dateLocale';
import type { AppStore } from '../store';
import { laterStyles } from '../style/laterStyles';
import { type DeviceDoubles, type DeviceSeed, installDeviceDoubles } from './devices';

/**
 * The time limit of each test in a file that boots the whole app: the first
 * boot of a file compiles the host, every extension and the screens it loads
 * on first use, which on a busy machine takes several times a quiet one's
 * few seconds. Other tests keep the shorter default of vitest.config.ts.
 */
export const APP_TEST_TIMEOUT_MS = 60_000;
vi.setConfig({ testTimeout: APP_TEST_TIMEOUT_MS, hookTimeout: APP_TEST_TIMEOUT_MS });

/** The origin the app believes it is served from in tests. */
export const TEST_ORIGIN = 'http://localhost:8080';

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** A multipart body's parts in order: a text part's value, a file part's name, type and size. */
  parts?: LoggedPart[];
}

export type LoggedPart = [
  name: string,
  value: string | { file: string; type: string; size: number },
];

function partsOf(body: FormData): LoggedPart[] {
  return [...body.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : { file: value.name, type: value.type, size: value.size },
  ]);
}

export interface HarnessOptions extends DeviceSeed {
  extensions?: ExtensionsMap;
  props?: AppProps;
  /** Changes the stand-in's data before the app starts. */
  seedServer?: (state: ServerState) => void;
  /** Answers a request instead of the stand-in (return undefined to pass on). */
  intercept?: (
    url: string,
    init: RequestInit,
  ) => Promise<Response | undefined> | Response | undefined;
  /** Wait for did-finish-launching before handing back (default true). */
  waitForLaunch?: boolean;
}

export interface Harness {
  host: Host;
  run: HostRun;
  store: AppStore;
  server: ServerState;
  devices: DeviceDoubles;
  requests: LoggedRequest[];
  /** Advances fake timers and lets pending promises run. */
  clock: { advance(ms: number): Promise<void> };
  stop(): Promise<void>;
}

/**
 * The start goes on in a task of its own after each of its steps, which fake
 * timers don't run: lets the steps that are due run before the clock moves.
 */
async function startStepsDue(): Promise<void> {
  for (let step = 0; step < 4; step += 1) {
    await yieldToBrowser();
    await vi.advanceTimersByTimeAsync(0);
  }
}

export async function bootApp(options: HarnessOptions = {}): Promise<Harness> {
  const devices = installDeviceDoubles(options);
  const { app, state } = createStandIn();
  options.seedServer?.(state);
  const requests: LoggedRequest[] = [];
  setTransport(async (url, init) => {
    const absolute = new URL(url, TEST_ORIGIN).toString();
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    requests.push({
      method: (init.method ?? 'GET').toUpperCase(),
      url: absolute,
      headers,
      body: typeof init.body === 'string' ? init.body : undefined,
      ...(init.body instanceof FormData ? { parts: partsOf(init.body) } : {}),
    });
    const intercepted = await options.intercept?.(absolute, init);
    if (intercepted) return intercepted;
    return app.fetch(new Request(absolute, init));
  });
  const host = createHost({
    extensions: options.extensions ?? appExtensions,
    props: options.props,
  });
  const run = host.start();
  if (options.waitForLaunch !== false) {
    await run.launched;
    // Tests draw screens and parts directly, not through their loaders, which would wait for the
    // theme entries and date formats loaded apart from the start.
    await Promise.all([laterStyles(), dateLocale()]);
  }
  return {
    host,
    get run() {
      return host.current() ?? run;
    },
    get store() {
      return (host.current() ?? run).store;
    },
    server: state,
    devices,
    requests,
    clock: {
      async advance(ms) {
        await startStepsDue();
        await vi.advanceTimersByTimeAsync(ms);
        await startStepsDue();
      },
    },
    async stop() {
      await host.stop();
      setTransport(undefined);
    },
  } as Harness;
}

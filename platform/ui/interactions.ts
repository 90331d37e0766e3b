import { describeFailure } from '@platform/log';

/**
 * Running work once the screen is idle: after the running animations and
 * screen transitions, the way a phone's interaction manager defers it. The
 * browser has no such manager, so its idle callback stands in (a timer turn
 * where there is none). Tasks queue up and run together in the order they
 * came; a task that throws is reported on the console and the others still
 * run. Tests run the queue at once with `flushInteractions`.
 */

type Task = () => void;

interface IdleGlobal {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** The longest the browser may keep a task waiting for an idle moment. */
const IDLE_TIMEOUT_MS = 500;

const queue: Task[] = [];
let scheduled: { cancel(): void } | undefined;

function schedule(): void {
  if (scheduled) return;
  const idle = globalThis as IdleGlobal;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(runQueue, { timeout: IDLE_TIMEOUT_MS });
    scheduled = { cancel: () => idle.cancelIdleCallback?.(handle) };
  } else {
    const handle = setTimeout(runQueue, 0);
    scheduled = { cancel: () => clearTimeout(handle) };
  }
}

function runQueue(): void {
  scheduled = undefined;
  const tasks = queue.splice(0);
  for (const task of tasks) {
    try {
      task();
    } catch (error) {
      console.error('A task run after the interactions failed:', describeFailure(error));
    }
  }
}

/** Runs `task` once the screen is idle; `cancel` drops it if it has not run yet. */
export function runAfterInteractions(task: Task): { cancel(): void } {
  queue.push(task);
  schedule();
  return {
    cancel() {
      const at = queue.indexOf(task);
      if (at >= 0) queue.splice(at, 1);
    },
  };
}

/** A promise that settles once the screen is idle. */
export function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    runAfterInteractions(resolve);
  });
}

/** Runs every waiting task now (tests; a tear-down that must not leave work behind). */
export function flushInteractions(): void {
  scheduled?.cancel();
  runQueue();
}

/** How many tasks are waiting. */
export function pendingInteractions(): number {
  return queue.length;
}

/**
 * A promise that settles once the next frame is painted and then the browser
 * is idle (at most 300 ms later): work asked for at the end of the start
 * waits behind the first screen's drawing instead of competing with it.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const idle = globalThis as IdleGlobal;
    const whenIdle = () => {
      if (typeof idle.requestIdleCallback === 'function')
        idle.requestIdleCallback(() => resolve(), { timeout: 300 });
      else setTimeout(resolve, 0);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(whenIdle);
    else whenIdle();
  });
}

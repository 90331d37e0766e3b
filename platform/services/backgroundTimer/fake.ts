/**
 * The background timer's test double: real timers of the test's clock (so
 * vitest's fake timers drive it), with a log of which operations were used
 * and the count of intervals running.
 */
import type { BackgroundTimer, TimerHandle } from './index';

export type TimerOperation = keyof BackgroundTimer;

export interface FakeBackgroundTimer extends BackgroundTimer {
  /** The operations called, oldest first. */
  readonly calls: TimerOperation[];
  /** Intervals set and not cleared, of both kinds. */
  running(): number;
  /** Whether a background task is open. */
  readonly inBackgroundTask: boolean;
}

export function createFakeBackgroundTimer(): FakeBackgroundTimer {
  const calls: TimerOperation[] = [];
  const active = new Set<TimerHandle>();
  let inBackgroundTask = false;
  const start = (name: TimerOperation, callback: () => void, ms: number): TimerHandle => {
    calls.push(name);
    const handle = setInterval(callback, ms) as unknown as TimerHandle;
    active.add(handle);
    return handle;
  };
  const clear = (name: TimerOperation, handle: TimerHandle) => {
    calls.push(name);
    clearInterval(handle as unknown as ReturnType<typeof setInterval>);
    active.delete(handle);
  };
  return {
    calls,
    running: () => active.size,
    get inBackgroundTask() {
      return inBackgroundTask;
    },
    setInterval: (callback, ms) => start('setInterval', callback, ms),
    clearInterval: (handle) => clear('clearInterval', handle),
    startBackgroundTask() {
      calls.push('startBackgroundTask');
      inBackgroundTask = true;
    },
    endBackgroundTask() {
      calls.push('endBackgroundTask');
      inBackgroundTask = false;
    },
    setBackgroundInterval: (callback, ms) => start('setBackgroundInterval', callback, ms),
    clearBackgroundInterval: (handle) => clear('clearBackgroundInterval', handle),
  };
}

/*
 * Checks the shared task queue and the separate wait for the next paint. Fake timers, a direct
 * flush or stubbed browser callbacks decide when the idle moment comes, so no test depends on real
 * timing. The queue belongs to the module, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterInteractions,
  afterNextPaint,
  flushInteractions,
  pendingInteractions,
  runAfterInteractions,
} from './interactions';

describe('running work after the interactions', () => {
  afterEach(() => {
    // Flushing comes before the real timers return, so a pending fake timer is cancelled on the
    // clock that made it. It also clears `scheduled`; left set, that would keep `schedule` from
    // booking a turn for the next test's tasks.
    flushInteractions();
    vi.useRealTimers();
  });

  it('runs the tasks in order on the next idle turn, not at once', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    runAfterInteractions(() => ran.push('a'));
    runAfterInteractions(() => ran.push('b'));
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['a', 'b']);
    expect(pendingInteractions()).toBe(0);
  });

  it('flushes on request, drops a cancelled task and survives one that throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ran: string[] = [];
    const dropped = runAfterInteractions(() => ran.push('dropped'));
    runAfterInteractions(() => {
      throw new Error('boom');
    });
    runAfterInteractions(() => ran.push('kept'));
    // Cancelling takes the task out of the queue, so the flush meets two of the three: one throws
    // and is logged, and `kept` still runs after it.
    dropped.cancel();
    flushInteractions();
    expect(ran).toEqual(['kept']);
    expect(error).toHaveBeenCalledOnce();
  });

  it('settles the promise form once flushed', async () => {
    let settled = false;
    const waiting = afterInteractions().then(() => {
      settled = true;
    });
    // A promise turn alone must not settle it, because its `resolve` waits in the queue like any
    // other task.
    await Promise.resolve();
    expect(settled).toBe(false);
    flushInteractions();
    await waiting;
    expect(settled).toBe(true);
  });

  it('settles after the next frame and then an idle moment, not before', async () => {
    const frames: (() => void)[] = [];
    const idles: (() => void)[] = [];
    // The stubs only collect the callbacks, so the test itself plays the frame and the idle
    // moment.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idles.push(run));
    try {
      let settled = false;
      const waiting = afterNextPaint().then(() => {
        settled = true;
      });
      expect([frames.length, idles.length]).toEqual([1, 0]);
      // Running the frame only books the idle callback: the counts go from one frame and no idle
      // to one idle, with the promise still open.
      frames[0]();
      await Promise.resolve();
      expect([settled, idles.length]).toEqual([false, 1]);
      idles[0]();
      await waiting;
      expect(settled).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

/*
 * Checks the burst timing with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debounceFromFirstCall } from './resetDebounce';

afterEach(() => vi.useRealTimers());

describe('debounceFromFirstCall', () => {
  it('runs once, 300 ms after the first of three calls within 200 ms, with the last arguments', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const reset = debounceFromFirstCall(300, run);
    reset('a');
    vi.advanceTimersByTime(100);
    reset('b');
    vi.advanceTimersByTime(100);
    reset('c');
    // The calls came at 0, 100 and 200 ms, so this stops at 299, one short of the run.
    vi.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['c']]);
    // The timer was cleared when it fired, so this call starts a new delay.
    reset('d');
    vi.advanceTimersByTime(300);
    expect(run.mock.calls).toEqual([['c'], ['d']]);
  });
});

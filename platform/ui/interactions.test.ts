import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterInteractions,
  flushInteractions,
  pendingInteractions,
  runAfterInteractions,
} from './interactions';

describe('running work after the interactions', () => {
  afterEach(() => {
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
    await Promise.resolve();
    expect(settled).toBe(false);
    flushInteractions();
    await waiting;
    expect(settled).toBe(true);
  });
});

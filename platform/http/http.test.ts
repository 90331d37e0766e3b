import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpFetch, RequestTimeoutError, setRequestTimeLimit, setTransport } from './index';

afterEach(() => {
  setTransport(undefined);
  setRequestTimeLimit();
  vi.useRealTimers();
});

/** A transport that never answers; it records the signal it was handed. */
function silentTransport() {
  const signals: AbortSignal[] = [];
  setTransport((_url, init) => {
    if (init.signal) signals.push(init.signal);
    return new Promise<Response>(() => {});
  });
  return signals;
}

describe('the request time limit', () => {
  it('ends a request that never answers with the no-answer error and aborts it', async () => {
    vi.useFakeTimers();
    setRequestTimeLimit(30_000);
    const signals = silentTransport();
    const outcome = httpFetch('https://api.test/slow').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(signals[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(error).toMatchObject({ name: 'TimeoutError', message: 'Network request timed out' });
    expect(signals[0].aborted).toBe(true);
  });

  it("passes the caller's abort on", async () => {
    silentTransport();
    const caller = new AbortController();
    const outcome = httpFetch('https://api.test/slow', { signal: caller.signal });
    caller.abort(new Error('screen left'));
    await expect(outcome).rejects.toThrow('screen left');
  });

  it('leaves no timer behind once the answer came', async () => {
    vi.useFakeTimers();
    setTransport(async () => Response.json({ ok: true }));
    const response = await httpFetch('https://api.test/quick');
    expect(await response.json()).toEqual({ ok: true });
    expect(vi.getTimerCount()).toBe(0);
  });
});

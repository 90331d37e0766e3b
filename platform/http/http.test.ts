/*
 * Runs the HTTP client against transports that stay silent, stall, answer at once or fail with a
 * status, with fake timers moving the clock where the time limit matters. The transport, the limit
 * and the hook list are module state shared by all tests here. The first two and the real clock
 * are therefore restored after each test, while request hooks stay installed until the test that
 * added them removes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stalledAnswer } from '../testing/stalledAnswer';
import {
  addRequestHook,
  httpFetch,
  RequestTimeoutError,
  setRequestTimeLimit,
  setTransport,
} from './index';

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
    // This promise never settles and ignores the signal, so only the client's own abort can end
    // the call.
    return new Promise<Response>(() => {});
  });
  return signals;
}

describe('the request time limit', () => {
  it('ends a request that never answers with the no-answer error and aborts it', async () => {
    vi.useFakeTimers();
    setRequestTimeLimit(30_000);
    const signals = silentTransport();
    // The catch is attached before the clock moves; otherwise the rejection would fall in the
    // middle of the advance with no handler and be reported as unhandled.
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
    // With no hooks installed, httpFetch runs without a pause up to its race, so it already
    // listens to the caller's signal when this abort comes.
    caller.abort(new Error('screen left'));
    await expect(outcome).rejects.toThrow('screen left');
  });

  it.each([
    ['text', (response: Response) => response.text()],
    ['json', (response: Response) => response.json()],
    ['arrayBuffer', (response: Response) => response.arrayBuffer()],
  ])(
    'ends the reading of a body that stalls after the headers at the limit (%s)',
    async (_, read) => {
      vi.useFakeTimers();
      setRequestTimeLimit(30_000);
      let signal: AbortSignal | undefined;
      setTransport(async (_url, init) => {
        signal = init.signal ?? undefined;
        return stalledAnswer();
      });
      const response = await httpFetch('https://api.test/stalls');
      // The limit counts from the sending, not from the start of the reading: 10,000 + 19,999 ms
      // leaves the signal alone, and one more millisecond reaches 30,000.
      await vi.advanceTimersByTimeAsync(10_000);
      const outcome = read(response).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(19_999);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(RequestTimeoutError);
      expect(signal?.aborted).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('hands the answer on whole: status, headers and a body read in full', async () => {
    setTransport(async () =>
      Response.json({ code: 'LIMIT_REACHED' }, { status: 400, headers: { 'x-request': '7' } }),
    );
    const response = await httpFetch('https://api.test/refused');
    expect(response.status).toBe(400);
    expect(response.headers.get('x-request')).toBe('7');
    await expect(response.json()).resolves.toEqual({ code: 'LIMIT_REACHED' });
    // An answer without a body is handed back as it came; a Response can't be built with a body
    // for status 204.
    setTransport(async () => new Response(null, { status: 204 }));
    expect((await httpFetch('https://api.test/gone', { method: 'DELETE' })).status).toBe(204);
  });

  it('leaves no timer behind once the answer came', async () => {
    vi.useFakeTimers();
    setTransport(async () => Response.json({ ok: true }));
    const response = await httpFetch('https://api.test/quick');
    // The timer is cleared only when the body has been read to its end, so the reading has to come
    // before the count.
    expect(await response.json()).toEqual({ ok: true });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the request hooks', () => {
  it('send a request within the call when every hook changes it at once, and wait for one that is busy', async () => {
    const sent: string[] = [];
    setTransport(async (url, init) => {
      sent.push(`${url} ${new Headers(init.headers).get('plumora-app-id')}`);
      return Response.json({});
    });
    const removeAppId = addRequestHook((request) => request.headers.set('Plumora-App-Id', '4711'));
    void httpFetch('https://api.test/settings');
    // No await stands between the call and this check: the hook returns no promise, so the
    // transport is called synchronously.
    expect(sent).toEqual(['https://api.test/settings 4711']);

    // Hooks run in the order they were added, so this one overwrites 4711 with 4712 after its
    // pause.
    const removeSlow = addRequestHook(async (request) => {
      await Promise.resolve();
      request.headers.set('Plumora-App-Id', '4712');
    });
    const later = httpFetch('https://api.test/profile');
    expect(sent).toHaveLength(1);
    await later;
    expect(sent[1]).toBe('https://api.test/profile 4712');
    removeSlow();
    removeAppId();
  });
});

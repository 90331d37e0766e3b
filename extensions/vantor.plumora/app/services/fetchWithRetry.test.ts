/*
 * Runs fetchWithRetry against a replaced transport and a fake clock, so the pauses between
 * attempts take no real time. Each test installs its own transport, starts the call, moves the
 * clock past the pauses and then checks how the promise settled. Transport and timers are reset
 * after each test, so no test inherits them from the one before.
 */
import { setTransport } from '@platform/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchWithRetry } from './fetchWithRetry';

describe('fetchWithRetry', () => {
  const sent: number[] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    sent.length = 0;
    // Every failed attempt writes two warnings, which would otherwise fill the output of tests
    // that fail on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setTransport(undefined);
    vi.useRealTimers();
  });

  it('sends two requests 300 ms apart to an unreachable host and rejects with the network failure', async () => {
    const failure = new TypeError('Failed to fetch');
    setTransport(async () => {
      sent.push(Date.now());
      throw failure;
    });
    const result = fetchWithRetry('https://unreachable.example/x');
    // The expectation is attached before the clock moves: the promise rejects during the advance,
    // and without a handler by then it would count as an unhandled rejection.
    const settled = expect(result).rejects.toBe(failure);
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
    // 1000 ms would leave room for a third attempt at 600 ms, so a length of two proves that the
    // default is one retry.
    expect(sent).toHaveLength(2);
    expect(sent[1] - sent[0]).toBe(300);
  });

  it('rejects with the last response whose status is no success', async () => {
    const statuses = [503, 500];
    setTransport(async () => new Response('', { status: statuses.shift() }));
    const result = fetchWithRetry('https://api.example/x', {}, 1, 10);
    const settled = expect(result).rejects.toMatchObject({ status: 500 });
    await vi.advanceTimersByTimeAsync(100);
    await settled;
  });

  it('resolves with the first success after a failure', async () => {
    const statuses = [500, 200];
    setTransport(async () => new Response('ok', { status: statuses.shift() }));
    const result = fetchWithRetry('https://api.example/x', {}, 2, 10);
    await vi.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toMatchObject({ status: 200 });
  });

  it('hands the response to the handler without a status test, and retries when it throws', async () => {
    let calls = 0;
    setTransport(async () => new Response('', { status: 404 }));
    // The handler is awaited inside the try block, so its error leads to a retry like a network
    // failure does. The second call returns 404, as the status test is skipped once a handler is
    // given.
    const handler = async (response: Response) => {
      calls += 1;
      if (calls === 1) throw new Error('bad body');
      return response.status;
    };
    const result = fetchWithRetry('https://api.example/x', {}, 1, 10, handler);
    await vi.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toBe(404);
  });
});

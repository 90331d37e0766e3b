/*
 * Runs the logout middleware alone against a fake push service whose answer to the token deletion
 * is scripted per case. Fake timers let the time limit pass without real waiting, and `next` is a
 * mock, so the tests can see whether and when the logout went on. The fake must be in use before
 * an action is dispatched, as the middleware calls the shared `push`.
 */
import { push } from '@platform/services/push';
import { createFakePush, type FakePush } from '@platform/services/push/fake';
import type { AppStore } from '@platform/store';
import { LOGOUT } from 'vantor.auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logoutMiddleware } from './logoutTokenDeletion';

let fake: FakePush;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  fake = createFakePush();
  push.use(fake);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function dispatchThrough(type: string) {
  const next = vi.fn((action: unknown) => action);
  const result = logoutMiddleware({} as AppStore)(next)({ type });
  return { next, result };
}

describe('the push token at logout', () => {
  it.each([
    ['deleted', 'ok', 0],
    ['not deleted (offline)', 'fail', 0],
    ['never answered for', 'hang', 5000],
  ] as const)('a token %s lets the logout go on after %#', async (_name, outcome, waitMs) => {
    fake.script.deleteToken = outcome;
    const { next, result } = dispatchThrough(LOGOUT);
    expect(fake.calls).toContain('deleteToken');
    // For 'hang' this stops at 4999 ms, where the logout must still wait; the one millisecond
    // below reaches the limit of 5000. The other rows advance by 0, which just lets the settled
    // promises run.
    await vi.advanceTimersByTimeAsync(Math.max(waitMs - 1, 0));
    if (waitMs > 0) expect(next).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await result;
    expect(next).toHaveBeenCalledWith({ type: LOGOUT });
  });

  it('passes other actions on at once without touching the token', () => {
    const { next } = dispatchThrough('other');
    expect(next).toHaveBeenCalledOnce();
    expect(fake.calls).toEqual([]);
  });
});

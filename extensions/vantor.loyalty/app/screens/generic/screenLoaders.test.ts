/*
 * Drives ScreenLoaders with fake loaders and checks how often each ran, what was logged and what
 * `loading` reports. Loaders from `controlled` stay pending until a test settles them, so
 * `loading` can be read between the end of one run and the next; `flush` must come first, because
 * the counts are lowered in a promise callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenLoaders } from './screenLoaders';

/** A loader whose promise the test settles, counting its runs. */
function controlled(name: string) {
  // One settler is queued per run, so `settle()` ends the oldest run still pending and does
  // nothing when none is left.
  const settle: Array<(fail: boolean) => void> = [];
  const loader = {
    name,
    runs: 0,
    func: () => {
      loader.runs += 1;
      return new Promise<void>((resolve, reject) =>
        settle.push((fail) => (fail ? reject(new Error('gone')) : resolve())),
      );
    },
    settle: (fail = false) => settle.shift()?.(fail),
  };
  return loader;
}

/**
 * The timer fires only after the queued promise callbacks, so the loaders' `allSettled` step is
 * through by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('the loaders of a configured screen', () => {
  it('runs each name once per registration and once per pull, in registration order', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const loaders = new ScreenLoaders(() => {});
    const feed = controlled('fetchActivityFeed');
    const bounties = controlled('fetchBounties');
    loaders.register(true, [feed]);
    // The known name is skipped although its entry is a new object; only `bounties` runs.
    loaders.register(true, [{ name: 'fetchActivityFeed', func: feed.func }, bounties]);
    expect([feed.runs, bounties.runs]).toEqual([1, 1]);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'called dependency function with name -> fetchActivityFeed',
      'called dependency function with name -> fetchBounties',
    ]);

    log.mockClear();
    // Not awaited, since these loaders are never settled here and the promise would stay pending.
    // The runs start synchronously, so the counts can be read at once.
    void loaders.refresh();
    expect([feed.runs, bounties.runs]).toEqual([2, 2]);
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'called dependency function with name -> fetchActivityFeed',
      'called dependency function with name -> fetchBounties',
    ]);
  });

  it('keeps the indicator while any run of a name is pending, when a pull overlaps the first load', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const loaders = new ScreenLoaders(() => {});
    const feed = controlled('fetchActivityFeed');
    loaders.register(true, [feed]);
    // The second run raises the count for the name to 2; the first settling leaves 1, and the
    // second, a rejection, removes the name.
    void loaders.refresh();
    expect(loaders.loading).toBe(true);
    feed.settle();
    await flush();
    expect(loaders.loading).toBe(true);
    feed.settle(true);
    await flush();
    expect(loaders.loading).toBe(false);
  });

  it.each([
    ['a rejecting loader', () => Promise.reject(new Error('offline'))],
    [
      'a loader that throws at once',
      () => {
        throw new Error('broken');
      },
    ],
    ['a loader with a plain value', () => 42],
  ])('counts %s as settled, without an alert or an uncaught failure', async (_case, func) => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const changes = vi.fn();
    const loaders = new ScreenLoaders(changes);
    loaders.register(true, [{ name: 'fetchX', func }]);
    await flush();
    expect(loaders.loading).toBe(false);
    expect(changes).toHaveBeenCalled();
  });

  it('registers nothing with the flag false or for malformed entries; a pull then ends at once', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    const changes = vi.fn();
    const loaders = new ScreenLoaders(changes);
    const feed = controlled('fetchActivityFeed');
    loaders.register(false, [feed]);
    loaders.register(true, [null, { name: 7, func: feed.func }, { name: 'x' }] as never);
    // With nothing registered the batch is empty, so the promise is already resolved and
    // `onChange` is not called.
    await loaders.refresh();
    expect(feed.runs).toBe(0);
    expect(log).not.toHaveBeenCalled();
    expect(loaders.loading).toBe(false);
    expect(changes).not.toHaveBeenCalled();
  });
});

/*
 * Checks how the messages of a credit are joined into one text, and which requests and state
 * changes follow when loyalty data is fetched. The message cases are plain function calls; the
 * others boot a whole app into the shared `harness`, dispatch on its store and compare the logged
 * paths, the slice or the rejection. The reconnect cases also switch the app's network device,
 * because a kept reload is started by a network status and not by a dispatch.
 */
import { flushInteractions } from '@platform/ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchActivityFeed, fetchFilteredBounties } from '../redux/actions';
import { bootLoyaltyApp, type LoyaltyHarness } from '../testing/loyaltyHarness';
import { getActionMessage } from './actionMessage';
import { performReload } from './performReload';

let harness: LoyaltyHarness | undefined;

// Interactions still waiting are flushed while the app is running, before it is stopped. The
// message cases boot nothing, hence the `?.`, and the reset keeps a later test from stopping the
// same app twice.
afterEach(async () => {
  flushInteractions();
  await harness?.stop();
  harness = undefined;
});

/**
 * Keeps the query string, so `?shop_id=12` is part of what is compared, and cuts the API prefix.
 */
const paths = (app: LoyaltyHarness) =>
  app.requests
    .map((request) => new URL(request.url))
    .map((url) => url.pathname.replace('/api/v1', '') + url.search);

describe('the action messages of a credit', () => {
  // JavaScript lists integer-like keys first in ascending order, then the others as written; the
  // expected text has the last entry on top. With keys 2 and 1 the walk is A, B and the text "B",
  // "A"; across two groups it is T, X, O and the text "O", "X", "T".
  it.each([
    ['none', undefined, ''],
    ['an empty object', {}, ''],
    ['one group, 1 then 2', { g: { 2: { message: 'B' }, 1: { message: 'A' } } }, 'B\n\nA'],
    [
      'number keys first, then the others in answer order, across groups',
      { first: { x: { message: 'X' }, 10: { message: 'T' } }, second: { 1: { message: 'O' } } },
      'O\n\nX\n\nT',
    ],
    ['entries without a message', { g: { 1: { message: '' }, 2: {}, 3: 'text' } }, ''],
  ])('%s', (_case, actions, text) => {
    expect(getActionMessage(actions)).toBe(text);
  });
});

describe('fetching again after a change', () => {
  it.each([
    [
      'with shop data and no shop id',
      [true, undefined],
      [
        '/clients/4711/bounties-list/',
        '/customer-relationships/client/4711/',
        '/customer-relationships/shop/',
      ],
    ],
    [
      'with shop data for shop 12',
      [true, 12],
      [
        '/clients/4711/bounties-list/',
        '/customer-relationships/client/4711/',
        '/customer-relationships/shop/',
        '/clients/4711/bounties/?shop_id=12',
      ],
    ],
    [
      'without shop data',
      [false, 12],
      ['/clients/4711/bounties-list/', '/customer-relationships/client/4711/'],
    ],
  ] as const)('%s', async (_case, [withShop, shopId], expected) => {
    harness = await bootLoyaltyApp();
    // Drops the requests made while booting, so that only those of the reload are compared.
    harness.requests.length = 0;
    await harness.store.dispatch(performReload(withShop, shopId));
    // Both sides are sorted, so the order of the requests is free, but a missing, extra or
    // repeated one still fails.
    expect(paths(harness).sort()).toEqual([...expected].sort());
  });

  // Only the rewards list is refused here; the 500 must reach both the caller, as the payload, and
  // the slice, as its error flag.
  it('rejects with the first failure, which no caller has to catch', async () => {
    harness = await bootLoyaltyApp({
      intercept: (url) =>
        url.includes('/bounties-list/') ? new Response('{}', { status: 500 }) : undefined,
    });
    await expect(harness.store.dispatch(performReload())).rejects.toMatchObject({
      payload: { status: 500 },
    });
    expect(harness.store.getState()['vantor.loyalty']).toMatchObject({
      bounties: { $status: { error: true } },
    });
  });
});

describe('a reload that got no answer', () => {
  it('runs again once when the network returns, and only once', async () => {
    let offline = false;
    harness = await bootLoyaltyApp({
      intercept: () => {
        // `fetch` reports a lost connection by throwing a `TypeError`, unlike a 500, which is an
        // answer.
        if (offline) throw new TypeError('Failed to fetch');
        return undefined;
      },
    });
    const app = harness;
    const network = app.devices.network;
    offline = true;
    network.set({ isConnected: false, isInternetReachable: false });
    await expect(app.store.dispatch(performReload(true, 12))).rejects.toBeDefined();

    // Requests must work again before the network reports itself back, since that report starts
    // the kept reload; the other way round it could fail a second time.
    offline = false;
    app.requests.length = 0;
    network.set({ isConnected: true, isInternetReachable: true });
    // The network listener hands back no promise for the reload it starts, so the test has to poll
    // for its requests.
    await vi.waitFor(() =>
      expect(paths(app).sort()).toEqual(
        [
          '/clients/4711/bounties-list/',
          '/customer-relationships/client/4711/',
          '/customer-relationships/shop/',
          '/clients/4711/bounties/?shop_id=12',
        ].sort(),
      ),
    );
    // Waits for the answer to reach the slice as well, so the repeated reload has got through
    // before the log is emptied for the second round.
    await vi.waitFor(() =>
      expect(app.store.getState()['vantor.loyalty']).toMatchObject({
        customerRelationship: { $status: { error: false } },
      }),
    );
    app.requests.length = 0;
    // The kept reload is forgotten as it is started, so a second loss and return finds nothing to
    // run.
    network.set({ isConnected: false, isInternetReachable: false });
    network.set({ isConnected: true, isInternetReachable: true });
    // Awaiting an unrelated action gives promise callbacks already queued a turn before the log is
    // checked.
    await app.store.dispatch({ type: 'test/ANY' });
    expect(paths(app)).toEqual([]);
  });

  it('is not run again after a refusal the server answered', async () => {
    harness = await bootLoyaltyApp({
      intercept: (url) =>
        url.includes('/bounties-list/') ? new Response('{}', { status: 500 }) : undefined,
    });
    const app = harness;
    await expect(app.store.dispatch(performReload())).rejects.toBeDefined();
    app.requests.length = 0;
    app.devices.network.set({ isConnected: false, isInternetReachable: false });
    app.devices.network.set({ isConnected: true, isInternetReachable: true });
    expect(paths(app)).toEqual([]);
  });
});

describe('the keyed lists', () => {
  it('asks for filtered rewards with the query in order and keeps them by filter key', async () => {
    harness = await bootLoyaltyApp();
    harness.requests.length = 0;
    // Sent percent-encoded, as `%7B%22category%22%3A%22Fanartikel%22%7D`, while the slice files
    // the result under `category_Fanartikel`.
    const featured = JSON.stringify({ category: 'Fanartikel' });
    await harness.store.dispatch(fetchFilteredBounties({ filter: featured }));
    await harness.store.dispatch(fetchFilteredBounties({ filter: featured }));
    await harness.store.dispatch(fetchFilteredBounties());
    expect(paths(harness)[0]).toBe(
      `/clients/4711/bounties/?filter=${encodeURIComponent(featured)}&ignore_bounty_type=true&type=vantor.loyalty.filteredBounties`,
    );
    const slice = harness.store.getState()['vantor.loyalty'] as {
      filteredBountiesCollection: Record<string, { ids: string[] }>;
    };
    // Three fetches leave two keys: the repeated filter shares one, and the call without a filter
    // gets `filter_none`.
    expect(Object.keys(slice.filteredBountiesCollection).sort()).toEqual([
      'category_Fanartikel',
      'filter_none',
    ]);
    expect(slice.filteredBountiesCollection.category_Fanartikel.ids).toEqual(['2', '3']);
  });

  it('keeps the history of shop 12 apart from the whole history', async () => {
    harness = await bootLoyaltyApp();
    harness.requests.length = 0;
    await harness.store.dispatch(fetchActivityFeed(12));
    expect(paths(harness)).toEqual([
      '/customer-relationships/4711/activity-feed/?type=vantor.loyalty.activities&shop_id=12',
    ]);
    const slice = harness.store.getState()['vantor.loyalty'] as {
      allActivities: { ids: string[]; $status: { initialized: boolean } };
      shopActivities: Record<string, { ids: string[] }>;
    };
    expect(Object.keys(slice.shopActivities)).toEqual(['12']);
    // Loading one shop's history must not mark the whole history as loaded.
    expect(slice.allActivities.$status.initialized).toBe(false);
  });
});

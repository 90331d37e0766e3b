/*
 * Drives the REST holders through a real store and a hand-operated transport, and reads the
 * outcome with the same selectors that screens use. A dispatched `find`, `create` or `next` leaves
 * an entry in `held`; the test answers or drops that entry, awaits the dispatch and then looks at
 * the slice. Entries stand in the order of the requests, so `held[1]` is the second request of a
 * test, and answering out of order plays overlapping requests. Both `held` and the registered
 * resources are shared module state, set up anew before each test.
 */
import { combineReducers } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../http';
import { createAppStore } from '../store';
import {
  clearResources,
  collection,
  create,
  find,
  getCollection,
  getOne,
  invalidate,
  isBusy,
  isError,
  isExpired,
  isInitialized,
  isValid,
  next,
  one,
  registerResource,
  restMiddleware,
  shouldRefresh,
  storage,
} from './index';

const API = 'https://api.test/api/v1';
const ITEMS = 'test.items';
const PROFILE = 'test.profile';

/** Answers held back until the test lets them go, in any order. */
interface Held {
  url: string;
  answer(status: number, body: unknown): void;
  drop(error: Error): void;
}

let held: Held[] = [];

/**
 * Each record's name is derived from its id (`3` becomes `n3`), so a list's order can be checked
 * by name. Without `links` the member is undefined and `JSON.stringify` leaves it out of the
 * answer.
 */
function jsonApi(ids: string[], links?: Record<string, string>) {
  return { data: ids.map((id) => ({ type: ITEMS, id, attributes: { name: `n${id}` } })), links };
}

/**
 * Three holders share the PROFILE schema and differ only by tag and key, which lets the tests see
 * that an answer lands in one and not in the others. `slice` is a function because each call has
 * to read the state as it is now.
 */
function makeStore() {
  const reducer = combineReducers({
    items: storage(ITEMS),
    all: collection(ITEMS, '', { expiresIn: 900 }),
    byShop: collection(ITEMS, 'shop', { keyedBy: 'shop_id', expiresIn: 900 }),
    profile: one(PROFILE, 'me'),
    untagged: one(PROFILE),
    banners: one(PROFILE, 'banner', { keyedBy: 'key' }),
  });
  const store = createAppStore([
    { id: 'test', reducer },
    { id: 'stavix.redux', middleware: [restMiddleware] },
  ]);
  const slice = () => store.getState().test as ReturnType<typeof reducer>;
  return { store, slice };
}

beforeEach(() => {
  held = [];
  clearResources();
  registerResource({
    schema: ITEMS,
    request: {
      endpoint: `${API}/items/{?query*}`,
      headers: { Accept: 'application/vnd.api+json' },
    },
  });
  registerResource({ schema: PROFILE, request: { endpoint: `${API}/profile/{key}` } });
  // The tests use `held[0]` right after a dispatch without awaiting anything, so they rely on the
  // request reaching the transport synchronously within that dispatch.
  setTransport(
    (url) =>
      new Promise<Response>((resolve, reject) => {
        held.push({
          url,
          answer: (status, body) =>
            resolve(
              new Response(JSON.stringify(body), {
                status,
                headers: { 'content-type': 'application/json' },
              }),
            ),
          drop: reject,
        });
      }),
  );
});

afterEach(() => {
  setTransport(undefined);
  // Done here and not in the expiry test itself, so that a failed expectation there can't leave
  // the faked date to the tests that follow.
  vi.useRealTimers();
});

/**
 * Takes a holder's state as well as a record or list handed out from it, since both carry the
 * status.
 */
const statusOf = (x: Parameters<typeof isBusy>[0]) => ({
  busy: isBusy(x),
  initialized: isInitialized(x),
  valid: isValid(x),
  error: isError(x),
  refresh: shouldRefresh(x),
});

describe('single-record holder', () => {
  it('goes from empty through busy, success, failure with old content, and invalidate', async () => {
    const { store, slice } = makeStore();
    // An empty holder still hands out an object with a status, so callers can ask for its state
    // before anything was loaded.
    expect(getOne(slice().profile)).toEqual({ $status: expect.any(Object) });
    expect(statusOf(slice().profile)).toEqual({
      busy: false,
      initialized: false,
      valid: false,
      error: false,
      refresh: true,
    });

    const first = store.dispatch(find(PROFILE, 'me', { key: 'me' }));
    // While an answer is on its way no refresh is wanted, though the holder has no content yet;
    // otherwise each redraw could send the request again.
    expect(statusOf(slice().profile)).toMatchObject({ busy: true, refresh: false });
    held[0].answer(200, { first_name: 'Ada', status: ['gold'] });
    await first;
    const loaded = getOne<{ first_name: string; status: string[] }>(slice().profile);
    expect(loaded.first_name).toBe('Ada');
    // the record's own `status` field is untouched by the holder's status
    expect(loaded.status).toEqual(['gold']);
    expect(statusOf(loaded)).toEqual({
      busy: false,
      initialized: true,
      valid: true,
      error: false,
      refresh: false,
    });

    const second = store.dispatch(find(PROFILE, 'me', { key: 'me' }));
    held[1].answer(500, { success: false, code: 'BROKEN' });
    // An HTTP failure rejects the dispatch with the failure action itself, whose payload carries
    // the status.
    await expect(second).rejects.toMatchObject({ error: true, payload: { status: 500 } });
    expect(getOne<{ first_name: string }>(slice().profile).first_name).toBe('Ada');
    // The failure sets only `error`: the content of the first answer stays and still counts as
    // valid, so no refresh is asked for.
    expect(statusOf(slice().profile)).toEqual({
      busy: false,
      initialized: true,
      valid: true,
      error: true,
      refresh: false,
    });
    expect(shouldRefresh(slice().profile, true)).toBe(false);

    // an invalidation asks for a refresh even after the failure, and once only
    await store.dispatch(invalidate(PROFILE));
    expect(isValid(slice().profile)).toBe(false);
    expect(shouldRefresh(slice().profile)).toBe(true);
    const third = store.dispatch(find(PROFILE, 'me', { key: 'me' }));
    held[2].drop(new TypeError('Failed to fetch'));
    await expect(third).rejects.toMatchObject({ error: true });
    // If a failed request left this true, a screen that fetches whenever a refresh is wanted would
    // repeat the request endlessly while offline.
    expect(shouldRefresh(slice().profile)).toBe(false);
  });

  // In each case both holders are filled by finds first, then one write is answered with
  // `written`. A missing tag and an empty one are different: without a tag neither holder changes,
  // while '' names the untagged holder.
  it.each([
    { case: 'a write without a tag', options: {}, untagged: 'found', me: 'found me' },
    { case: "a write tagged ''", options: { tag: '' }, untagged: 'written', me: 'found me' },
    { case: "a write tagged 'me'", options: { tag: 'me' }, untagged: 'found', me: 'written' },
  ])('$case fills only the holder its tag names', async ({ options, untagged, me }) => {
    const { store, slice } = makeStore();
    // The argument `run` is evaluated before the body, so the request it belongs to is already the
    // last entry in `held`.
    const answered = async (run: Promise<unknown>, name: string) => {
      held[held.length - 1].answer(200, { name });
      await run;
    };
    await answered(store.dispatch(find(PROFILE, '', { key: 'a' })), 'found');
    await answered(store.dispatch(find(PROFILE, 'me', { key: 'me' })), 'found me');
    // The name sent is `x` and the name answered is `written`, so a holder showing `written` took
    // its record from the answer.
    await answered(
      store.dispatch(create(PROFILE, { name: 'x' }, { key: 'a' }, options)),
      'written',
    );
    expect(getOne<{ name: string }>(slice().untagged).name).toBe(untagged);
    expect(getOne<{ name: string }>(slice().profile).name).toBe(me);
  });

  it('keeps one record per key in a keyed holder, and none for an empty key', async () => {
    const { store, slice } = makeStore();
    const a = store.dispatch(find(PROFILE, 'banner', { key: 'banner1' }));
    const b = store.dispatch(find(PROFILE, 'banner', { key: 'banner2' }));
    held[0].answer(200, { slides: [1] });
    held[1].answer(200, { slides: [2] });
    await Promise.all([a, b]);
    expect(getOne(slice().banners.banner1)).toMatchObject({ slides: [1] });
    expect(getOne(slice().banners.banner2)).toMatchObject({ slides: [2] });
    // A key never loaded has no state at all, so the reader gets undefined and hands out an empty
    // object without a status, and such a key counts as needing a refresh.
    expect(getOne(slice().banners.banner3)).toEqual({});
    expect(shouldRefresh(slice().banners.banner3)).toBe(true);

    // The request is sent and answered as usual, but with no key to file the record under, the
    // holder keeps just its two entries.
    const unkeyed = store.dispatch(find(PROFILE, 'banner', {}));
    held[2].answer(200, { slides: [3] });
    await unkeyed;
    expect(Object.keys(slice().banners)).toEqual(['banner1', 'banner2']);
  });
});

describe('collection and storage', () => {
  it('hands out the records in answer order with the status, and expires with the clock', async () => {
    // Only `Date` is faked; timers stay real, so the promises and anything waiting on a timer go
    // on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T10:00:00Z'));
    const { store, slice } = makeStore();
    expect(getCollection(slice().all, slice().items)).toHaveLength(0);

    const loading = store.dispatch(find(ITEMS));
    expect(isBusy(getCollection(slice().all, slice().items))).toBe(true);
    held[0].answer(200, jsonApi(['3', '1', '2']));
    await loading;
    const list = getCollection<{ id: string; name: string }>(slice().all, slice().items);
    expect(list.map((record) => record.name)).toEqual(['n3', 'n1', 'n2']);
    expect(statusOf(list)).toMatchObject({ initialized: true, valid: true, refresh: false });
    // the same state hands out the same list
    expect(getCollection(slice().all, slice().items)).toBe(list);

    // With `expiresIn` at 900 seconds, an answer from 10:00:00 is 899 seconds old here and still
    // fresh; at 10:15:00 it is exactly 900 seconds old and counts as expired. No action is
    // dispatched in between, so expiry is worked out from the clock at reading time.
    vi.setSystemTime(new Date('2024-05-01T10:14:59Z'));
    expect(isExpired(slice().all)).toBe(false);
    vi.setSystemTime(new Date('2024-05-01T10:15:00Z'));
    expect(isExpired(slice().all)).toBe(true);
    expect(shouldRefresh(slice().all)).toBe(true);
  });

  it('lets the answer of the later of two overlapping finds win, whatever arrives last', async () => {
    const { store, slice } = makeStore();
    const earlier = store.dispatch(find(ITEMS, '', { query: { page: 1 } }));
    const later = store.dispatch(find(ITEMS, '', { query: { page: 2 } }));
    held[1].answer(200, jsonApi(['later']));
    await later;
    // The first request is still open, but the holder waits only for its newest one.
    expect(isBusy(slice().all)).toBe(false);
    held[0].answer(200, jsonApi(['earlier']));
    await earlier;
    expect(slice().all.ids).toEqual(['later']);

    // the earlier answer arriving first leaves the holder busy until the later one
    const third = store.dispatch(find(ITEMS, '', { query: { page: 3 } }));
    const fourth = store.dispatch(find(ITEMS, '', { query: { page: 4 } }));
    held[2].answer(200, jsonApi(['third']));
    await third;
    // The third find's own promise resolves, yet its ids are not shown, because a newer find had
    // been sent before the answer came.
    expect(slice().all.ids).toEqual(['later']);
    expect(isBusy(slice().all)).toBe(true);
    held[3].answer(200, jsonApi(['fourth']));
    await fourth;
    expect(slice().all.ids).toEqual(['fourth']);
  });

  it('keeps one collection per key of a keyed collection', async () => {
    const { store, slice } = makeStore();
    // The number 7 in the query becomes the key `'7'` in the holder.
    const seven = store.dispatch(find(ITEMS, 'shop', { query: { shop_id: 7 } }));
    const twelve = store.dispatch(find(ITEMS, 'shop', { query: { shop_id: 12 } }));
    expect(isBusy(slice().byShop['7'])).toBe(true);
    held[1].answer(200, jsonApi(['c']));
    await twelve;
    // The answer for shop 12 must not clear the busy mark of shop 7, whose request is still open.
    expect(isBusy(slice().byShop['7'])).toBe(true);
    held[0].answer(200, jsonApi(['a', 'b']));
    await seven;
    const ids = (key: string) =>
      getCollection<{ id: string }>(slice().byShop[key], slice().items).map((r) => r.id);
    expect(ids('7')).toEqual(['a', 'b']);
    expect(ids('12')).toEqual(['c']);
    // the untagged collection is not touched by the tagged finds
    expect(slice().all.ids).toEqual([]);
    // Storage is shared by the collections of a schema: it holds the records of both shops, while
    // the collections keep only ids. Sorting is needed because shop 12 was answered first.
    expect(Object.keys(slice().items.byId).sort()).toEqual(['a', 'b', 'c']);

    // Without a tag or key the invalidation reaches the collections of both shops and the storage
    // too.
    await store.dispatch(invalidate(ITEMS));
    expect([isValid(slice().byShop['7']), isValid(slice().byShop['12'])]).toEqual([false, false]);
    expect(isValid(slice().items)).toBe(false);
  });

  it('keeps the records after a failure and marks the error', async () => {
    const { store, slice } = makeStore();
    const ok = store.dispatch(find(ITEMS));
    held[0].answer(200, jsonApi(['1']));
    await ok;
    const failing = store.dispatch(find(ITEMS));
    held[1].drop(new TypeError('Failed to fetch'));
    await expect(failing).rejects.toMatchObject({ error: true });
    const list = getCollection(slice().all, slice().items);
    expect(list).toHaveLength(1);
    expect(statusOf(list)).toMatchObject({ error: true, valid: true, busy: false });
  });

  it('adds the next page behind the records it has, by the answer links', async () => {
    const { store, slice } = makeStore();
    const first = store.dispatch(find(ITEMS, '', { query: { limit: 2 } }));
    held[0].answer(200, jsonApi(['1', '2'], { next: '/api/v1/items/?limit=2&page=2' }));
    await first;
    const paging = store.dispatch(next(getCollection(slice().all, slice().items)));
    // The answer's link has a path only, and the request goes to the host of the resource's
    // endpoint.
    expect(held[1].url).toBe(`${API}/items/?limit=2&page=2`);
    held[1].answer(200, jsonApi(['3']));
    await paging;
    expect(slice().all.ids).toEqual(['1', '2', '3']);
    // The second page came without links, so there is nothing to follow: the call resolves with
    // undefined, and the count below shows that no third request was sent.
    await expect(store.dispatch(next(slice().all))).resolves.toBeUndefined();
    expect(held).toHaveLength(2);
  });
});

describe('ids and keys from the answer', () => {
  it.each(['__proto__', 'constructor', 'prototype', 'toString'])(
    'keeps a record with the id %s as a record, and finds no built-in for an id never stored',
    async (id) => {
      const { store, slice } = makeStore();
      // The same id serves as the collection's key and as a record's id, so both lookups are tried
      // with names that exist on `Object.prototype`. Here `shop_id` is a direct parameter and not
      // part of `query`, and it still gives the key.
      const loaded = store.dispatch(find(ITEMS, 'shop', { shop_id: id }));
      held[0].answer(200, {
        data: [
          { type: ITEMS, id, attributes: { is_admin: true } },
          { type: ITEMS, id: 'x' },
        ],
      });
      await loaded;
      const { items, byShop } = slice();
      // A plain assignment to `byId['__proto__']` would replace the object's prototype instead of
      // adding an entry, and the record's fields would then show up as inherited ones.
      expect(Object.getPrototypeOf(items.byId)).toBe(Object.prototype);
      expect(getCollection(byShop[id], items).map((record) => record.id)).toEqual([id, 'x']);
      // A collection naming ids storage never held hands out none of Object's members.
      const stale = { ids: ['constructor', 'hasOwnProperty', 'x'], $status: byShop[id].$status };
      // A plain lookup of `constructor` in `byId` would find the inherited function and hand it
      // out as a record.
      const found = getCollection(stale, { byId: { x: items.byId.x }, $status: items.$status });
      expect(found.map((record) => record.id)).toEqual(['x']);
    },
  );
});

describe('a busy mark saved by an earlier run', () => {
  it('counts as not busy, and the answer of a request of this run lands', async () => {
    const saved = {
      ids: ['old'],
      $status: {
        busy: true,
        initialized: true,
        valid: false,
        error: false,
        requestId: 999,
        run: 'earlier',
      },
    };
    // The mark names another run, whose request can no longer be answered here; if it counted, the
    // holder would stay busy and never ask for a refresh.
    expect(isBusy(saved)).toBe(false);
    expect(shouldRefresh(saved)).toBe(true);
    const { store } = makeStore();
    const request = store.dispatch(find(ITEMS));
    held[0].answer(200, jsonApi(['new']));
    const success = await request;
    // Request numbers start low in a new run, so comparing them alone would make this answer look
    // older than the saved 999 and drop it.
    expect(success.meta.requestId).toBeLessThan(999);
    // The reducer is called directly on the saved state, since the store above began with an empty
    // holder and served only to produce a real success action.
    expect(collection(ITEMS)(saved, success as never).ids).toEqual(['new']);
  });
});

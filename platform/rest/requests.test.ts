/*
 * Drives the REST operations through a store with the networking middleware and checks three
 * things together: what goes over the wire, which action the promise settles with, and what the
 * holders then show. Before each test the registry is refilled and a transport is installed that
 * notes the outgoing request in `seen` and hands it to an in-memory Hono app. Tests that need a
 * stalled, failing or differently recorded answer replace that transport before they dispatch. The
 * last group runs a find through the store of the booted app instead.
 */
import { Hono } from 'hono';
import { combineReducers } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRequestTimeLimit, setTransport } from '../http';
import { type AppMiddleware, before, createAppStore, priorities, setPriority } from '../store';
import { bootApp } from '../testing/harness';
import { stalledAnswer } from '../testing/stalledAnswer';
import {
  clearResources,
  create,
  find,
  getOne,
  isNoAnswer,
  isRestRequest,
  LOAD_REQUEST,
  one,
  type RestFailure,
  registerResource,
  remove,
  restMiddleware,
  setHeader,
  shouldRefresh,
  update,
} from './index';
import { RUN } from './pending';

const API = 'https://api.test/api/v1';
const PROFILE = 'test.user-profile';
const SETTINGS = 'test.appsettings';

interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Requests in the order they were sent, so `seen[1]` is a test's second request. Header names are
 * lower case here, because they have passed through `Headers`.
 */
let seen: Seen[] = [];

/** A small stand-in of the API for these tests. */
function standIn() {
  const app = new Hono();
  app.get('/api/v1/app-settings/', (c) => c.json({ client: 9, features: { radio: true } }));
  app.get('/api/v1/throttled/', (c) =>
    c.json({ success: false, code: 'THROTTLED', wait: 30 }, 429),
  );
  // Status 200 with a body that is no JSON: the failure must come from reading the answer, not
  // from the status.
  app.get('/api/v1/html/', (c) => c.html('<h1>Maintenance</h1>'));
  // `data` is a text, neither a resource, a list nor null, which `malformation` reports as 'its
  // data is no resource'.
  app.get('/api/v1/broken/', (c) => c.json({ data: 'not a resource' }));
  app.post('/api/v1/users/create/', async (c) => {
    const { data } = await c.req.json();
    return c.json({ data: { type: PROFILE, id: '42', attributes: data.attributes } }, 201);
  });
  // Answers PATCH alone; an update sent as PUT, the default for plain JSON resources, would find
  // no route.
  app.patch('/api/v1/users/profile/', (c) =>
    c.json({ data: { type: PROFILE, id: '42', attributes: { first_name: 'Grace' } } }),
  );
  app.delete('/api/v1/users/:id/', (c) => c.body(null, 204));
  app.post('/api/v1/sign-in/', (c) => c.json({ token: 'new' }));
  app.post('/api/v1/throttled/', (c) => c.json({ success: false, code: 'THROTTLED' }, 429));
  return app;
}

/**
 * The `me` holder is tied to the tag 'me', so a write reaches it when its options carry that tag;
 * `settings` takes finds without a tag. `slice` is a function because state has to be read afresh
 * after a dispatch.
 */
function makeStore(extra: AppMiddleware[] = []) {
  const reducer = combineReducers({ me: one(PROFILE, 'me'), settings: one(SETTINGS) });
  const store = createAppStore([
    { id: 'test', reducer, middleware: extra },
    { id: 'stavix.redux', middleware: [restMiddleware] },
  ]);
  return { store, slice: () => store.getState().test as ReturnType<typeof reducer> };
}

beforeEach(() => {
  seen = [];
  // The registry is one map for the whole module, so a schema registered inside a test would
  // otherwise still be there in the next.
  clearResources();
  registerResource({ schema: SETTINGS, request: { endpoint: `${API}/app-settings/` } });
  // No `type` is given: `isJsonApi` recognises the resource by the media type in its Accept
  // header. `create` and `remove` change the endpoint alone and keep the default methods POST and
  // DELETE, while update uses the shared endpoint.
  registerResource({
    schema: PROFILE,
    request: {
      endpoint: `${API}/users/profile/`,
      headers: { Accept: 'application/vnd.api+json' },
    },
    operations: {
      create: { endpoint: `${API}/users/create/` },
      remove: { endpoint: `${API}/users/{id}/` },
    },
  });
  const app = standIn();
  setTransport(async (url, init) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    seen.push({ method: init.method ?? 'GET', url, headers, body: String(init.body ?? '') });
    return app.fetch(new Request(url, init));
  });
});

// Transport, time limit and clock outlive a test, so what one test sets is taken back here before
// the next.
afterEach(() => {
  setTransport(undefined);
  setRequestTimeLimit();
  vi.useRealTimers();
});

describe('requests through the store', () => {
  it('sends the headers a middleware before the networking slot sets in place', async () => {
    const addToken: AppMiddleware = setPriority(
      () => (next) => (action) => {
        if (isRestRequest(action)) {
          // Changing the headers object in place is enough: the networking middleware reads it
          // from this same action when its turn comes.
          setHeader(action.meta.request.headers, 'Authorization', 'Token abc');
          setHeader(action.meta.request.headers, 'accept-language', 'de');
        }
        return next(action);
      },
      before(priorities.NETWORKING),
    );
    const { store, slice } = makeStore([addToken]);
    // The promise settles after the success action has been dispatched, so the holder is already
    // filled when this await returns.
    const success = await store.dispatch(find(SETTINGS));
    expect(seen[0].headers).toMatchObject({ authorization: 'Token abc', 'accept-language': 'de' });
    expect(success.payload).toEqual({ client: 9, features: { radio: true } });
    // a plain JSON answer is held as it came
    expect(getOne(slice().settings)).toMatchObject({ client: 9, features: { radio: true } });
  });

  it('sends and accepts JSON:API for JSON:API resources and wraps the item', async () => {
    const { store, slice } = makeStore();
    const created = await store.dispatch(
      create(
        PROFILE,
        { email: 'ada@example.test', first_name: 'Ada' },
        {},
        {
          headers: { 'Content-Type': 'application/json' },
        },
      ),
    );
    // The caller's Content-Type stays, since `buildRequest` fills in the resource's media type
    // just when none is set. Accept still follows the resource.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: `${API}/users/create/`,
      headers: { accept: 'application/vnd.api+json', 'content-type': 'application/json' },
    });
    // The item had neither `type` nor `id`: the schema name becomes the type, and `id` is left out
    // rather than sent as null.
    expect(JSON.parse(seen[0].body)).toEqual({
      data: { type: PROFILE, attributes: { email: 'ada@example.test', first_name: 'Ada' } },
    });
    // the answer document stays in the payload for readers of `data.attributes`
    expect(created.payload).toMatchObject({ data: { attributes: { first_name: 'Ada' } } });

    await store.dispatch(
      update(PROFILE, { id: '42', type: PROFILE, first_name: 'Grace' }, {}, { tag: 'me' }),
    );
    expect(seen[1].method).toBe('PATCH');
    // No Content-Type was passed this time, so the JSON:API one is filled in.
    expect(seen[1].headers['content-type']).toBe('application/vnd.api+json');
    expect(getOne(slice().me)).toMatchObject({ id: '42', type: PROFILE, first_name: 'Grace' });

    // an empty 204 answer is a success without content
    const removed = await store.dispatch(remove(PROFILE, 42));
    // A bare id becomes the parameter `{id: 42}`, which turns `/users/{id}/` into `/users/42/`.
    expect(seen[2]).toMatchObject({ method: 'DELETE', url: `${API}/users/42/` });
    expect(removed.payload).toBeNull();
  });

  it.each([
    {
      case: 'a 4xx answer carries the status and the server code',
      endpoint: `${API}/throttled/`,
      type: 'stavix.rest.LOAD_FAILURE',
      payload: {
        status: 429,
        body: { success: false, code: 'THROTTLED', wait: 30 },
        response: { success: false, code: 'THROTTLED', wait: 30 },
      },
    },
    {
      case: 'an answer that is not JSON is a failure with the text',
      endpoint: `${API}/html/`,
      type: 'stavix.rest.LOAD_FAILURE',
      payload: { status: 200, body: '<h1>Maintenance</h1>' },
    },
    {
      case: 'a JSON:API answer that is no document is a failure marked malformed',
      endpoint: `${API}/broken/`,
      headers: { Accept: 'application/vnd.api+json' },
      type: 'stavix.rest.LOAD_FAILURE',
      payload: { status: 200, body: { data: 'not a resource' }, malformed: true },
    },
  ])('$case', async ({ endpoint, headers, type, payload }) => {
    // `headers` is undefined in the first two cases, which makes the resource plain JSON; the
    // third case's Accept header makes it JSON:API, so its document is checked.
    registerResource({ schema: 'test.failing', request: { endpoint, headers } });
    const { store } = makeStore();
    const failure = await store
      .dispatch(find('test.failing'))
      .catch((action: RestFailure) => action);
    expect(failure).toMatchObject({ type, error: true, payload });
    // The action has `error: true`, but its type is the failure type and not the load request, so
    // an answered request is not taken for an unanswered one.
    expect(isNoAnswer(failure)).toBe(false);
  });

  it('gives a find without an answer the error flag on its load-request action, with the client message', async () => {
    const watched: unknown[] = [];
    const alertWatch: AppMiddleware = () => (next) => (action) => {
      // The find passes here twice under the same type, first without `error` and then with it;
      // just the second is noted.
      if (isNoAnswer(action)) watched.push(action);
      return next(action);
    };
    const { store, slice } = makeStore([alertWatch]);
    setTransport(() => Promise.reject(new TypeError('Network request failed')));
    const failure = await store.dispatch(find(SETTINGS)).catch((action: RestFailure) => action);
    expect(failure).toMatchObject({
      type: LOAD_REQUEST,
      error: true,
      payload: { name: 'TypeError', message: 'Network request failed' },
    });
    // Exactly one entry also shows that the failed request action was not sent again: the
    // middleware passes on request actions that carry `error`.
    expect(watched).toEqual([failure]);
    expect(slice().settings.$status).toMatchObject({ busy: false, error: true });
  });

  it.each([
    ['never answers', () => new Promise<Response>(() => {})],
    ['stalls in its body', async () => stalledAnswer()],
  ])(
    'ends a find that %s at the time limit as no answer, and frees its holder',
    async (_, answer) => {
      // Fake timers must be in place before the dispatch, so that the time limit runs on the fake
      // clock.
      vi.useFakeTimers();
      setRequestTimeLimit(30_000);
      const { store, slice } = makeStore();
      setTransport(answer);
      // The `catch` is attached at once because the rejection happens while the clock is advanced,
      // before `outcome` is awaited.
      const outcome = store.dispatch(find(SETTINGS)).catch((action: RestFailure) => action);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(slice().settings.$status.busy).toBe(true);
      // After 10 s of 30 the request is still under way, so even a forced refresh is refused; the
      // next 20 s reach the limit.
      expect(shouldRefresh(slice().settings, true)).toBe(false);
      await vi.advanceTimersByTimeAsync(20_000);
      const failure = await outcome;
      expect(isNoAnswer(failure)).toBe(true);
      expect(failure).toMatchObject({ payload: { name: 'TimeoutError' } });
      expect(slice().settings.$status).toMatchObject({ busy: false, error: true });
      expect(shouldRefresh(slice().settings, true)).toBe(true);
    },
  );

  // The boundary is inclusive: with a limit of 30 000 ms, a forced refresh is refused at 29 999
  // and granted at 30 000. Without force a busy holder is left alone even then.
  it.each([
    { busyFor: 29_999, force: true, expected: false },
    { busyFor: 30_000, force: false, expected: false },
    { busyFor: 30_000, force: true, expected: true },
  ])(
    'a holder busy for $busyFor ms: refresh with force $force is $expected',
    ({ busyFor, force, expected }) => {
      setRequestTimeLimit(30_000);
      const $status = { busy: true, initialized: true, valid: false, error: false };
      // The holder carries this run's `RUN` and a request time of 1 000; the present is passed as
      // 1 000 plus `busyFor`, so no fake clock is needed.
      const holder = { $status: { ...$status, run: RUN, requestedAt: 1_000 } };
      expect(shouldRefresh(holder, force, 1_000 + busyFor)).toBe(expected);
    },
  );

  it.each([
    { case: 'a success', endpoint: `${API}/sign-in/`, fails: false },
    { case: 'a failure', endpoint: `${API}/throttled/`, fails: false },
    { case: 'no answer', endpoint: `${API}/sign-in/`, fails: true },
  ])(
    'keeps the token and the body out of every action but the one sent: $case',
    async ({ endpoint, fails }) => {
      registerResource({ schema: 'test.sign-in', request: { endpoint } });
      const addToken: AppMiddleware = setPriority(
        () => (next) => (action) => {
          // A request without an answer comes through the chain again as a request action with
          // `error`. Without this test the token would be put back into headers already stripped
          // of it.
          if (isRestRequest(action) && !action.error)
            setHeader(action.meta.request.headers, 'authorization', 'Token abc');
          return next(action);
        },
        before(priorities.NETWORKING),
      );
      const kept: string[] = [];
      // Placed last to record what travels on past the networking slot. Each action is turned into
      // text at once, so later changes to it can't alter the record.
      const keep: AppMiddleware = setPriority(
        () => (next) => (action) => {
          kept.push(JSON.stringify(action));
          return next(action);
        },
        priorities.LAST,
      );
      const { store } = makeStore([addToken, keep]);
      if (fails) setTransport(() => Promise.reject(new TypeError('Network request failed')));
      else {
        const transport = standIn();
        setTransport(async (url, init) => {
          seen.push({
            method: String(init.method),
            url,
            headers: Object.fromEntries(new Headers(init.headers)),
            body: String(init.body),
          });
          return transport.fetch(new Request(url, init));
        });
      }
      const outcome = await store
        .dispatch(
          create(
            'test.sign-in',
            { email: 'ada@example.test', password: 'geheim-123' },
            {},
            { headers: { Authorization: 'Token xyz' } },
          ),
        )
        .catch((action: unknown) => action);
      if (!fails) {
        // The caller's `Authorization` and the middleware's `authorization` differ in case, yet
        // one value goes out: `setHeader` replaces the name whatever its case. Two separate
        // members would be joined by `Headers` into one value.
        expect(seen[0].headers.authorization).toBe('Token abc');
        expect(seen[0].body).toContain('geheim-123');
      }
      // The request passed on and its outcome make two; without this check an empty list would let
      // the loop below pass unnoticed.
      expect(kept.length).toBeGreaterThanOrEqual(2);
      for (const text of [...kept, JSON.stringify(outcome)]) {
        // 'Token xyz' came in through the options, so this also covers `meta.options.headers`,
        // which the middleware strips along with the request's own headers.
        expect(text).not.toMatch(/Token abc|Token xyz|geheim-123/);
      }
    },
  );

  it('rejects an operation on a schema that was never registered', async () => {
    const { store } = makeStore();
    // `buildRequest` throws before anything is dispatched, and `send` turns that into a rejected
    // promise, so callers need no separate handling for a synchronous error.
    await expect(store.dispatch(find('test.unknown'))).rejects.toThrow('test.unknown');
  });
});

describe('in the app', () => {
  it('sends finds through the store of the booted app', async () => {
    const harness = await bootApp({
      // Undefined leaves a request to the harness; just the ping address is answered here.
      intercept: (url) =>
        url.endsWith('/api/v1/ping-check/') ? Response.json({ pong: true }) : undefined,
    });
    try {
      registerResource({ schema: 'test.ping', request: { endpoint: '/api/v1/ping-check/' } });
      const success = await harness.store.dispatch(find('test.ping'));
      expect(success.payload).toEqual({ pong: true });
      expect(harness.requests.some((request) => request.url.endsWith('/api/v1/ping-check/'))).toBe(
        true,
      );
    } finally {
      // Stops the app even when an expectation fails, so it doesn't run on into later tests.
      await harness.stop();
    }
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../app';
import { addSession, authTables } from '../routes/authState';
import { JSON_BODY_LIMIT, PICTURE_BODY_LIMIT } from './bodyLimits';

type StandIn = ReturnType<typeof createStandIn>;

/**
 * `Request` needs an absolute URL. The host matters too: the own-page case of the switches sends
 * this same address as its `origin`, so the two must change together.
 */
const send = (app: StandIn['app'], path: string, init: RequestInit = {}) =>
  app.fetch(new Request(`http://localhost:8080${path}`, init));

/**
 * Takes the body as finished text, not as an object, so a test can send JSON that `JSON.stringify`
 * would not produce.
 */
const jsonPost = (body: string, headers: Record<string, string> = {}): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json', ...headers },
  body,
});

// Runs after a failed test as well, so the delay test cannot leave its fake clock to the tests
// that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('the app id and client id of a request', () => {
  // The id guard refuses with 404 only, so a 401 here means that the id was accepted and the
  // request was stopped for another reason. The last case has a valid path, which shows that the
  // header is checked by itself.
  it.each([
    ['the app id in a client path', '/api/v1/clients/4711/app-settings/', {}, 200],
    ['the client id in a client path', '/api/v1/clients/815/app-settings/', {}, 200],
    ['another app in a client path', '/api/v1/clients/4712/app-settings/', {}, 404],
    [
      'another app in a content path',
      '/api/platform/cms/v1/apps/1/resources/stavix.about.about',
      {},
      404,
    ],
    ['the app in client_id', '/api/v1/users/validate-session/?client_id=4711', {}, 401],
    ['another app in client_id', '/api/v1/users/validate-session/?client_id=9', {}, 404],
    ['an account request without client_id', '/api/v1/users/validate-session/', {}, 401],
    ['the app id header', '/api/v1/clients/4711/app-settings/', { 'plumora-app-id': '4711' }, 200],
    ['another app id header', '/api/v1/clients/4711/app-settings/', { 'plumora-app-id': '1' }, 404],
  ])('%s answers %i', async (_case, path, headers, status) => {
    const { app } = createStandIn();
    const answer = await send(app, path, { headers });
    expect(answer.status).toBe(status);
    // The body is checked as well, since a path that matches no route could also end in a 404.
    if (status === 404)
      expect(await answer.json()).toMatchObject({ success: false, code: 'NOT_FOUND' });
  });
});

describe('names of built-in object members in a path', () => {
  // A plain object answers to `constructor` and `__proto__` through its prototype, so a lookup by
  // an unchecked name would find something. `%5F` is an encoded underscore: the fourth path names
  // `__proto__` once decoded.
  it.each([
    '/banners/constructor',
    '/banners/__proto__',
    '/api/v1/clients/4711/app-banner/constructor/',
    '/api/v1/clients/4711/app-banner/%5F%5Fproto%5F%5F/',
    '/api/_standin/members/prototype',
  ])('%s is not found', async (path) => {
    const { app } = createStandIn();
    expect((await send(app, path)).status).toBe(404);
  });
});

describe('names of built-in object members in a body', () => {
  it('never reach the settings through the settings switch', async () => {
    const { app, state } = createStandIn();
    // The body is written out as text because `__proto__` in an object literal sets the prototype
    // and `JSON.stringify` would then leave it out, while `JSON.parse` makes it an ordinary own
    // key.
    const answer = await send(
      app,
      '/api/_standin/settings',
      jsonPost('{"appSettings": {"__proto__": {"is_admin": true}, "login_text": "Hallo"}}'),
    );
    expect(answer.status).toBe(200);
    const { appSettings } = authTables(state);
    expect(Object.getPrototypeOf(appSettings)).toBe(Object.prototype);
    // Shows that the rest of the change was applied, so the test cannot pass merely because the
    // whole body was ignored.
    expect(appSettings).toMatchObject({ login_text: 'Hallo' });
    expect((appSettings as { is_admin?: unknown }).is_admin).toBeUndefined();
  });
});

describe('body limits', () => {
  const token = (state: StandIn['state']) => {
    addSession(state, 'tok', '1001');
    return { authorization: 'Token tok' };
  };

  it('answers 413 to a JSON body over the small limit, with or without a length', async () => {
    const { app, state } = createStandIn();
    // The value alone fills the limit of 65,536 bytes; the 17 characters of JSON around it take
    // the body over. All of it is ASCII, so `big.length` is also the byte count.
    const big = JSON.stringify({ first_name: 'x'.repeat(JSON_BODY_LIMIT) });
    const withLength = await send(
      app,
      '/api/v1/users/token/?client_id=4711',
      jsonPost(big, { 'content-length': String(big.length) }),
    );
    expect(withLength.status).toBe(413);
    expect(await withLength.json()).toEqual({
      success: false,
      code: 'PAYLOAD_TOO_LARGE',
      detail: 'The request body is too large.',
    });
    // A stream has no length known in advance, so the limit can only be noticed by counting the
    // bytes as they are read.
    const streamed = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(big));
        controller.close();
      },
    });
    // Fetch demands `duplex: 'half'` for a stream body; the cast is there for typings of
    // `RequestInit` that lack the field.
    const chunked = await send(app, '/api/v1/users/token/?client_id=4711', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...token(state) },
      body: streamed,
      duplex: 'half',
    } as RequestInit);
    expect(chunked.status).toBe(413);
  });

  it('lets a picture route take a receipt photo, but not more than its limit', async () => {
    const { app, state } = createStandIn();
    const patch = (size: number) =>
      send(app, '/api/v1/users/profile/?client_id=4711', {
        method: 'PATCH',
        headers: { 'content-type': 'application/json', ...token(state) },
        // Base64 that starts like a JPEG, as the stand-in takes only pictures.
        body: JSON.stringify({ data: { attributes: { image: `/9j/${'A'.repeat(size - 4)}` } } }),
      });
    // 2 MiB is far above the small limit, so a 200 proves that the picture limit applies. In the
    // next call the image text alone has exactly the limit's length, and the JSON around it
    // exceeds it.
    expect((await patch(2 * 1024 * 1024)).status).toBe(200);
    expect((await patch(PICTURE_BODY_LIMIT)).status).toBe(413);
  });
});

describe('the switches', () => {
  // The body is the same valid one throughout, so the headers alone decide the status. Browsers
  // can post plain text and forms to another site without a preflight request, but not JSON.
  it.each([
    ['plain text', { 'content-type': 'text/plain' }, 415],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    [
      'JSON from another site',
      { 'content-type': 'application/json', origin: 'https://evil.example' },
      403,
    ],
    [
      'JSON from the app’s own page',
      { 'content-type': 'application/json', origin: 'http://localhost:8080' },
      200,
    ],
    ['JSON without an origin (curl)', { 'content-type': 'application/json' }, 200],
  ])('%s answers %i', async (_case, headers, status) => {
    const { app } = createStandIn();
    const answer = await send(app, '/api/_standin/gate', {
      method: 'POST',
      headers,
      body: '{"require_email_verification": true}',
    });
    expect(answer.status).toBe(status);
  });
});

describe('the outage switch', () => {
  // `body` is `unknown` so that the refusal cases can send values of the wrong type.
  const setOutage = (app: StandIn['app'], body: unknown) =>
    send(app, '/api/_standin/outage', jsonPost(JSON.stringify(body)));

  it('fails the API with the chosen status, only under the chosen path, until it is ended', async () => {
    const { app } = createStandIn();
    const answer = await setOutage(app, { fail_status: 503, path_prefix: '/api/v1/clients/' });
    // The switch answers with its whole setting: the fields left out of the request come back as 0
    // and false.
    expect(await answer.json()).toEqual({
      delay_ms: 0,
      fail_status: 503,
      non_json: false,
      path_prefix: '/api/v1/clients/',
    });
    const settings = await send(app, '/api/v1/clients/4711/app-settings/');
    expect(settings.status).toBe(503);
    expect(await settings.json()).toMatchObject({ success: false, code: 'SERVICE_UNAVAILABLE' });
    // Outside the prefix the usual answers remain: 401 for a request without a session, 200 for a
    // page.
    expect((await send(app, '/api/v1/users/validate-session/?client_id=4711')).status).toBe(401);
    expect((await send(app, '/station/shop')).status).toBe(200);
    await setOutage(app, { fail_status: null, path_prefix: '' });
    expect((await send(app, '/api/v1/clients/4711/app-settings/')).status).toBe(200);
  });

  it('answers a page that is no JSON under the chosen path with non_json', async () => {
    const { app } = createStandIn();
    const locations = '/api/v1/clients/4711/locations/';
    await setOutage(app, { non_json: true, path_prefix: locations });
    const answer = await send(app, `${locations}?category=3`);
    // The status stays 200, so a client notices this failure only when it parses the body.
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect((await send(app, '/api/v1/clients/4711/app-settings/')).status).toBe(200);
  });

  it('holds every API answer back by the delay', async () => {
    // The fake clock must be in place before the delayed request starts its timer. The switch call
    // is awaited without moving the clock, so the test also relies on that answer not being held
    // back.
    vi.useFakeTimers();
    const { app } = createStandIn();
    await setOutage(app, { delay_ms: 5000 });
    let answered = false;
    const pending = Promise.resolve(send(app, '/api/v1/clients/4711/app-settings/')).then(
      (answer) => {
        answered = true;
        return answer;
      },
    );
    // Stops one millisecond short, then takes the last step, which pins the delay to exactly 5000
    // ms. The async variant also lets promise callbacks run, without which `answered` could lag
    // behind.
    await vi.advanceTimersByTimeAsync(4999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(200);
  });

  // Each body has one bad field, so a 400 can be traced to it: a negative delay, one of over
  // eleven days, a status that may not be chosen, a prefix without its leading slash and text in
  // place of a boolean.
  it.each([
    [{ delay_ms: -1 }],
    [{ delay_ms: 1e9 }],
    [{ fail_status: 404 }],
    [{ path_prefix: 'api' }],
    [{ non_json: 'yes' }],
  ])('refuses %j', async (body) => {
    const { app } = createStandIn();
    expect((await setOutage(app, body)).status).toBe(400);
  });
});

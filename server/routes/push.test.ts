import { describe, expect, it } from 'vitest';
import { buildConfig } from '../../config/buildConfig';
import { openPushStreams, pushRegistrations } from './push';
import { signedInStandIn } from './signedInStandIn';

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * The default addresses the configured app; the refusal table passes 999 to get the 404 for
 * another app.
 */
const path = (appId: unknown = buildConfig.appId) =>
  `/customer-relationships/${appId}/fcm-registration-token/`;

describe('the push token registration stand-in', () => {
  it('keeps each registration of the member', async () => {
    const { call, state } = signedInStandIn('push-token');
    const body = { fcm_registration_token: 'device-1', fcm_permission: null, device_info: {} };
    expect(await call(path(), post(body))).toEqual({ status: 200, body: { success: true } });
    // Same token as before: the route appends and never merges, so two entries remain, oldest
    // first.
    expect(await call(path(), post({ ...body, fcm_permission: true }))).toMatchObject({
      status: 200,
    });
    expect(pushRegistrations(state, '1001').map((entry) => entry.fcm_permission)).toEqual([
      null,
      true,
    ]);
  });

  it.each([
    ['signed out', path(), { fcm_registration_token: 'x' }, false, 401, 'NOT_AUTHENTICATED'],
    ['without a token', path(), { fcm_permission: true }, true, 400, 'INVALID_REQUEST'],
    ['with an empty token', path(), { fcm_registration_token: '' }, true, 400, 'INVALID_REQUEST'],
    ['for another app', path(999), { fcm_registration_token: 'x' }, true, 404, 'NOT_FOUND'],
  ])('refuses a registration %s', async (_case, address, body, signedIn, status, code) => {
    const { call, state } = signedInStandIn('push-token');
    const answer = await call(address, post(body), signedIn);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code });
    // A refused request must leave nothing behind; a member without registrations reads as an
    // empty list, not undefined.
    expect(pushRegistrations(state, '1001')).toEqual([]);
  });
});

describe('the stand-in push service', () => {
  const standIn = () => {
    const standIn = signedInStandIn('push-token');
    // Returns the untouched Response, which the stream test needs for its headers and unread body.
    // It adds no authorization, as the switch routes ask for no session.
    const raw = (path: string, init: RequestInit = {}) =>
      standIn.app.fetch(new Request(`http://localhost/api/_standin${path}`, init));
    // Without a token it posts {} and gets a new device; with one it asks for that device back.
    const device = async (token?: string) =>
      (
        (await (await raw('/push/devices', post(token ? { token } : {}))).json()) as {
          token: string;
        }
      ).token;
    const send = async (body: unknown) => {
      const answer = await raw('/push', post(body));
      return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
    };
    return { ...standIn, raw, device, send };
  };

  /** The stream's events as they come, each {event, data}. */
  function events(answer: Response) {
    // Taking the reader locks the body, so call `events` once per answer and keep the returned
    // function. The buffer outlives each call, holding whatever arrived after the event just
    // returned.
    const reader = (answer.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    return async (): Promise<{ event?: string; data?: string } | 'ended'> => {
      for (;;) {
        // A blank line ends an event, and a chunk may carry half an event or several, so the
        // buffer is searched before reading more. With "event: push\ndata: {}\n\n", `end` is 20
        // and the rest starts at 22.
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // For "event: push" the prefix is 5 + 2 characters, leaving "push". Only the first
          // matching line is taken, which suffices because JSON.stringify without indentation
          // writes no raw line breaks.
          const field = (name: string) =>
            block
              .split('\n')
              .find((line) => line.startsWith(`${name}: `))
              ?.slice(name.length + 2);
          return { event: field('event'), data: field('data') };
        }
        const { done, value } = await reader.read();
        if (done) return 'ended';
        // `stream: true` holds back a character whose bytes are split between two chunks until the
        // rest arrives.
        buffer += decoder.decode(value, { stream: true });
      }
    };
  }

  it('streams a push sent to the member to the device they registered, and lists it on top', async () => {
    const { call, raw, device, send, state } = standIn();
    const token = await device();
    expect(await device(token)).toBe(token);
    // An unknown token is not adopted; the route answers with a freshly made one.
    expect(await device('standin-device-unknown')).not.toBe(token);
    await call(path(), post({ fcm_registration_token: token, fcm_permission: true }));
    const stream = await raw(`/push/stream?token=${token}`);
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    const next = events(stream);
    expect(openPushStreams(state, token)).toBe(1);

    const push = {
      member: '1001',
      messageId: 'm-7',
      notification: { title: 'Neues Gewinnspiel', body: 'Jetzt mitmachen!' },
      data: { open_type: 'reward_details', reward_id: '3' },
    };
    // `delivered` counts open streams, not devices: one registered device with one stream gives 1.
    expect(await send(push)).toEqual({
      status: 200,
      body: { messageId: 'm-7', delivered: 1, member: '1001' },
    });
    const received = await next();
    expect(received).toMatchObject({ event: 'push' });
    expect(JSON.parse((received as { data: string }).data)).toEqual({
      messageId: 'm-7',
      notification: push.notification,
      data: push.data,
    });
    const { body: list } = await call('/messaging/');
    // The new row's id is the highest listed id plus one, here 5 + 1 = 6, and the notification's
    // `body` becomes the row's `text`.
    expect((list as unknown as { message: unknown; metadata: unknown }[])[0]).toMatchObject({
      message: { message_id: 6, title: 'Neues Gewinnspiel', text: 'Jetzt mitmachen!' },
      metadata: { notification_data: push.data },
    });

    // Sent by token, it goes to that device and to the list of whoever registered it.
    expect((await send({ token, notification: { title: 'Zwei' } })).body).toMatchObject({
      delivered: 1,
      member: '1001',
    });
    expect(await next()).toMatchObject({ event: 'push' });

    // A deleted device's stream ends; it gets nothing more, and a second delete finds nothing.
    expect((await raw(`/push/devices/${token}`, { ...post({}), method: 'DELETE' })).status).toBe(
      200,
    );
    // Deleting resolves the promise the stream handler waits on, so the handler returns and the
    // reader reports done.
    expect(await next()).toBe('ended');
    // The registration outlives the device, so the token is still looked up but has no streams to
    // reach.
    expect((await send(push)).body).toMatchObject({ delivered: 0 });
    expect((await raw(`/push/devices/${token}`, { ...post({}), method: 'DELETE' })).status).toBe(
      404,
    );
    expect((await raw(`/push/stream?token=${token}`)).status).toBe(404);
  });

  it('lists no message for a data-only push, which is silent', async () => {
    const { send, call } = standIn();
    expect(
      (await send({ member: '1001', data: { open_type: 'reward_details', reward_id: '3' } }))
        .status,
    ).toBe(200);
    // Five rows are there from the start, so an unchanged length shows nothing was listed. The
    // push still answers 200 although no device is registered.
    expect(((await call('/messaging/')).body as unknown as unknown[]).length).toBe(5);
  });

  // The first case fails on the missing address, the others on the shape of the push; both checks
  // run before anything is delivered or listed.
  it.each([
    ['no member or token', { notification: { title: 'x' } }],
    ['data that is not texts', { member: '1001', data: { reward_id: 3 } }],
    ['a notification that is no record', { member: '1001', notification: 'Hallo' }],
    ['a title that is no text', { member: '1001', notification: { title: 5 } }],
    ['an empty message id', { member: '1001', messageId: '' }],
  ])('refuses a push with %s', async (_case, body) => {
    const { send, call } = standIn();
    expect((await send(body)).status).toBe(400);
    expect(((await call('/messaging/')).body as unknown as unknown[]).length).toBe(5);
  });
});

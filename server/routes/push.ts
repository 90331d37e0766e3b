/**
 * Push token registration (plain JSON, "Token" authorization):
 *
 * - POST /api/v1/customer-relationships/<app id>/fcm-registration-token/
 *   {fcm_registration_token, fcm_permission, device_info, …} keeps the
 *   registration for the member (tests read it with `pushRegistrations`):
 *   {success: true}; 400 INVALID_REQUEST without a token text; 401 signed
 *   out. The app id is checked before any route runs.
 *
 * The push service the browser uses (a browser's own push service needs
 * the internet, so the stand-in plays it):
 *
 * - POST /api/_standin/push/devices {token?} → {token}: a device of its own
 *   (the push token), or the device of `token` when it is still known.
 * - DELETE /api/_standin/push/devices/<token> forgets the device and ends
 *   its streams: {success: true}; 404 NOT_FOUND when unknown.
 * - GET /api/_standin/push/stream?token=<token>: the device's pushes as
 *   server-sent events `push` whose data is the push's JSON {messageId,
 *   notification, data}; 404 for an unknown device.
 *
 * Switch: POST /api/_standin/push {member or token, messageId?, notification
 * {title?, body?}, data? (texts only)} sends the push to the token's device,
 * or to every known device the member registered, and puts a push with a
 * title or a text on top of the member's "Nachrichten" (the member given, or
 * the one who registered the token), which badges the list; a data-only push
 * is silent and lists nothing: {messageId, delivered (the streams reached),
 * member}. 400 for a malformed push.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';
import { isRecord } from '../../platform/guards';
import { type ServerState, table } from '../state';
import { failure, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';
import { listOf, setMemberMessages } from './messaging';

export interface PushRegistration {
  fcm_registration_token: string;
  fcm_permission: boolean | null;
  [field: string]: unknown;
}

/** A push as the push service hands it to a device. */
export interface StandInPush {
  messageId: string;
  notification: { title?: string; body?: string };
  data: Record<string, string>;
}

/** One open stream of a device. */
interface Stream {
  send(push: StandInPush): void;
  end(): void;
}

interface PushTables {
  registrations: Map<string, PushRegistration[]>;
  /** Known devices by token, with their open streams. */
  devices: Map<string, Set<Stream>>;
  sent: number;
}

const pushTables = (state: ServerState) =>
  table<PushTables>(state, 'push', () => ({
    registrations: new Map(),
    devices: new Map(),
    sent: 0,
  }));

/** The member's registrations, oldest first. */
export const pushRegistrations = (state: ServerState, memberId: string): PushRegistration[] =>
  pushTables(state).registrations.get(memberId) ?? [];

/** Forgets the member's registrations (a deletion). */
export const forgetPushRegistrations = (state: ServerState, memberId: string): void => {
  pushTables(state).registrations.delete(memberId);
};

/** The number of open streams of the device `token` (0 when unknown). */
export const openPushStreams = (state: ServerState, token: string): number =>
  pushTables(state).devices.get(token)?.size ?? 0;

const bodyOf = (c: Context): Promise<unknown> => c.req.json().catch(() => undefined);

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** The switch's push, or why it is refused. */
function pushOf(body: Record<string, unknown>, sent: number): StandInPush | string {
  const { messageId, notification = {}, data = {} } = body;
  if (messageId !== undefined && (typeof messageId !== 'string' || messageId === ''))
    return 'messageId must be a non-empty text.';
  if (
    !isRecord(notification) ||
    !optionalText(notification.title) ||
    !optionalText(notification.body)
  )
    return 'notification must be {title?, body?} of texts.';
  if (!isRecord(data) || !Object.values(data).every((value) => typeof value === 'string'))
    return 'data must hold texts only.';
  return {
    messageId: messageId ?? `standin-${Date.now()}-${sent}`,
    notification: {
      ...(notification.title === undefined ? {} : { title: notification.title }),
      ...(notification.body === undefined ? {} : { body: notification.body }),
    },
    data: data as Record<string, string>,
  };
}

/** Who registered `token` last. */
function ownerOf(state: ServerState, token: string): string | undefined {
  let owner: string | undefined;
  for (const [member, entries] of pushTables(state).registrations)
    if (entries.some((entry) => entry.fcm_registration_token === token)) owner = member;
  return owner;
}

/** Puts the push on top of the member's message list. */
function listMessage(state: ServerState, member: string, origin: string, push: StandInPush) {
  const list = listOf(state, member, origin);
  const ids = list.map((row) =>
    Number((row as { message?: { message_id?: unknown } }).message?.message_id),
  );
  const id = Math.max(0, ...ids.filter(Number.isFinite)) + 1;
  const row = {
    message: {
      message_id: id,
      title: push.notification.title ?? '',
      text: push.notification.body ?? '',
      sent_at: new Date().toISOString(),
    },
    metadata: { notification_data: push.data },
  };
  setMemberMessages(state, member, [row, ...list]);
}

export const mountPush: RouteMount = (app, state) => {
  app.post('/api/v1/customer-relationships/:appId/fcm-registration-token/', async (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const body = await bodyOf(c);
    if (
      !isRecord(body) ||
      typeof body.fcm_registration_token !== 'string' ||
      body.fcm_registration_token === ''
    )
      return failure(c, 400, 'INVALID_REQUEST', { detail: 'fcm_registration_token is required.' });
    const { registrations } = pushTables(state);
    registrations.set(member.id, [
      ...pushRegistrations(state, member.id),
      body as PushRegistration,
    ]);
    return c.json({ success: true });
  });

  app.post('/api/_standin/push/devices', async (c) => {
    const body = await bodyOf(c);
    const { devices } = pushTables(state);
    const asked = isRecord(body) ? body.token : undefined;
    if (typeof asked === 'string' && devices.has(asked)) return c.json({ token: asked });
    const token = `standin-device-${randomUUID()}`;
    devices.set(token, new Set());
    return c.json({ token });
  });

  app.delete('/api/_standin/push/devices/:token', (c) => {
    const { devices } = pushTables(state);
    const streams = devices.get(c.req.param('token'));
    if (!streams) return failure(c, 404, 'NOT_FOUND');
    devices.delete(c.req.param('token'));
    for (const stream of streams) stream.end();
    return c.json({ success: true });
  });

  app.get('/api/_standin/push/stream', (c) => {
    const streams = pushTables(state).devices.get(c.req.query('token') ?? '');
    if (!streams) return failure(c, 404, 'NOT_FOUND');
    return streamSSE(c, async (sse) => {
      let end: () => void = () => undefined;
      const ended = new Promise<void>((resolve) => {
        end = resolve;
      });
      // Known to the switch before the answer's head leaves, so a push sent once the
      // stream has answered reaches it.
      const stream: Stream = {
        send: (push) => void sse.writeSSE({ event: 'push', data: JSON.stringify(push) }),
        end,
      };
      streams.add(stream);
      sse.onAbort(end);
      await ended;
      streams.delete(stream);
    });
  });

  app.post('/api/_standin/push', async (c) => {
    const body = await bodyOf(c);
    if (!isRecord(body))
      return c.json({ error: 'Send {member or token, notification, data}.' }, 400);
    const tables = pushTables(state);
    const { member, token } = body;
    if (
      !(typeof member === 'string' && member !== '') &&
      !(typeof token === 'string' && token !== '')
    )
      return c.json({ error: 'Name a member or a token.' }, 400);
    const push = pushOf(body, tables.sent);
    if (typeof push === 'string') return c.json({ error: push }, 400);
    tables.sent += 1;

    const tokens =
      typeof token === 'string' && token !== ''
        ? [token]
        : [
            ...new Set(
              pushRegistrations(state, member as string).map(
                (entry) => entry.fcm_registration_token,
              ),
            ),
          ];
    let delivered = 0;
    for (const each of tokens)
      for (const stream of tables.devices.get(each) ?? []) {
        stream.send(push);
        delivered += 1;
      }
    const owner =
      typeof member === 'string' && member !== '' ? member : ownerOf(state, token as string);
    const shown = Boolean(push.notification.title || push.notification.body);
    if (owner && shown) listMessage(state, owner, new URL(c.req.url).origin, push);
    return c.json({ messageId: push.messageId, delivered, member: owner ?? null });
  });
};

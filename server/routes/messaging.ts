/**
 * The member's messages (plain JSON, "Token" authorization):
 *
 * - GET /messaging/ answers the list [{message: {message_id, title, text,
 *   sent_at}, metadata: {notification_data}}] in the server's order, newest
 *   first; 401 signed out.
 * - PUT /messaging/mark-all-read/ marks all of the member's messages read:
 *   {success: true}; 401 signed out.
 * - POST /messaging/message-event/ {type, …} keeps the event for the member
 *   (tests read them with `messageEvents`): {success: true}; 400
 *   INVALID_REQUEST without a `type` text; 401 signed out.
 *
 * The demo member holds five German messages: a welcome, a contest that
 * links to the station site, a callback number, one that opens "Mehr" →
 * "Kontakt", and one without a title. Other members hold none.
 *
 * Switch: POST /api/_standin/messages {member, messages} gives the member
 * that list (taken as sent, so a test may send malformed rows) and moves the
 * "messages" entry of the resource updates to now, which badges
 * "Nachrichten"; {"member": "1001", "messages": null} brings the demo list
 * back.
 */
import type { Context } from 'hono';
import { isRecord } from '../../platform/guards';
import { type ServerState, table } from '../state';
import { failure, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';
import { resourceUpdatesTable } from './resourceUpdates';

export const DEMO_MEMBER_ID = '1001';
/** "Mehr" and its "Kontakt" entry in the app's menu. */
const MORE_ENTRY = 'e39ed0593c175386e4e3b1cf';
const CONTACT_ENTRY = '5f5abedd35a65ed6dcce8ef8';

export interface MessageEvent {
  type: string;
  [field: string]: unknown;
}

interface MessagingTables {
  /** A member's own list; the demo member without one holds the demo messages. */
  lists: Map<string, unknown[]>;
  /** When each member last marked all read (ISO text). */
  readAt: Map<string, string>;
  events: Map<string, MessageEvent[]>;
}

const messagingTables = (state: ServerState) =>
  table<MessagingTables>(state, 'messaging', () => ({
    lists: new Map(),
    readAt: new Map(),
    events: new Map(),
  }));

const entry = (
  id: number,
  title: string,
  text: string,
  sentAt: string,
  data: Record<string, unknown> = {},
) => ({
  message: { message_id: id, title, text, sent_at: sentAt },
  metadata: { notification_data: data },
});

/** The demo messages; the contest links to the station site on the origin that asked. */
export function demoMessages(origin: string): unknown[] {
  return [
    entry(
      5,
      'Willkommen im Vorlings Club',
      'Schön, dass du dabei bist! Sammle Vorlings bei unseren Partnershops und löse sie gegen Prämien ein.',
      '2026-12-21T08:30:00.000Z',
    ),
    entry(
      4,
      'Gewinnspiel: Sommerbühne',
      `Wir verlosen zwei Karten für die Sommerbühne. Die Teilnahmebedingungen findest du unter ${origin}/station/agb?gewinnspiel=sommerbuehne`,
      '2026-12-18T16:00:00.000Z',
    ),
    entry(
      3,
      'Rückruf gewünscht?',
      'Unser Hörerservice ruft dich gerne zurück. Ruf einfach an: 0664 1234567',
      '2026-12-15T10:15:00.000Z',
    ),
    entry(
      2,
      'So erreichst du uns',
      'Adresse und Öffnungszeiten des Funkhauses findest du unter Kontakt.',
      '2026-12-10T12:00:00.000Z',
      {
        open_type: 'app_screen',
        shortcut_ids: JSON.stringify([MORE_ENTRY]),
        child_shortcut_ids: JSON.stringify([CONTACT_ENTRY]),
      },
    ),
    entry(
      1,
      '',
      'Heute ab 18 Uhr: Doppelte Vorlings bei allen Partnershops!',
      '2026-12-05T17:00:00.000Z',
    ),
  ];
}

export function listOf(state: ServerState, memberId: string, origin: string): unknown[] {
  const own = messagingTables(state).lists.get(memberId);
  if (own) return own;
  return memberId === DEMO_MEMBER_ID ? demoMessages(origin) : [];
}

/** The message events the member's app sent, oldest first. */
export const messageEvents = (state: ServerState, memberId: string): MessageEvent[] =>
  messagingTables(state).events.get(memberId) ?? [];

/** When the member last marked all messages read, if ever. */
export const messagesReadAt = (state: ServerState, memberId: string): string | undefined =>
  messagingTables(state).readAt.get(memberId);

/** Gives the member that list (null: the member's default) and badges "Nachrichten". */
export function setMemberMessages(
  state: ServerState,
  memberId: string,
  messages: unknown[] | null,
): void {
  const { lists } = messagingTables(state);
  if (messages === null) lists.delete(memberId);
  else lists.set(memberId, messages);
  resourceUpdatesTable(state).set('messages', {
    changed: false,
    timestamp: new Date().toISOString(),
  });
}

async function bodyOf(c: Context): Promise<unknown> {
  return c.req.json().catch(() => undefined);
}

export const mountMessaging: RouteMount = (app, state) => {
  app.get('/api/v1/messaging/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    return c.json(listOf(state, member.id, new URL(c.req.url).origin));
  });

  app.put('/api/v1/messaging/mark-all-read/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    messagingTables(state).readAt.set(member.id, new Date().toISOString());
    return c.json({ success: true });
  });

  app.post('/api/v1/messaging/message-event/', async (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const body = await bodyOf(c);
    if (!isRecord(body) || typeof body.type !== 'string' || body.type === '')
      return failure(c, 400, 'INVALID_REQUEST', { detail: 'type is required.' });
    const { events } = messagingTables(state);
    events.set(member.id, [...messageEvents(state, member.id), body as MessageEvent]);
    return c.json({ success: true });
  });

  app.post('/api/_standin/messages', async (c) => {
    const body = await bodyOf(c);
    const member = isRecord(body) ? body.member : undefined;
    const messages = isRecord(body) ? body.messages : undefined;
    if (
      typeof member !== 'string' ||
      member === '' ||
      !(messages === null || Array.isArray(messages))
    )
      return c.json({ error: 'Send {member: a member id, messages: a list or null}.' }, 400);
    setMemberMessages(state, member, messages);
    return c.json({ member, messages: listOf(state, member, new URL(c.req.url).origin).length });
  });
};

import { describe, expect, it } from 'vitest';
import { messageEvents, messagesReadAt } from './messaging';
import { resourceUpdatesTable } from './resourceUpdates';
import { signedInStandIn } from './signedInStandIn';

const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

type Row = { message: { message_id: number; title: string; text: string } };

describe('the messaging stand-in', () => {
  it('answers the demo member with the German demo list in its order, the contest linking to the asking origin', async () => {
    const { call } = signedInStandIn('messaging-token');
    const { status, body } = await call('/messaging/');
    expect(status).toBe(200);
    const rows = body as unknown as Row[];
    // Newest first, so the ids fall. Row 1 is therefore message 4, the contest, and row 4 is
    // message 1, the one without a title.
    expect(rows.map((row) => row.message.message_id)).toEqual([5, 4, 3, 2, 1]);
    expect(rows[1].message.text).toContain('http://localhost/station/agb');
    expect(rows[4].message.title).toBe('');
  });

  it.each([
    ['the list', '/messaging/', {}],
    ['mark all read', '/messaging/mark-all-read/', { method: 'PUT' }],
    ['an event', '/messaging/message-event/', json('POST', { type: 'message_displayed' })],
  ])('refuses %s signed out', async (_case, path, init) => {
    const { call } = signedInStandIn('messaging-token');
    // With `false` the call goes out signed out. The event row carries a valid body, so its 401
    // can only come from the session check.
    expect(await call(path, init, false)).toEqual({
      status: 401,
      body: { success: false, code: 'NOT_AUTHENTICATED' },
    });
  });

  it('marks all read and keeps the events of the member; an event without type is refused', async () => {
    const { call, state } = signedInStandIn('messaging-token');
    expect((await call('/messaging/mark-all-read/', { method: 'PUT' })).status).toBe(200);
    expect(messagesReadAt(state, '1001')).toBeDefined();
    const event = { type: 'message_displayed', server_message_id: 4 };
    expect((await call('/messaging/message-event/', json('POST', event))).status).toBe(200);
    // No type, an empty type, and an array, which has no `type` text of its own.
    for (const body of [{ server_message_id: 4 }, { type: '' }, ['message_displayed']]) {
      const answer = await call('/messaging/message-event/', json('POST', body));
      expect(answer).toMatchObject({ status: 400, body: { code: 'INVALID_REQUEST' } });
    }
    // Exactly the accepted event: the three refused bodies left nothing behind.
    expect(messageEvents(state, '1001')).toEqual([event]);
  });

  it('switches a member to a list, moves the badge time, and back to the demo list', async () => {
    const { app, call, state } = signedInStandIn('messaging-token');
    // If the entry were absent, '' would parse to NaN and the comparison below would fail instead
    // of passing by accident.
    const before = resourceUpdatesTable(state).get('messages')?.timestamp ?? '';
    // Malformed on purpose: a text id, a `sent_at` that is no date, and a bare 7. The switch only
    // checks that `messages` is a list or null and stores the rows as sent.
    const own = [{ message: { message_id: 'x', title: 'Hi', text: '', sent_at: 'later' } }, 7];
    const post = (body: unknown) =>
      app.fetch(new Request('http://localhost/api/_standin/messages', json('POST', body)));
    expect((await post({ member: '1001', messages: own })).status).toBe(200);
    expect((await call('/messaging/')).body).toEqual(own);
    expect(
      Date.parse(resourceUpdatesTable(state).get('messages')?.timestamp ?? ''),
    ).toBeGreaterThan(Date.parse(before));
    // A text is neither a list nor null and is refused before anything is stored. Null then
    // deletes the member's own list, so the five demo messages show again.
    expect((await post({ member: '1001', messages: 'none' })).status).toBe(400);
    await post({ member: '1001', messages: null });
    expect((await call('/messaging/')).body).toHaveLength(5);
  });
});

/*
 * Runs the same burst against several throttled routes and checks that each refuses, reports the
 * wait and opens again as its rule says. BURSTS holds a row per route with its limit, how to send
 * one request and, where it can be counted, what the accepted requests left in the state. One
 * parameterised test walks through the rows on a fake clock, so window times are exact and no real
 * waiting is needed. The numbers in the rows repeat those in WINDOWS and must change with them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../app';
import { addMember, addSession } from './authState';
import { checkinTables } from './checkins';
import { submissionCount, WISH_FORM_ID } from './forms';
import { pingCount } from './listeningPing';
import { passwordResets } from './passwordReset';
import { wishFormBody } from './wishFormBody';

type Stand = ReturnType<typeof createStandIn>;

const API = 'http://127.0.0.1:8080/api/v1';
/**
 * These names double as session tokens: standIn registers them, and the rows pass the sender
 * straight on as the token.
 */
const SENDERS = ['first', 'second'] as const;
type Sender = (typeof SENDERS)[number];

/** Two signed-in members: "first" is the demo member, "second" a new one. */
function standIn(): Stand {
  const stand = createStandIn();
  addSession(stand.state, 'first', '1001');
  addSession(stand.state, 'second', addMember(stand.state, 'zweite@sendara.example', 'x', {}).id);
  return stand;
}

const post = async (app: Stand['app'], path: string, body: unknown, token?: string) =>
  app.fetch(
    new Request(`${API}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Token ${token}` } : {}),
      },
      body: JSON.stringify(body),
    }),
  );

interface Burst {
  allowed: number;
  seconds: number;
  /**
   * `at` is a running request number, not a time; it serves to make values unique.
   */
  send: (app: Stand['app'], sender: Sender, at: number) => Promise<Response>;
  /** How many requests of the first sender took effect. */
  effect?: (stand: Stand) => number;
  /** Whether a second sender has a window of its own (sign-ups come from one machine here). */
  ownWindows: boolean;
}

const BURSTS: [string, Burst][] = [
  [
    'password reset per address',
    {
      allowed: 3,
      seconds: 600,
      // The capital D still has to reach member 1001, or effect would count no resets.
      send: (app, sender) =>
        post(app, '/clients/815/request-password-reset/', {
          email: sender === 'first' ? 'Demo@sendara.example' : 'zweite@sendara.example',
        }),
      effect: ({ state }) => passwordResets(state).filter((id) => id === '1001').length,
      ownWindows: true,
    },
  ],
  [
    'merge per member',
    {
      allowed: 5,
      seconds: 600,
      // Without an effect here, the test checks just the answers of this route.
      send: (app, sender) => post(app, '/users/merge/?client_id=815', { customer_id: '9' }, sender),
      ownWindows: true,
    },
  ],
  [
    'sign-up per machine',
    {
      allowed: 10,
      seconds: 600,
      // Each request signs up a new address, such as neu-first-0 and then neu-first-1, so no
      // address repeats within the burst.
      send: (app, sender, at) =>
        post(app, '/users/create/?client_id=4711', {
          email: `neu-${sender}-${at}@sendara.example`,
          password: 'Neues-Konto-1',
        }),
      ownWindows: false,
    },
  ],
  [
    'listening ping per member',
    {
      allowed: 2,
      seconds: 60,
      send: (app, sender) => post(app, '/custom/sendara/ping/', {}, sender),
      effect: ({ state }) => pingCount(state, '1001'),
      ownWindows: true,
    },
  ],
  [
    'beacon event log per member',
    {
      allowed: 10,
      seconds: 60,
      send: (app, sender) =>
        post(
          app,
          '/users/beacon-event-log/',
          { event_name: 0, uuid: 'B9407F30', major: 1, minor: 2, identifier: 'region' },
          sender,
        ),
      effect: ({ state }) => checkinTables(state).beaconEvents.get('1001')?.length ?? 0,
      ownWindows: true,
    },
  ],
  [
    'form submissions per member',
    {
      allowed: 10,
      seconds: 60,
      // Bypasses post, which would send JSON; with no content type set, Request can derive it from
      // the form body.
      send: async (app, sender) => {
        const body = wishFormBody();
        return app.fetch(
          new Request(`${API}/customer-relationships/815/forms/${WISH_FORM_ID}/`, {
            method: 'POST',
            headers: { authorization: `Token ${sender}` },
            body,
          }),
        );
      },
      effect: ({ state }) => submissionCount(state, '1001'),
      ownWindows: true,
    },
  ],
];

describe('the stand-in’s throttling windows', () => {
  // Runs after a failed test too, so the fake clock never leaks into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(BURSTS)('refuses a burst: %s', async (_route, burst) => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    const stand = standIn();
    let at = 0;
    const send = (sender: Sender) => burst.send(stand.app, sender, at++);
    // Requests go out one second apart. For the ping they fall at 0 s and 1 s, and the refused one
    // at 2 s has to wait 60 - 2 = 58 s.
    for (let request = 0; request < burst.allowed; request++) {
      expect((await send('first')).status).not.toBe(429);
      vi.advanceTimersByTime(1000);
    }
    const refused = await send('first');
    expect(refused.status).toBe(429);
    // The oldest request leaves the window `allowed` seconds after it was sent.
    expect(await refused.json()).toEqual({
      success: false,
      code: 'THROTTLE_LIMIT_REACHED',
      wait: burst.seconds - burst.allowed,
    });
    // A refused request must leave no trace; without an effect the comparison holds by itself.
    expect(burst.effect?.(stand) ?? burst.allowed).toBe(burst.allowed);
    expect((await send('second')).status === 429).toBe(!burst.ownWindows);
    // Moves to exactly the window's length after the first request. windowWait keeps only times
    // later than the window's start, so that request has just dropped out and one place is free.
    vi.advanceTimersByTime((burst.seconds - burst.allowed) * 1000);
    expect((await send('first')).status).not.toBe(429);
  });
});

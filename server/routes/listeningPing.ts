/**
 * The listening ping: a signed-in member's app posts it every 180 s while
 * the radio plays. The stand-in counts the pings per member; a burst beyond
 * two within a minute answers 429 THROTTLE_LIMIT_REACHED {wait} and counts
 * nothing.
 */
import type { ServerState } from '../state';
import { table } from '../state';
import { notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';
import { throttledAnswer } from './requestWindows';

const pings = (state: ServerState) =>
  table(state, 'listeningPings', () => new Map<string, number>());

/** How many pings the member sent. */
export const pingCount = (state: ServerState, memberId: string): number =>
  pings(state).get(memberId) ?? 0;

export const mountListeningPing: RouteMount = (app, state) => {
  app.post('/api/v1/custom/sendara/ping/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const throttled = throttledAnswer(c, state, 'listeningPing', member.id);
    if (throttled) return throttled;
    pings(state).set(member.id, pingCount(state, member.id) + 1);
    return c.json({ success: true });
  });
};

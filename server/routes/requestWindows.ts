/**
 * The stand-in's throttling windows: a route takes so many requests of one
 * sender (a member, an address, a requesting machine) within a sliding
 * window and refuses the rest with the seconds left until the oldest one
 * leaves it, as the API does for bursts.
 */
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context } from 'hono';
import { type ServerState, table } from '../state';
import { failure } from './authState';

export interface WindowRule {
  requests: number;
  seconds: number;
}

/** The windows of the routes that have no record of their own to keep them in. */
export const WINDOWS = {
  /** Reset mails per typed address: no inbox is flooded from the sign-in screen. */
  passwordReset: { requests: 3, seconds: 600 },
  /** Merge tries per member: customer numbers are not to be guessed one after another. */
  merge: { requests: 5, seconds: 600 },
  /** Sign-ups per requesting machine. */
  signUp: { requests: 10, seconds: 600 },
  /** The app pings every 180 s while the radio plays, and once when it starts. */
  listeningPing: { requests: 2, seconds: 60 },
  /** The app reports a beacon's region event at most once an hour. */
  beaconEvents: { requests: 10, seconds: 60 },
  /** Form submissions per member (a guest's per requesting machine). */
  formSubmissions: { requests: 10, seconds: 60 },
} satisfies Record<string, WindowRule>;

/**
 * Counts a request at `now` in `times` (oldest first, changed in place):
 * 0 when the window had room, else the seconds to wait (the request is not
 * counted).
 */
export function windowWait(times: number[], rule: WindowRule, now: number): number {
  const windowStart = now - rule.seconds * 1000;
  const stale = times.findIndex((time) => time > windowStart);
  times.splice(0, stale === -1 ? times.length : stale);
  if (times.length >= rule.requests) return Math.max(1, Math.ceil((times[0] - windowStart) / 1000));
  times.push(now);
  return 0;
}

const windows = (state: ServerState) =>
  table(state, 'requestWindows', () => new Map<string, number[]>());

/**
 * The 429 THROTTLE_LIMIT_REACHED answer {wait} once the sender's window of
 * this route is full, else undefined (the request is counted).
 */
export function throttledAnswer(
  c: Context,
  state: ServerState,
  route: keyof typeof WINDOWS,
  sender: string,
): Response | undefined {
  const key = `${route}:${sender}`;
  const times = windows(state).get(key) ?? [];
  windows(state).set(key, times);
  const wait = windowWait(times, WINDOWS[route], Date.now());
  return wait > 0 ? failure(c, 429, 'THROTTLE_LIMIT_REACHED', { wait }) : undefined;
}

/** The requesting machine's address; requests handed to the app in-process share one. */
export function senderAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'in-process';
  } catch {
    return 'in-process';
  }
}

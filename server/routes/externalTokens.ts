/**
 * The external tokens the stand-in has handed out, so the station's pages
 * greet only a member the API vouched for (as the station's site checks a
 * token with the API). A token names its member; tokens are never shown or
 * logged.
 */
import { randomBytes } from 'node:crypto';
import { type ServerState, table } from '../state';

const issued = (state: ServerState) =>
  table<Map<string, string>>(state, 'externalTokens', () => new Map());

/** A new external token for the member. */
export function issueExternalToken(state: ServerState, memberId: string): string {
  const token = randomBytes(16).toString('hex');
  issued(state).set(token, memberId);
  return token;
}

/** The member an external token was handed out for; undefined for any other text. */
export const externalTokenMember = (state: ServerState, token: string): string | undefined =>
  token === '' ? undefined : issued(state).get(token);

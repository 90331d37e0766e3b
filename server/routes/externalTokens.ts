/**
 * The external tokens the stand-in has handed out, so the station's pages
 * greet only a member the API vouched for (as the station's site checks a
 * token with the API). A token names its member and the session it was
 * asked for with, and lives `EXTERNAL_TOKEN_SECONDS`: it ends earlier with
 * that session (a logout) or the member (a deletion), so a token that got
 * out opens the account page for a short while at most. Tokens are never
 * shown or logged.
 */
import { randomBytes } from 'node:crypto';
import { type ServerState, table } from '../state';
import { authTables } from './authState';

/** How long a token opens the station's pages; the app asks for one each time it opens a page. */
export const EXTERNAL_TOKEN_SECONDS = 15 * 60;

interface IssuedToken {
  memberId: string;
  session: string;
  expiresAt: number;
}

const issued = (state: ServerState) =>
  table<Map<string, IssuedToken>>(state, 'externalTokens', () => new Map());

/** A new external token for the member of the session `session`. */
export function issueExternalToken(state: ServerState, memberId: string, session: string): string {
  const token = randomBytes(16).toString('hex');
  issued(state).set(token, {
    memberId,
    session,
    expiresAt: Date.now() + EXTERNAL_TOKEN_SECONDS * 1000,
  });
  return token;
}

/** Forgets the tokens handed out with the session, or to the member. */
export function forgetExternalTokens(
  state: ServerState,
  which: { session: string } | { memberId: string },
): void {
  for (const [token, entry] of issued(state))
    if ('session' in which ? entry.session === which.session : entry.memberId === which.memberId)
      issued(state).delete(token);
}

/**
 * The member an external token was handed out for while it is alive (its
 * session still open, the member still there); undefined for any other text.
 */
export function externalTokenMember(state: ServerState, token: string): string | undefined {
  const entry = token === '' ? undefined : issued(state).get(token);
  if (!entry) return undefined;
  const { sessions, members } = authTables(state);
  const session = sessions.get(entry.session);
  const alive =
    Date.now() < entry.expiresAt &&
    session?.memberId === entry.memberId &&
    session.valid &&
    members.has(entry.memberId);
  if (!alive) issued(state).delete(token);
  return alive ? entry.memberId : undefined;
}

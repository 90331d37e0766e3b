/**
 * Answers lost on their way back: while the switch holds a count, the next
 * requests of its method whose path starts with its prefix are carried out
 * as always, and then their answer breaks off before its body, as a
 * connection that drops after the server acted would. The app's road for "the
 * request may have been carried out" is thereby the real one: the change is
 * made and only the answer is missing.
 */
import type { MiddlewareHandler } from 'hono';
import { type ServerState, table } from '../state';

export interface LostAnswers {
  /** How many more answers are cut. */
  count: number;
  method: string;
  /** Only paths that start with this (e.g. "/api/v1/customer-relationships/"). */
  pathPrefix: string;
}

export const lostAnswersSwitch = (state: ServerState) =>
  table<LostAnswers>(state, 'lostAnswers', () => ({ count: 0, method: 'POST', pathPrefix: '/' }));

/**
 * An answer whose body fails at once: the client sees the connection break off. It names no
 * type, so nothing on its way out reads it.
 */
const brokenAnswer = () =>
  new Response(
    new ReadableStream({
      pull(stream) {
        stream.error(new Error('The stand-in cut the answer'));
      },
    }),
    { status: 200 },
  );

export function loseAnswers(state: ServerState): MiddlewareHandler {
  return async (c, next) => {
    const lost = lostAnswersSwitch(state);
    if (
      lost.count <= 0 ||
      c.req.method !== lost.method ||
      c.req.path.startsWith('/api/_standin/') ||
      !c.req.path.startsWith(lost.pathPrefix)
    )
      return next();
    lost.count -= 1;
    await next();
    c.res = brokenAnswer();
  };
}

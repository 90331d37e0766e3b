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

type Socket = { destroy(): void };

/**
 * An answer that breaks off after its headers and first bytes: served over
 * HTTP the connection is then dropped (a browser doesn't send a request
 * again once an answer has begun), in-process the body fails. It names no
 * type, so nothing on its way out reads it.
 */
function brokenAnswer(socket: Socket | undefined): Response {
  let begun = false;
  const body = new ReadableStream<Uint8Array>({
    pull(stream) {
      if (!begun) {
        begun = true;
        stream.enqueue(new TextEncoder().encode('{"'));
        return undefined;
      }
      if (!socket) {
        stream.error(new Error('The stand-in cut the answer'));
        return undefined;
      }
      // A moment later, once the writer has sent the headers and first bytes while it waits
      // here, the connection drops; the rest never comes.
      setTimeout(() => socket.destroy(), 50);
      return new Promise<void>(() => undefined);
    },
  });
  return new Response(body, { status: 200 });
}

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
    const socket = (c.env as { incoming?: { socket?: Socket } } | undefined)?.incoming?.socket;
    c.res = brokenAnswer(socket);
  };
}

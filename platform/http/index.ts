/**
 * The app's HTTP client: `fetch` with one global list of request hooks. Every
 * request of the app goes through `httpFetch`, so a hook (the auth extension's
 * app-id header, for one) sees them all. Tests replace the transport.
 *
 * Every request has a time limit (the setting `REQUEST_TIME_LIMIT_MS`, 30 s)
 * for its whole answer, body included: a request whose answer has not come
 * in full by then is aborted through its signal, and the call (or the reading
 * of the body, when the headers had come) rejects with a
 * `RequestTimeoutError`, the client's "no answer" error, so that nothing
 * waits on a server that never answers or stalls halfway.
 */
import { REQUEST_TIME_LIMIT_MS } from '../../config/requestTimeLimit';

export interface OutgoingRequest {
  url: string;
  method: string;
  headers: Headers;
  body?: BodyInit | null;
  signal?: AbortSignal | null;
}

export type RequestHook = (request: OutgoingRequest) => void | Promise<void>;
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

/** The error of a request that got no answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor() {
    super('Network request timed out');
    this.name = 'TimeoutError';
  }
}

let timeLimitMs = REQUEST_TIME_LIMIT_MS;

/** The time limit of every request, in milliseconds. */
export function getRequestTimeLimit(): number {
  return timeLimitMs;
}

/** Changes the time limit (tests); without a value the setting's holds again. */
export function setRequestTimeLimit(ms?: number): void {
  timeLimitMs = ms !== undefined && Number.isFinite(ms) && ms > 0 ? ms : REQUEST_TIME_LIMIT_MS;
}

const hooks: RequestHook[] = [];
let transport: Transport = (url, init) => globalThis.fetch(url, init);

/** Adds a hook that may change every request before it is sent; returns its removal. */
export function addRequestHook(hook: RequestHook): () => void {
  hooks.push(hook);
  return () => removeRequestHook(hook);
}

export function removeRequestHook(hook: RequestHook): void {
  const index = hooks.indexOf(hook);
  if (index >= 0) hooks.splice(index, 1);
}

/** Replaces the transport (tests route requests to the in-process stand-in). */
export function setTransport(next: Transport | undefined): void {
  transport = next ?? ((url, init) => globalThis.fetch(url, init));
}

/** Sends `url` with `init` after every request hook had its say. */
export async function httpFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const request: OutgoingRequest = {
    url,
    method: (init.method ?? 'GET').toUpperCase(),
    headers: new Headers(init.headers),
    body: init.body,
    signal: init.signal,
  };
  // A hook that changes the request at once lets it leave at once: the start-up requests go
  // out before the start-up work queued behind them runs, not after it.
  for (const hook of [...hooks]) {
    const pending = hook(request);
    if (pending instanceof Promise) await pending;
  }
  const controller = new AbortController();
  const outer = request.signal;
  const passOn = () => controller.abort(outer?.reason);
  if (outer?.aborted) passOn();
  else outer?.addEventListener('abort', passOn, { once: true });
  const timer = setTimeout(() => controller.abort(new RequestTimeoutError()), timeLimitMs);
  const finish = () => {
    clearTimeout(timer);
    outer?.removeEventListener('abort', passOn);
  };
  // A transport that ignores the signal still ends the request at the limit.
  const aborted = new Promise<never>((_, reject) => {
    const fail = () => reject(controller.signal.reason);
    if (controller.signal.aborted) fail();
    else controller.signal.addEventListener('abort', fail, { once: true });
  });
  let response: Response;
  try {
    response = await Promise.race([
      transport(request.url, {
        ...init,
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      }),
      aborted,
    ]);
  } catch (error) {
    finish();
    throw error;
  }
  if (!response.body || NULL_BODY_STATUSES.has(response.status)) {
    finish();
    return response;
  }
  return withBodyLimit(response, controller.signal, finish);
}

/** Statuses whose answer can't be rebuilt with a body. */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * The answer with a body that ends with the request's signal: read to its end
 * it calls `finish`; aborted (the time limit, the caller) it fails with the
 * signal's reason, also when the transport's own body ignores the signal.
 */
function withBodyLimit(response: Response, signal: AbortSignal, finish: () => void): Response {
  const source = response.body as ReadableStream<Uint8Array>;
  const reader = source.getReader();
  let ended = false;
  const end = () => {
    if (ended) return false;
    ended = true;
    signal.removeEventListener('abort', onAbort);
    finish();
    return true;
  };
  let fail: (reason: unknown) => void = () => undefined;
  const onAbort = () => fail(signal.reason);
  const body = new ReadableStream<Uint8Array>({
    start(stream) {
      fail = (reason) => {
        if (!end()) return;
        stream.error(reason);
        reader.cancel(reason).catch(() => undefined);
      };
      if (signal.aborted) onAbort();
      else signal.addEventListener('abort', onAbort);
    },
    async pull(stream) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (error) {
        fail(error);
        return;
      }
      if (ended) return;
      if (chunk.done) {
        end();
        stream.close();
      } else stream.enqueue(chunk.value);
    },
    cancel(reason) {
      end();
      return reader.cancel(reason);
    },
  });
  return new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

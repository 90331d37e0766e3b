/**
 * The app's HTTP client: `fetch` with one global list of request hooks. Every
 * request of the app goes through `httpFetch`, so a hook (the auth extension's
 * app-id header, for one) sees them all. Tests replace the transport.
 */

export interface OutgoingRequest {
  url: string;
  method: string;
  headers: Headers;
  body?: BodyInit | null;
  signal?: AbortSignal | null;
}

export type RequestHook = (request: OutgoingRequest) => void | Promise<void>;
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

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

export async function httpFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const request: OutgoingRequest = {
    url,
    method: (init.method ?? 'GET').toUpperCase(),
    headers: new Headers(init.headers),
    body: init.body,
    signal: init.signal,
  };
  for (const hook of [...hooks]) await hook(request);
  return transport(request.url, {
    ...init,
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
}

/**
 * The API answers only for the app it knows: the app id or the client id in
 * a client path, in the `client_id` query of any request that names one
 * (account requests do, logout and the verification mail don't), and in the
 * `Plumora-App-Id` header when it is sent.
 * An unknown id is answered 404 {code: "NOT_FOUND"}, as the API does, before
 * any route runs.
 *
 * A new route with an id in another place of its path adds a pattern to
 * `ID_IN_PATH` (the id is the first captured group).
 */
import type { MiddlewareHandler } from 'hono';
import { buildConfig } from '../../config/buildConfig';
import { authTables } from '../routes/authState';
import type { ServerState } from '../state';

export const ID_IN_PATH: readonly RegExp[] = [
  /^\/api\/v[12]\/clients\/([^/]+)(?:\/|$)/,
  /^\/api\/platform\/cms\/v1\/apps\/([^/]+)(?:\/|$)/,
  /^\/api\/v1\/customer-relationships\/client\/([^/]+)(?:\/|$)/,
  /^\/api\/v1\/customer-relationships\/([^/]+)\/forms(?:\/|$)/,
  /^\/api\/v1\/customer-relationships\/([^/]+)\/check-in(?:\/|$)/,
  /^\/api\/v1\/customer-relationships\/([^/]+)\/fcm-registration-token(?:\/|$)/,
];

const decoded = (segment: string) => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

export function knownIds(state: ServerState): Set<string> {
  const ids = new Set([String(buildConfig.appId)]);
  const client = authTables(state).appSettings.client;
  if (typeof client === 'number' || typeof client === 'string') ids.add(String(client));
  return ids;
}

export function checkAppIds(state: ServerState): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    // The sign-in providers' pages take the provider's own client id, not the app's.
    if (path.startsWith('/provider/')) return next();
    const ids = knownIds(state);
    const unknown = () =>
      c.json({ success: false, code: 'NOT_FOUND', detail: 'Unknown app or client.' }, 404);
    for (const idPath of ID_IN_PATH) {
      const id = idPath.exec(path)?.[1];
      if (id !== undefined && !ids.has(decoded(id))) return unknown();
    }
    const clientId = c.req.query('client_id');
    if (clientId !== undefined && !ids.has(clientId)) return unknown();
    const header = c.req.header('plumora-app-id');
    if (header !== undefined && header !== String(buildConfig.appId)) return unknown();
    await next();
  };
}

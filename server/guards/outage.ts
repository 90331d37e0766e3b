/**
 * The slow or failing API of the stand-in: while the outage switch is set,
 * every API answer is held back by `delayMs` and, with `failStatus`, replaced
 * by that 5xx answer, so the app's roads for a slow or broken server can be
 * shown and tested. With `nonJson` the API answers 200 with an HTML page
 * instead, as a proxy's error page would. `pathPrefix` narrows it to part of the API. The
 * switches themselves and the station's pages are never touched.
 */
import type { MiddlewareHandler } from 'hono';
import { type ServerState, table } from '../state';

export const FAIL_STATUSES = [500, 502, 503, 504] as const;
export type FailStatus = (typeof FAIL_STATUSES)[number];

export interface Outage {
  delayMs: number;
  failStatus: FailStatus | null;
  /** Answer 200 with a page that is no JSON (unless `failStatus` is set). */
  nonJson: boolean;
  /** Only paths that start with this (e.g. "/api/v1/users/logout/"); "" for the whole API. */
  pathPrefix: string;
}

export const outageSwitch = (state: ServerState) =>
  table<Outage>(state, 'outage', () => ({
    delayMs: 0,
    failStatus: null,
    nonJson: false,
    pathPrefix: '',
  }));

const API_PATH = /^\/(?:api\/(?!_standin\/)|v1\/apps\/)/;

export function simulateOutage(state: ServerState): MiddlewareHandler {
  return async (c, next) => {
    const outage = outageSwitch(state);
    const path = c.req.path;
    if (!API_PATH.test(path) || !path.startsWith(outage.pathPrefix)) return next();
    if (outage.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, outage.delayMs));
    if (outage.failStatus !== null)
      return c.json(
        { success: false, code: 'SERVICE_UNAVAILABLE', detail: 'The stand-in plays an outage.' },
        outage.failStatus,
      );
    if (outage.nonJson) return c.html('<html><body>Bitte später erneut versuchen.</body></html>');
    await next();
  };
}

/**
 * Which server resources have new content, for the tab badges:
 * GET /clients/<client id>/resources-updates/?resources=<JSON list of names>
 * with the member's "Token" authorization. Names the server does not know
 * are left out of the answer.
 */
import { type ServerState, table } from '../state';
import type { RouteMount } from './index';

export interface ResourceUpdateRecord {
  changed: boolean;
  /** ISO 8601: the resource's latest content. */
  timestamp: string;
}

const seed = (): Map<string, ResourceUpdateRecord> =>
  new Map([
    ['messages', { changed: false, timestamp: '2026-01-01T09:00:00.000Z' }],
    ['rewards', { changed: false, timestamp: '2026-01-01T09:00:00.000Z' }],
  ]);

/** The latest content per resource name; tests change it before the app starts. */
export const resourceUpdatesTable = (state: ServerState) => table(state, 'resourceUpdates', seed);

function parseNames(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  try {
    const names: unknown = JSON.parse(text);
    return Array.isArray(names) && names.every((name) => typeof name === 'string')
      ? names
      : undefined;
  } catch {
    return undefined;
  }
}

export const mountResourceUpdates: RouteMount = (app, state) => {
  app.get('/api/v1/clients/:clientId/resources-updates/', (c) => {
    const authorization = c.req.header('authorization') ?? '';
    if (!/^Token \S+$/.test(authorization)) {
      return c.json(
        {
          success: false,
          code: 'NOT_AUTHENTICATED',
          detail: 'Authentication credentials were not provided.',
        },
        401,
      );
    }
    const names = parseNames(c.req.query('resources'));
    if (!names) {
      return c.json(
        {
          success: false,
          code: 'INVALID_PARAMETERS',
          detail: 'resources must be a JSON list of names.',
        },
        400,
      );
    }
    const known = resourceUpdatesTable(state);
    const resources = names.flatMap((resource) => {
      const update = known.get(resource);
      return update ? [{ resource, ...update }] : [];
    });
    return c.json({ resources });
  });
};

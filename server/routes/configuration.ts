/**
 * The platform's configuration request of a build that is no release build:
 * GET /v1/apps/<app id>/configurations/current answers the document the app
 * carries, as it is stored (its `${NAME}` setting references are filled by
 * the app from its own settings, as for the carried copy). When the build
 * authorization setting is given, the request must carry it as
 * "Bearer <token>"; without one any request is answered.
 */
import { timingSafeEqual } from 'node:crypto';
import carried from '../../config/app-config.json';
import { buildConfig } from '../../config/buildConfig';
import type { RouteMount } from './index';

const JSON_API = 'application/vnd.api+json';

export interface ConfigurationRouteOptions {
  /** The build authorization token; empty when the build has none. */
  authorization: () => string;
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const errors = (status: number, title: string) => ({
  errors: [{ status: String(status), title }],
});

export function configurationRoute(options: ConfigurationRouteOptions): RouteMount {
  return (app) => {
    app.get('/v1/apps/:appId/configurations/current', (c) => {
      const token = options.authorization();
      if (token && !sameSecret(c.req.header('Authorization') ?? '', `Bearer ${token}`)) {
        return c.body(JSON.stringify(errors(401, 'Unauthorized')), 401, {
          'Content-Type': JSON_API,
        });
      }
      if (c.req.param('appId') !== carried.data.relationships.application.data.id) {
        return c.body(JSON.stringify(errors(404, 'No configuration for this app')), 404, {
          'Content-Type': JSON_API,
        });
      }
      return c.body(JSON.stringify(carried), 200, { 'Content-Type': JSON_API });
    });
  };
}

export const mountConfiguration = configurationRoute({
  authorization: () => buildConfig.authorization,
});

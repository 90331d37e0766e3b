/**
 * The stand-in of the maker's API as a Hono app. It answers `/api/v1/...`
 * (and `/api/v2/...`) the way the real service does; each feature adds its
 * routes in `routes/`. Usable in-process through `app.fetch` by tests, and
 * served over HTTP with the built app by `main.ts`.
 */
import { Hono } from 'hono';
import { routes } from './routes';
import { createServerState, type ServerState } from './state';

export type ServerEnv = { Variables: { state: ServerState } };

export interface StandInOptions {
  state?: ServerState;
}

export function createStandIn(options: StandInOptions = {}): {
  app: Hono<ServerEnv>;
  state: ServerState;
} {
  const state = options.state ?? createServerState();
  const app = new Hono<ServerEnv>();
  app.use('*', async (c, next) => {
    c.set('state', state);
    await next();
  });
  for (const mount of routes) mount(app, state);
  app.all('/api/*', (c) =>
    c.json(
      { success: false, code: 'NOT_FOUND', detail: `No route for ${c.req.method} ${c.req.path}` },
      404,
    ),
  );
  return { app, state };
}

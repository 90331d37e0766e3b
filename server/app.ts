/**
 * The stand-in of the maker's API as a Hono app. It answers `/api/v1/...`
 * (and `/api/v2/...`) the way the real service does; each feature adds its
 * routes in `routes/`. Usable in-process through `app.fetch` by tests, and
 * served over HTTP with the built app by `main.ts`.
 *
 * Every route stands behind the guards of `guards/` (see README.md): built-in
 * object names in paths, body limits, the switches' own rules, the app id and
 * client id, the outage switch and the lost-answers switch. They are mounted here, before the routes,
 * so a new route gets them without doing anything.
 */
import { Hono } from 'hono';
import { compressAnswers } from './compressAnswers';
import { checkAppIds } from './guards/appIds';
import { limitBodies } from './guards/bodyLimits';
import { loseAnswers } from './guards/lostAnswers';
import { simulateOutage } from './guards/outage';
import { refuseBuiltInNames } from './guards/ownKeys';
import { SWITCH_PATH, switchRequestsOnly } from './guards/switchRequests';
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
  app.use('*', compressAnswers);
  app.use('*', async (c, next) => {
    c.set('state', state);
    await next();
  });
  app.use('*', refuseBuiltInNames);
  app.use('*', limitBodies);
  app.use(SWITCH_PATH, switchRequestsOnly);
  app.use('*', checkAppIds(state));
  app.use('*', simulateOutage(state));
  app.use('*', loseAnswers(state));
  for (const mount of routes) mount(app, state);
  app.all('/api/*', (c) =>
    c.json(
      { success: false, code: 'NOT_FOUND', detail: `No route for ${c.req.method} ${c.req.path}` },
      404,
    ),
  );
  return { app, state };
}

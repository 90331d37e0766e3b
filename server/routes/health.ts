import type { RouteMount } from './index';

/** A liveness answer for scripts that wait for the server to come up. */
export const mountHealth: RouteMount = (app) => {
  app.get('/api/health', (c) => c.json({ ok: true }));
};

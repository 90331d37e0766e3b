/**
 * The client API's account data: GET /clients/<app id>/app-settings/,
 * /custom-fields/ and /extensions/ (the settings document), all plain JSON.
 */
import { authTables } from './authState';
import type { RouteMount } from './index';

export const mountAuthClient: RouteMount = (app, state) => {
  app.get('/api/v1/clients/:appId/app-settings/', (c) => c.json(authTables(state).appSettings));
  app.get('/api/v1/clients/:appId/custom-fields/', (c) =>
    c.json(authTables(state).customUserFields),
  );
  app.get('/api/v1/clients/:appId/extensions/', (c) => c.json(authTables(state).settingsDocument));
};

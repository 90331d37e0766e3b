/**
 * The client API's account data: GET /clients/<app id>/app-settings/,
 * /custom-fields/ and /extensions/ (the settings document), all plain JSON.
 * The terms and privacy addresses are kept as paths of the station's pages
 * and answered absolute on the request's own origin, as the real API answers
 * full addresses: a bare path would not lead to the page from the app. So
 * are the settings document's store addresses of the app.
 */
import { authTables } from './authState';
import type { RouteMount } from './index';

const ADDRESS_FIELDS = ['terms_of_use_url', 'privacy_policy_url'] as const;
const STORE_FIELDS = ['playstore_url', 'appstore_url'] as const;

/** The invite settings' addresses: the share link's start and the invite picture. */
const INVITE_FIELDS = ['invite_url', 'app_invite_image_url'] as const;

function withAbsoluteAddresses(
  settings: Record<string, unknown>,
  origin: string,
  fields: readonly string[] = ADDRESS_FIELDS,
): Record<string, unknown> {
  const answer = { ...settings };
  for (const field of fields) {
    const value = answer[field];
    if (typeof value === 'string' && value.startsWith('/') && !value.startsWith('//'))
      answer[field] = `${origin}${value}`;
  }
  return answer;
}

export const mountAuthClient: RouteMount = (app, state) => {
  app.get('/api/v1/clients/:appId/app-settings/', (c) =>
    c.json(withAbsoluteAddresses(authTables(state).appSettings, new URL(c.req.url).origin)),
  );
  app.get('/api/v1/clients/:appId/custom-fields/', (c) =>
    c.json(authTables(state).customUserFields),
  );
  app.get('/api/v1/clients/:appId/extensions/', (c) => {
    const document = authTables(state).settingsDocument;
    const application = document.application ?? {};
    const origin = new URL(c.req.url).origin;
    return c.json({
      ...document,
      application: withAbsoluteAddresses(application, origin, STORE_FIELDS),
      ...(document['friend-invites']
        ? {
            'friend-invites': withAbsoluteAddresses(
              document['friend-invites'],
              origin,
              INVITE_FIELDS,
            ),
          }
        : {}),
    });
  });
};

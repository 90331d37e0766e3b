import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { authTables } from './authState';

/**
 * A string is sent as it is, so that a test can post text that is not JSON; anything else is
 * serialised first.
 */
const post = (app: ReturnType<typeof createStandIn>['app'], body: unknown) =>
  app.fetch(
    new Request('http://localhost:8080/api/_standin/settings', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );

describe('the stand-in’s settings switch', () => {
  it('sets and removes top-level keys of settings groups and app settings', async () => {
    const { app, state } = createStandIn();
    // A null removes its key and any other value sets it. Keys that are not named stay, as
    // `current_tos_version` and `rating_points` show below, and a group that did not exist is
    // created.
    const answer = await post(app, {
      document: {
        auth: { tos_modal_double_checkbox: true, show_login_required_alert: null },
        'user-ratings': { enabled: true },
        newgroup: { a: 1 },
      },
      appSettings: { login_show_slider: true, password_reset_url: null },
    });
    expect(answer.status).toBe(200);
    const { settingsDocument, appSettings } = authTables(state);
    expect(settingsDocument.auth.tos_modal_double_checkbox).toBe(true);
    expect(settingsDocument.auth).not.toHaveProperty('show_login_required_alert');
    expect(settingsDocument.auth.current_tos_version).toBe(1);
    expect(settingsDocument['user-ratings']).toEqual({ rating_points: 5, enabled: true });
    expect(settingsDocument.newgroup).toEqual({ a: 1 });
    expect(appSettings.login_show_slider).toBe(true);
    expect(appSettings).not.toHaveProperty('password_reset_url');
    const body = (await answer.json()) as { document: unknown; appSettings: unknown };
    expect(body.document).toEqual(settingsDocument);
    expect(body.appSettings).toEqual(appSettings);
  });

  it.each([
    ['no JSON', 'nope'],
    ['a list', []],
    ['a group that is no record', { document: { auth: true } }],
    ['a group name that is no name', { document: { 'Auth Group': {} } }],
    ['app settings that are no record', { appSettings: [1] }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const { app, state } = createStandIn();
    // Taken as text, since a reference to the live settings would change along with them and the
    // comparison would always hold.
    const before = JSON.stringify([
      authTables(state).settingsDocument,
      authTables(state).appSettings,
    ]);
    const answer = await post(app, body);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ success: false, code: 'INVALID_SWITCH' });
    expect(
      JSON.stringify([authTables(state).settingsDocument, authTables(state).appSettings]),
    ).toBe(before);
  });

  it('answers the terms and privacy paths as addresses on the request’s origin', async () => {
    const { app, state } = createStandIn();
    authTables(state).appSettings.privacy_policy_url = 'https://files.example/ds.pdf';
    const answer = await app.fetch(
      new Request('http://127.0.0.1:9000/api/v1/clients/4711/app-settings/'),
    );
    const settings = (await answer.json()) as Record<string, unknown>;
    expect(settings.terms_of_use_url).toBe('http://127.0.0.1:9000/station/agb');
    expect(settings.privacy_policy_url).toBe('https://files.example/ds.pdf');
    // The stored value must remain a path. If the absolute form were written back, later requests
    // on another origin would get the wrong host.
    expect(authTables(state).appSettings.terms_of_use_url).toBe('/station/agb');
  });

  it('answers the store addresses of the settings document absolute, keeping full ones', async () => {
    const { app, state } = createStandIn();
    authTables(state).settingsDocument.application.appstore_url = 'https://apps.example/id1';
    const answer = await app.fetch(
      new Request('http://127.0.0.1:9000/api/v1/clients/4711/extensions/'),
    );
    const { application } = (await answer.json()) as { application: Record<string, unknown> };
    expect([application.playstore_url, application.appstore_url]).toEqual([
      'http://127.0.0.1:9000/station/app-update?store=play',
      'https://apps.example/id1',
    ]);
    // Here too only the answer is made absolute, with the query string kept.
    expect(authTables(state).settingsDocument.application.playstore_url).toBe(
      '/station/app-update?store=play',
    );
  });
});

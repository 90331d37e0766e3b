import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { addSession, authTables } from './authState';

/**
 * Returns the raw Response, so a test can read the status, the headers or the body. An undefined
 * body is left out of the request; everything else is JSON-encoded, strings included, so 'nope' in
 * the refusal cases arrives as a JSON string and is refused because it is no record.
 */
const call = (
  app: ReturnType<typeof createStandIn>['app'],
  method: string,
  path: string,
  body?: unknown,
  token?: string,
) =>
  app.fetch(
    new Request(`http://localhost${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Token ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );

describe('the stand-in’s gate switches', () => {
  it('sets maintenance, the required build and e-mail verification in the settings document', async () => {
    const { app, state } = createStandIn();
    const answer = await call(app, 'POST', '/api/_standin/gate', {
      maintenance_mode: { enabled: true, blacklist: { android: [120] } },
      required_version: { enabled: true, condition: 'logged_in', android: 121 },
      require_email_verification: true,
    });
    expect(answer.status).toBe(200);
    // This is the same document the route writes to, so reading it after the call shows what was
    // stored and not just what was answered.
    const document = authTables(state).settingsDocument;
    expect(document.application.maintenance_mode).toEqual({
      enabled: true,
      blacklist: { android: [120] },
    });
    expect(document.application.required_version).toMatchObject({ android: 121 });
    expect(document.auth.require_email_verification).toBe(true);
  });

  it.each([
    ['no JSON', '/api/_standin/gate', 'nope'],
    ['a maintenance switch without enabled', '/api/_standin/gate', { maintenance_mode: {} }],
    [
      'an unknown condition',
      '/api/_standin/gate',
      { required_version: { enabled: true, condition: 'x' } },
    ],
    ['a fraud status that is no text', '/api/_standin/members/1001', { fraud_status: 1 }],
  ])('refuses %s and changes nothing', async (_case, path, body) => {
    const { app, state } = createStandIn();
    // The members are a Map, which JSON.stringify would turn into {} whatever it holds. Spreading
    // the values into an array makes the snapshot cover their content.
    const before =
      JSON.stringify([...authTables(state).members.values()]) +
      JSON.stringify(authTables(state).settingsDocument);
    const answer = await call(app, 'POST', path, body);
    expect(answer.status).toBe(400);
    expect(
      JSON.stringify([...authTables(state).members.values()]) +
        JSON.stringify(authTables(state).settingsDocument),
    ).toBe(before);
  });

  it('sets a member’s fraud status and e-mail verification', async () => {
    const { app, state } = createStandIn();
    const answer = await call(app, 'POST', '/api/_standin/members/1001', {
      fraud_status: 'confirmed',
      is_email_verified: false,
    });
    // is_phone_number_verified was not sent. It has to survive because the route merges the e-mail
    // flag into the existing preferences; replacing the object would lose it.
    expect(await answer.json()).toMatchObject({
      fraud_status: 'confirmed',
      notificationpreferences: { is_email_verified: false, is_phone_number_verified: false },
    });
    // The member is looked up before the body is read, so an unknown id answers 404 whatever is
    // sent. The line after it checks that member 1001 kept the earlier change.
    expect((await call(app, 'POST', '/api/_standin/members/999', {})).status).toBe(404);
    expect(authTables(state).members.get('1001')?.profile.fraud_status).toBe('confirmed');
  });
});

describe('the stand-in’s logout and profile update', () => {
  it('ends the session at logout; without one it answers 401', async () => {
    const { app, state } = createStandIn();
    addSession(state, 'tok', '1001');
    expect(
      (await call(app, 'POST', '/api/v1/users/logout/?client_id=4711', undefined, 'tok')).status,
    ).toBe(200);
    // Logout removes the token from the session table, which is why the same request answers 401
    // the second time.
    expect(authTables(state).sessions.has('tok')).toBe(false);
    expect(
      (await call(app, 'POST', '/api/v1/users/logout/?client_id=4711', undefined, 'tok')).status,
    ).toBe(401);
  });

  it('changes the member’s own fields, never the server’s, and refuses bad values', async () => {
    const { app, state } = createStandIn();
    addSession(state, 'tok', '1001');
    // The token can be replaced so that the last check can send one without a session and get 401.
    const patch = (attributes: Record<string, unknown>, token = 'tok') =>
      call(
        app,
        'PATCH',
        '/api/v1/users/profile/?client_id=4711',
        { data: { type: 'vantor.auth.user-profile', id: '1001', attributes } },
        token,
      );
    // Fields that belong to the server are ignored, not refused: the update succeeds, first_name
    // changes and the answer still carries the member's old e-mail address.
    const answer = await patch({ first_name: 'Mia', fraud_status: 'none', email: 'x@y.example' });
    expect(answer.headers.get('content-type')).toBe('application/vnd.api+json');
    expect(await answer.json()).toMatchObject({
      data: { id: '1001', attributes: { first_name: 'Mia', email: 'demo@sendara.example' } },
    });
    expect(await (await patch({ birthday: '2999-01-01' })).json()).toEqual({
      success: false,
      code: 'BIRTHDAY_IN_FUTURE',
    });
    expect((await patch({ phone_number: 'abc' })).status).toBe(400);
    expect((await patch({ first_name: 'X' }, 'unknown')).status).toBe(401);
  });
});

describe('the stand-in’s profile checks', () => {
  // Takes the app as a parameter because every case creates its own. The token is fixed, so a test
  // has to add a session for tok first or it gets 401 in place of the expected code.
  const patch = (
    app: ReturnType<typeof createStandIn>['app'],
    attributes: Record<string, unknown>,
  ) =>
    call(
      app,
      'PATCH',
      '/api/v1/users/profile/?client_id=4711',
      { data: { type: 'vantor.auth.user-profile', id: '1001', attributes } },
      'tok',
    );

  // 31.02.1990 has the right form but is no real day, so it fails as a parameter, while 01.01.2999
  // is a real day and fails for lying in the future. The last case pairs a good first_name with a
  // bad phone number: the name must not be saved, so all values have to be checked before the
  // first one is written.
  it.each([
    [{ first_name: 42 }, 'INVALID_PARAMETERS'],
    [{ locale: 'xx' }, 'INVALID_PARAMETERS'],
    [{ gender: 'robot' }, 'GENDER_REQUIRED'],
    [{ birthday: '31.02.1990' }, 'INVALID_PARAMETERS'],
    [{ birthday: '01.01.2999' }, 'BIRTHDAY_IN_FUTURE'],
    [{ address: { city: ['Linz'] } }, 'INVALID_PARAMETERS'],
    [{ custom_fields: [{ value: 1 }] }, 'INVALID_PARAMETERS'],
    [{ photos: [{ photo_url: 'javascript:alert(1)' }] }, 'INVALID_PARAMETERS'],
    [{ password: 'ein-neues-passwort' }, 'PASSWORD_ALREADY_SET'],
    [{ first_name: 'Mia', phone_number: 'abc' }, 'BAD_PHONE_NUMBER'],
  ])('refuses %j with %s and changes nothing', async (attributes, code) => {
    const { app, state } = createStandIn();
    addSession(state, 'tok', '1001');
    // The snapshot takes the whole member record, so a change to the password, which lies outside
    // the profile, would show as well.
    const before = JSON.stringify(authTables(state).members.get('1001'));
    const answer = await patch(app, attributes);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ success: false, code });
    expect(JSON.stringify(authTables(state).members.get('1001'))).toBe(before);
  });

  it('takes known fields, ignores built-in and unknown names, keeps the password out of the profile', async () => {
    const { app, state } = createStandIn();
    addSession(state, 'tok', '1001');
    // A member who signed in through a provider, so the update may set the password.
    const signedInByProvider = authTables(state).members.get('1001');
    if (signedInByProvider) signedInByProvider.password = '';
    // Parsed from text on purpose: in an object literal "__proto__" would set the prototype and
    // never be sent, whereas JSON.parse makes it an own key that JSON.stringify passes on to the
    // route.
    const body = JSON.parse(
      '{"locale": "en", "birthday": "24.12.1990", "photos": [{"id": 1, "order": 0, "photo_url": "https://sendara.example/p.jpg"}],' +
        ' "password": "ein-neues-passwort", "__proto__": {"is_admin": true}, "is_admin": true}',
    );
    const answer = await patch(app, body);
    expect(answer.status).toBe(200);
    const { attributes } = (await answer.json()).data;
    // The birthday is sent as 24.12.1990 and comes back in ISO order, year first.
    expect(attributes).toMatchObject({ locale: 'en', birthday: '1990-12-24' });
    expect(attributes).not.toHaveProperty('password');
    expect(attributes).not.toHaveProperty('is_admin');
    const member = authTables(state).members.get('1001');
    // Assigning a sent __proto__ key to the profile would swap its prototype, and is_admin would
    // then be inherited. The JSON answer leaves out inherited properties, so only this look at the
    // stored object can reveal it.
    expect(Object.getPrototypeOf(member?.profile)).toBe(Object.prototype);
    expect(member?.password).toBe('ein-neues-passwort');
  });
});

import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { demoMemberCredentials } from '../data/demoMember';
import { outageSwitch } from '../guards/outage';
import { addSession, authTables } from './authState';
import { submissionCount, WISH_FORM_ID } from './forms';
import { pushRegistrations } from './push';
import { photoTables } from './receiptPhotos';
import { wishFormBody } from './wishFormBody';

type StandIn = ReturnType<typeof createStandIn>;

/**
 * The session is written straight into the state, so these tests don't depend on the sign-in
 * route. The id must be the one `demo` looks up.
 */
function signedIn(token = 'tok'): StandIn {
  const standIn = createStandIn();
  addSession(standIn.state, token, '1001');
  return standIn;
}

/**
 * A body that is left out stays undefined instead of being encoded, which GET needs because
 * `Request` refuses a body there. Leaving out the token, or passing undefined, means `tok`; an
 * empty string drops the header.
 */
const send = async (
  { app }: StandIn,
  method: string,
  path: string,
  body?: unknown,
  token: string | undefined = 'tok',
) =>
  app.fetch(
    new Request(`http://localhost/api${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Token ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );

/**
 * Hands back the stored record itself, not a copy: what a test writes to it is seen by the next
 * request, and calling again after a request reads the current values. It throws once the member
 * is deleted, so the deletion tests ask the tables instead.
 */
const demo = (standIn: StandIn) => {
  const member = authTables(standIn.state).members.get('1001');
  if (!member) throw new Error('no demo member');
  return member;
};

/**
 * `repeat` follows `next` unless given, so a case names a third password only when the two should
 * differ.
 */
const change = (standIn: StandIn, old: string, next = 'neupass12', repeat = next) =>
  send(standIn, 'POST', '/v1/users/change-password/', {
    password_old: old,
    password_new: next,
    password_new_rep: repeat,
  });

const patchProfile = (standIn: StandIn, attributes: Record<string, unknown>) =>
  send(standIn, 'PATCH', '/v1/users/profile/', {
    data: { type: 'vantor.auth.user-profile', attributes },
  });

describe('the password change', () => {
  it('sets the new password, which then signs in, while the old one no longer does', async () => {
    const standIn = signedIn();
    const answer = await change(standIn, demoMemberCredentials.password);
    expect([answer.status, await answer.json()]).toEqual([200, { success: true }]);
    expect(demo(standIn).password).toBe('neupass12');
    const signIn = (password: string) =>
      send(
        standIn,
        'POST',
        '/v1/users/token/?client_id=4711',
        { data: { type: 'x', attributes: { email: demoMemberCredentials.email, password } } },
        undefined,
      ).then((reply) => reply.status);
    // The sign-ins run one after the other, the new password first. Asking the real sign-in route
    // shows that it reads the same stored password the change wrote.
    expect([await signIn('neupass12'), await signIn(demoMemberCredentials.password)]).toEqual([
      201, 400,
    ]);
  });

  // Each row breaks one rule only. Missing entries arrive as undefined and take the defaults of
  // `change`: the first row sends `neupass12` twice, so just the old password is wrong, and `kurz`
  // is repeated as `kurz`, so just its length of 4 fails.
  it.each([
    ['a wrong old password', ['falsch'], 'INCORRECT_CURRENT_PASSWORD'],
    ['a new one under 8 characters', [demoMemberCredentials.password, 'kurz'], 'INVALID_PASSWORD'],
    [
      'a repetition that differs',
      [demoMemberCredentials.password, 'neupass12', 'neupass13'],
      'INVALID_PASSWORD',
    ],
  ])('refuses %s with 400 and keeps the password', async (_case, args, code) => {
    const standIn = signedIn();
    const [old, next, repeat] = args;
    const answer = await change(standIn, old, next, repeat);
    expect([answer.status, await answer.json()]).toEqual([400, { success: false, code }]);
    expect(demo(standIn).password).toBe(demoMemberCredentials.password);
  });

  it('asks to wait after five wrong old passwords, even for the right one', async () => {
    const standIn = signedIn();
    // Awaited one by one, so each failure is noted before the next attempt. The sixth request
    // carries the right password and still gets 429, because the route asks the throttle before it
    // compares passwords.
    for (let attempt = 0; attempt < 5; attempt++)
      expect((await change(standIn, 'falsch')).status).toBe(400);
    const answer = await change(standIn, demoMemberCredentials.password);
    expect(answer.status).toBe(429);
    expect(await answer.json()).toEqual({
      success: false,
      code: 'THROTTLE_LIMIT_REACHED',
      wait: 300,
    });
    expect(demo(standIn).password).toBe(demoMemberCredentials.password);
  });

  it('answers 401 without a session', async () => {
    // The empty body would earn a 400 for missing fields; getting 401 shows that the session is
    // checked first.
    const answer = await send(signedIn(), 'POST', '/v1/users/change-password/', {}, 'unbekannt');
    expect(answer.status).toBe(401);
  });
});

describe('the account deletion', () => {
  it('removes the member and every session of theirs', async () => {
    const standIn = signedIn();
    // A second session of the same member, so that an empty session table proves more than the
    // loss of the token that asked for the deletion.
    addSession(standIn.state, 'second', '1001');
    const answer = await send(standIn, 'DELETE', '/v1/users/delete/');
    expect([answer.status, await answer.text()]).toEqual([204, '']);
    const { members, sessions } = authTables(standIn.state);
    expect([members.has('1001'), sessions.size]).toEqual([false, 0]);
    expect((await send(standIn, 'DELETE', '/v1/users/delete/', undefined, 'second')).status).toBe(
      401,
    );
  });

  it('leaves nothing of the member: photos answer 404, push registrations and submissions are gone', async () => {
    const standIn = signedIn();
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
    // The same picture is sent twice, once as profile photo and once to the receipt archive, so
    // both places have something to lose.
    const image = jpeg.toString('base64');
    await send(standIn, 'PATCH', '/v1/users/profile/', {
      data: { type: 'vantor.auth.user-profile', id: '1001', attributes: { image } },
    });
    await send(standIn, 'POST', '/v1/receipt/archive/', { image });
    await send(standIn, 'POST', '/v1/customer-relationships/815/fcm-registration-token/', {
      fcm_registration_token: 'device-1',
    });
    // `send` would encode the body as JSON and label it so; the form body has to go out as it is.
    await standIn.app.fetch(
      new Request(`http://localhost/api/v1/customer-relationships/815/forms/${WISH_FORM_ID}/`, {
        method: 'POST',
        headers: { authorization: 'Token tok' },
        body: wishFormBody(),
      }),
    );
    const archive = (await (await send(standIn, 'GET', '/v1/receipt/archive/')).json()) as {
      data: { attributes: { image: string } }[];
    };
    // The addresses are collected before the deletion, since neither the profile nor the archive
    // can be read through the member afterwards.
    const addresses = [
      ...(demo(standIn).profile.photos as { photo_url: string }[]).map((photo) => photo.photo_url),
      ...archive.data.map((row) => row.attributes.image),
    ];
    // The pictures are fetched without a token, so the later 404 comes from the missing picture
    // and not from the ended session.
    const statuses = async () =>
      Promise.all(addresses.map(async (url) => (await standIn.app.fetch(new Request(url))).status));
    // The sets below fold equal statuses into one entry and hide how many addresses were asked, so
    // the number is checked on its own.
    expect(addresses.length).toBeGreaterThanOrEqual(3);
    expect(new Set(await statuses())).toEqual(new Set([200]));
    // Counted before the deletion as well, because zeros afterwards would prove nothing if nothing
    // had been stored.
    expect([
      pushRegistrations(standIn.state, '1001').length,
      submissionCount(standIn.state, '1001'),
    ]).toEqual([1, 1]);

    expect((await send(standIn, 'DELETE', '/v1/users/delete/')).status).toBe(204);
    expect(new Set(await statuses())).toEqual(new Set([404]));
    expect([
      pushRegistrations(standIn.state, '1001').length,
      submissionCount(standIn.state, '1001'),
    ]).toEqual([0, 0]);
    // Read from the table, as the archive route needs a session that no longer exists. Only this
    // member's rows are looked at.
    expect(photoTables(standIn.state).archive.filter((row) => row.memberId === '1001')).toEqual([]);
  });

  it('keeps the member while the outage switch fails the API', async () => {
    const standIn = signedIn();
    // Setting the field on the switch object is enough, as the guard reads it on each request. It
    // answers 503 without calling the route, so the deletion never starts.
    outageSwitch(standIn.state).failStatus = 503;
    expect((await send(standIn, 'DELETE', '/v1/users/delete/')).status).toBe(503);
    expect(authTables(standIn.state).members.has('1001')).toBe(true);
  });
});

describe('the profile update rules', () => {
  it('sets a password only for a member without one, who then has one', async () => {
    const standIn = signedIn();
    const refused = await patchProfile(standIn, { password: 'neupass12' });
    expect([refused.status, await refused.json()]).toEqual([
      400,
      { success: false, code: 'PASSWORD_ALREADY_SET' },
    ]);
    expect(demo(standIn).password).toBe(demoMemberCredentials.password);

    // Puts the member by hand into the state of one without a password; the flag in the profile
    // and the stored password are separate values and both have to change.
    demo(standIn).password = '';
    demo(standIn).profile.has_password = false;
    // The refusal must leave the member without a password, or the next request would be answered
    // with PASSWORD_ALREADY_SET. The code also differs from the INVALID_PASSWORD of the change
    // route.
    expect(await (await patchProfile(standIn, { password: 'kurz' })).json()).toEqual({
      success: false,
      code: 'BAD_PASSWORD',
    });
    const answer = await patchProfile(standIn, { password: 'neupass12' });
    expect(answer.status).toBe(200);
    const { attributes } = (
      (await answer.json()) as { data: { attributes: Record<string, unknown> } }
    ).data;
    // The profile answer may say that a password exists but must not carry the password itself.
    expect([demo(standIn).password, attributes.has_password, 'password' in attributes]).toEqual([
      'neupass12',
      true,
      false,
    ]);
  });

  it.each([
    [false, 'demo@sendara.example'],
    [true, 'neu@sendara.example'],
  ])('changes the e-mail address only while can_edit_email is %s', async (can, kept) => {
    const standIn = signedIn();
    demo(standIn).profile.can_edit_email = can;
    expect((await patchProfile(standIn, { email: 'Neu@Sendara.example' })).status).toBe(200);
    // The address is held twice, on the member and in the profile, and the two must not drift
    // apart.
    expect([demo(standIn).email, demo(standIn).profile.email]).toEqual([kept, kept]);
  });

  it('replaces the address parts it is sent and keeps the others', async () => {
    const standIn = signedIn();
    // An empty string counts as sent and clears the street, while parts that are absent, such as
    // the street number, keep their value.
    expect((await patchProfile(standIn, { address: { city: 'Linz', street: '' } })).status).toBe(
      200,
    );
    expect(demo(standIn).profile.address).toEqual({
      street: '',
      street_number: '1',
      city: 'Linz',
      city_code: '10115',
      state: 'Berlin',
    });
  });

  // Birthdays are stored year first: day 12, month 04 of 1991 becomes `1991-04-12`. A value
  // already in that form stays, and an empty one is kept as empty.
  it.each([
    ['12.04.1991', '1991-04-12'],
    ['1991-04-12', '1991-04-12'],
    ['', ''],
  ])('keeps the birthday %j as %j', async (given, stored) => {
    const standIn = signedIn();
    expect((await patchProfile(standIn, { birthday: given })).status).toBe(200);
    expect(demo(standIn).profile.birthday).toBe(stored);
  });
});

describe('the member switches of the account', () => {
  it('sets the profile flags, and a member without a password no longer signs in with the old one', async () => {
    const standIn = signedIn();
    const flags = {
      can_edit_email: true,
      has_password: false,
      allow_set_password: true,
      is_logged_in_with_google: true,
    };
    const answer = await send(standIn, 'POST', '/_standin/members/1001', flags, undefined);
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject(flags);
    // Turning `has_password` off also empties the stored password, so flag and password agree.
    expect(demo(standIn).password).toBe('');
    // An empty old password equals the empty stored one, so the route has to refuse a member
    // without a password before it compares.
    expect((await change(standIn, '')).status).toBe(400);
  });

  it('refuses a flag that is no boolean and changes nothing', async () => {
    const standIn = signedIn();
    // Kept as text because `demo` returns the live record; comparing that object with itself would
    // pass whatever had changed.
    const before = JSON.stringify(demo(standIn));
    const answer = await send(
      standIn,
      'POST',
      '/_standin/members/1001',
      { can_edit_email: true, has_password: 'nein' },
      undefined,
    );
    expect(answer.status).toBe(400);
    expect(JSON.stringify(demo(standIn))).toBe(before);
  });
});

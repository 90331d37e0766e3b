/*
 * Takes accounts made on the provider's page through the full sign-in and checks which club
 * member, if any, they reach. `onPage` posts the form and gets a redirect with a code,
 * `tokenAfter` exchanges that code for a token, and `accountSignIn` presents the token to the
 * account API. The steps depend on each other in that order and on the same `app`, whose state
 * holds the identities and tokens.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { addMember, addSession, authTables, findMemberByEmail } from './authState';
import { flow, form, ORIGIN, REDIRECT, VERIFIER } from './providerFlowFixture';

type App = ReturnType<typeof createStandIn>['app'];

/**
 * The fields of the authorization request travel in the form beside the credentials, and `action`
 * chooses between making an account ("register") and signing in to one ("login").
 */
const onPage = (app: App, action: string, email: string, password: string, provider = 'sendara') =>
  app.fetch(
    new Request(
      `${ORIGIN}/provider/${provider}/authorize`,
      form({ ...flow(provider), action, email, password }),
    ),
  );

/** The provider's token for the code the page sent back with. */
async function tokenAfter(app: App, answer: Response, provider = 'sendara'): Promise<string> {
  // Without a Location header `new URL('')` throws, so a page post that did not redirect fails
  // here and not at a later step.
  const code = new URL(answer.headers.get('location') ?? '').searchParams.get('code') ?? '';
  // The verifier belongs to the S256 challenge that `flow` sent with the page request, and the
  // redirect address and client id repeat the ones given there.
  const exchanged = await app.fetch(
    new Request(
      `${ORIGIN}/provider/${provider}/token`,
      form({
        grant_type: 'authorization_code',
        code,
        redirect_uri: REDIRECT,
        code_verifier: VERIFIER,
        client_id: flow(provider).client_id,
      }),
    ),
  );
  return ((await exchanged.json()) as { access_token: string }).access_token;
}

const accountSignIn = (app: App, token: string, provider = 'sendara') =>
  app.fetch(
    new Request(`${ORIGIN}/api/v1/users/login/?client_id=4711`, {
      method: 'POST',
      headers: { 'content-type': 'application/vnd.api+json' },
      body: JSON.stringify({
        data: {
          type: 'x',
          attributes: { access_token: token, oauth_provider: provider, auth_method: 'oauth' },
        },
      }),
    }),
  );

describe('"Konto anlegen" on the club account’s page', () => {
  it('makes a club member with only the e-mail at the first sign-in, the same one later', async () => {
    const { app, state } = createStandIn();
    const page = await app.fetch(
      new Request(`${ORIGIN}/provider/sendara/authorize?${new URLSearchParams(flow('sendara'))}`),
    );
    expect(await page.text()).toContain('Konto anlegen');
    const made = await onPage(app, 'register', ' Neu@Sendara.example ', 'Neues-Konto-1');
    expect(made.status).toBe(302);
    const token = await tokenAfter(app, made);
    // No member until the account API sees the token.
    expect(findMemberByEmail(state, 'neu@sendara.example')).toBeUndefined();
    const first = await accountSignIn(app, token);
    expect(first.status).toBe(201);
    const member = findMemberByEmail(state, 'neu@sendara.example');
    expect(member?.profile).toMatchObject({
      email: 'neu@sendara.example',
      first_name: '',
      birthday: '',
      accepted_tos_version: 0,
      has_password: false,
    });
    // The first sign-in moved the token from the identity's table to `providerTokens`, so it still
    // works and now stands for the member.
    expect((await accountSignIn(app, token)).status).toBe(201);

    // Signing in on the page again reaches the same member.
    const again = await onPage(app, 'login', 'neu@sendara.example', 'Neues-Konto-1');
    const second = await tokenAfter(app, again);
    // This token is tied to the member as soon as it is handed out, before any sign-in at the
    // account API, because the identity already carries its `memberId`.
    expect(authTables(state).providerTokens.get(second)).toBe(member?.id);
    const members = [...authTables(state).members.values()].filter(
      (entry) => entry.email === 'neu@sendara.example',
    );
    expect(members).toHaveLength(1);
  });

  // `registerIdentity` checks the address form, then the password length, then whether the address
  // is in use. Each case passes the checks before its own: "kurz" has 4 characters where 8 are
  // needed, but its address is well formed.
  it.each([
    ['an address without a domain', 'neu@sendara', 'Neues-Konto-1', 'gültige E-Mail-Adresse'],
    ['a short password', 'kurz@sendara.example', 'kurz', 'mindestens 8 Zeichen'],
    ['a member’s address', 'demo@sendara.example', 'Neues-Konto-1', 'schon ein Konto'],
  ])('refuses %s on the page', async (_case, email, password, message) => {
    const { app } = createStandIn();
    const answer = await onPage(app, 'register', email, password);
    expect(answer.status).toBe(400);
    expect(await answer.text()).toContain(message);
  });

  it('is offered by the club account only, and its token counts only for that provider', async () => {
    const { app, state } = createStandIn();
    const facebook = await app.fetch(
      new Request(`${ORIGIN}/provider/facebook/authorize?${new URLSearchParams(flow('facebook'))}`),
    );
    expect(await facebook.text()).not.toContain('Konto anlegen');
    const refused = await onPage(
      app,
      'register',
      'fb@sendara.example',
      'Neues-Konto-1',
      'facebook',
    );
    // A post can name the action even where the page does not offer it, so the refusal is checked
    // apart from the missing button.
    expect(refused.status).toBe(401);

    const token = await tokenAfter(
      app,
      await onPage(app, 'register', 'x@sendara.example', 'Neues-Konto-1'),
    );
    // For another provider `claimNewIdentity` returns "none" before it looks at the token, so no
    // member is made.
    expect((await accountSignIn(app, token, 'other')).status).toBe(400);
    expect(findMemberByEmail(state, 'x@sendara.example')).toBeUndefined();
  });

  it('never joins a member it did not make: sign-up refuses its address, a later holder is no one’s', async () => {
    const { app, state } = createStandIn();
    // Anyone can type someone else's address on the page.
    const made = await onPage(app, 'register', 'mia@sendara.example', 'Fremdes-Konto-1');
    const token = await tokenAfter(app, made);
    const signUp = await app.fetch(
      new Request(`${ORIGIN}/api/v1/users/create/?client_id=4711`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'Mia@sendara.example', password: 'Mias-Passwort-1' }),
      }),
    );
    // The identity blocks sign-up with its address although no member holds it yet; "Mia@" matches
    // because `hasIdentity` lowers the case.
    expect(await signUp.json()).toEqual({ success: false, code: 'USER_ALREADY_EXISTS' });

    // A member without an address takes this one in the profile, before the identity's first sign-in.
    const mia = addMember(state, '', 'Mias-Passwort-1', {});
    addSession(state, 'mia-session', mia.id);
    const patched = await app.fetch(
      new Request(`${ORIGIN}/api/v1/users/profile/?client_id=4711`, {
        method: 'PATCH',
        headers: { 'content-type': 'application/vnd.api+json', authorization: 'Token mia-session' },
        body: JSON.stringify({ data: { attributes: { email: 'mia@sendara.example' } } }),
      }),
    );
    // The update succeeds, so a member and an unclaimed identity now share one address, the state
    // that the claim below has to refuse.
    expect(patched.status).toBe(200);
    // The identity has no `memberId` and its address now belongs to Mia, so the claim ends as
    // "taken" instead of joining the two.
    const claimed = await accountSignIn(app, token);
    expect(claimed.status).toBe(400);
    expect(await claimed.json()).toEqual({ success: false, code: 'USER_ALREADY_EXISTS' });
    // The refused claim has already removed the token from the identity's table, so trying it
    // again cannot succeed either.
    expect(await (await accountSignIn(app, token)).json()).toMatchObject({ success: false });
    // Signing in on the page with the identity's password reaches no one either.
    const again = await tokenAfter(
      app,
      await onPage(app, 'login', 'mia@sendara.example', 'Fremdes-Konto-1'),
    );
    // The page still accepts the identity's own password and hands out a new token, but its claim
    // meets the same taken address.
    expect((await accountSignIn(app, again)).status).toBe(400);
    expect([...authTables(state).providerTokens.values()]).not.toContain(mia.id);
    // The one session is `mia-session`, added by hand above; a sign-in that reached Mia would have
    // left a second.
    expect(
      [...authTables(state).sessions.values()].filter((session) => session.memberId === mia.id),
    ).toHaveLength(1);
  });
});

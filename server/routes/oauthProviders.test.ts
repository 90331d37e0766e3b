/*
 * Plays the browser and the app against the `sendara` provider: the authorization page, the code
 * it sends back, and the exchange of that code for a token. The shared `flow` holds parameters the
 * provider accepts, and a case overrides just the field it wants refused. The second group checks
 * that the page and the account API count wrong passwords for an address together, using a fake
 * clock to wait out the lock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../app';
import { addMember, authTables } from './authState';
import { form, ORIGIN, flow as providerFlow, REDIRECT, VERIFIER } from './providerFlowFixture';

const flow = providerFlow('sendara');

/**
 * Posts the page's form as its buttons would, with `action` choosing the button. `app.fetch` hands
 * back the 302 without following it, so callers can read the code or error from the `location`
 * header; a refused password gives a page with no such header.
 */
async function signIn(
  app: ReturnType<typeof createStandIn>['app'],
  action: string,
  password = 'Vorlinge-2026',
) {
  const answer = await app.fetch(
    new Request(
      `${ORIGIN}/provider/sendara/authorize`,
      form({ ...flow, action, email: 'demo@sendara.example', password }),
    ),
  );
  return answer;
}

describe('the stand-in’s sign-in providers', () => {
  it('shows the German page, hands out a code once and a token for it with PKCE', async () => {
    const { app, state } = createStandIn();
    const page = await app.fetch(
      new Request(`${ORIGIN}/provider/sendara/authorize?${new URLSearchParams(flow)}`),
    );
    const html = await page.text();
    expect(html).toContain('Anmelden');
    expect(html).toContain('Abbrechen');
    // Without a redirect the '' makes `new URL` throw, so a failed sign-in ends the case here.
    const back = new URL((await signIn(app, 'login')).headers.get('location') ?? '');
    expect(`${back.origin}${back.pathname}`).toBe(REDIRECT);
    expect(back.searchParams.get('state')).toBe('st-1');
    const code = back.searchParams.get('code') ?? '';
    // Sends the same code on each call, which lets the case try it a second time.
    const exchange = (verifier: string) =>
      app.fetch(
        new Request(
          `${ORIGIN}/provider/sendara/token`,
          form({
            grant_type: 'authorization_code',
            code,
            redirect_uri: REDIRECT,
            code_verifier: verifier,
            client_id: 'sendara-app',
          }),
        ),
      );
    const tokens = (await (await exchange(VERIFIER)).json()) as { access_token: string };
    // The token route files the new token under the member who signed in, here the demo member.
    expect(authTables(state).providerTokens.get(tokens.access_token)).toBe('1001');
    // The first exchange deleted the code, so even the right verifier now gets 400.
    expect((await exchange(VERIFIER)).status).toBe(400);
  });

  it.each([['a wrong verifier', 'wrong-verifier']])(
    'refuses the code with %s',
    async (_case, verifier) => {
      const { app } = createStandIn();
      const back = new URL((await signIn(app, 'login')).headers.get('location') ?? '');
      // All fields but the verifier are right, so the refusal comes from comparing its SHA-256
      // with the challenge kept with the code.
      const answer = await app.fetch(
        new Request(
          `${ORIGIN}/provider/sendara/token`,
          form({
            grant_type: 'authorization_code',
            code: back.searchParams.get('code') ?? '',
            redirect_uri: REDIRECT,
            code_verifier: verifier,
            client_id: 'sendara-app',
          }),
        ),
      );
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ error: 'invalid_grant' });
    },
  );

  it('sends the member back refused on "Abbrechen", and keeps a wrong password on the page', async () => {
    const { app } = createStandIn();
    const back = new URL((await signIn(app, 'cancel')).headers.get('location') ?? '');
    // Cancelling is answered before the e-mail and password are looked at, so the right password
    // sent along does not matter.
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect((await signIn(app, 'login', 'falsch')).status).toBe(401);
  });

  // Each change breaks one check of the flow. The answer is a plain 400 and no redirect, since an
  // address that was not accepted must not be sent anything.
  it.each([
    ['another redirect', { redirect_uri: 'https://evil.example/cb' }],
    ['another client', { client_id: 'someone' }],
    ['no PKCE', { code_challenge_method: 'plain' }],
  ])('refuses a flow with %s', async (_case, change) => {
    const { app } = createStandIn();
    const answer = await app.fetch(
      new Request(
        `${ORIGIN}/provider/sendara/authorize?${new URLSearchParams({ ...flow, ...change })}`,
      ),
    );
    expect(answer.status).toBe(400);
  });
});

describe('the provider page’s password check', () => {
  // Puts the real clock back even after a failed case, or later tests would run on the frozen one.
  afterEach(() => {
    vi.useRealTimers();
  });

  type App = ReturnType<typeof createStandIn>['app'];
  // Signs in with the same e-mail as the page does, so both ways count against one address.
  const onApi = (app: App, password: string) =>
    app.fetch(
      new Request(`${ORIGIN}/api/v1/users/token/?client_id=4711`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'demo@sendara.example', password }),
      }),
    );
  const onPage = (app: App, password: string) => signIn(app, 'login', password);

  // `wrong` is the way that collects the failures, `right` the way that is then tried with the
  // correct password. The first two rows cross over from one to the other; the last stays on the
  // page.
  it.each([
    ['the page', 'the account API', onPage, onApi],
    ['the account API', 'the page', onApi, onPage],
    ['the page', 'the page', onPage, onPage],
  ])('shares the lock: five wrong on %s lock %s', async (_from, _to, wrong, right) => {
    // The clock stands still during the attempts, so the full lock remains when it is checked: 300
    // seconds / 60 gives the "5 Minuten" on the page.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    const { app } = createStandIn();
    for (let attempt = 0; attempt < 5; attempt++) await wrong(app, 'falsch');
    const locked = await right(app, 'Vorlinge-2026');
    expect(locked.status).toBe(429);
    // The German wording belongs to the page; for the account API the status is enough.
    if (right === onPage) expect(await locked.text()).toContain('in 5 Minuten noch einmal');
    vi.advanceTimersByTime(300_000);
    // The page answers a sign-in with a 302 redirect, the account API with 201.
    expect([201, 302]).toContain((await right(app, 'Vorlinge-2026')).status);
  });

  it('lets no one in without a password, not even as a member who has none', async () => {
    const { app, state } = createStandIn();
    // Stored and typed password are both empty here and would be equal if compared. The page looks
    // up no member for an empty password, which is what keeps this at 401.
    addMember(state, 'ohne@sendara.example', '', { has_password: false });
    const answer = await app.fetch(
      new Request(
        `${ORIGIN}/provider/sendara/authorize`,
        form({ ...flow, action: 'login', email: 'ohne@sendara.example', password: '' }),
      ),
    );
    expect(answer.status).toBe(401);
  });
});

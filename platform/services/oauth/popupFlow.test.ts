/*
 * Plays the provider and the callback page around the real popup flow. Each flow test starts the
 * flow without awaiting it, waits until the popup has been given an address, reads the `state`
 * from it where needed, and posts an answer as a window message. Token requests are caught by a
 * replaced transport, so the tests can also show that nothing was sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTransport } from '../../http';
import { OAUTH_CANCELLED } from './index';
import { CALLBACK_MESSAGE, redirectAddress, runPopupFlow } from './popupFlow';

const APP = 'https://app.example';
const CONFIG = {
  authorizationEndpoint: 'https://id.example/authorize',
  tokenEndpoint: 'https://id.example/token',
  clientId: 'club-app',
  scopes: ['profile'],
};

type Listener = (event: { origin: string; source: unknown; data: unknown }) => void;

function windows() {
  let listener: Listener | undefined;
  const popup = { closed: false, location: { href: '' }, close: () => (popup.closed = true) };
  const target = {
    location: { origin: APP },
    addEventListener: (_type: string, fn: Listener) => {
      listener = fn;
    },
    removeEventListener: () => {
      listener = undefined;
    },
  };
  const opened = async () => {
    // The flow computes the PKCE challenge asynchronously before it sets the address, so this
    // polls every 5 ms, up to 100 times, or about half a second.
    for (let i = 0; i < 100 && !popup.location.href; i += 1)
      await new Promise((r) => setTimeout(r, 5));
    return new URL(popup.location.href);
  };
  const post = (origin: string, source: unknown, url: string) =>
    listener?.({ origin, source, data: { type: CALLBACK_MESSAGE, url } });
  return { popup, target: target as unknown as Window, opened, post };
}

// The transport is shared by the whole module, so one test's stub must not reach the next.
afterEach(() => setTransport(undefined));

describe('the sign-in popup', () => {
  it('sends PKCE S256 and a state, takes only its own answer and exchanges the code', async () => {
    const sent: { url: string; body: string }[] = [];
    setTransport(async (url, init) => {
      sent.push({ url, body: String(init.body) });
      return new Response(JSON.stringify({ access_token: 'tok', token_type: 'bearer' }), {
        headers: { 'content-type': 'application/json' },
      });
    });
    const { popup, target, opened, post } = windows();
    const result = runPopupFlow(target, popup as unknown as Window, CONFIG);
    const asked = await opened();
    const state = asked.searchParams.get('state') ?? '';
    expect(Object.fromEntries(asked.searchParams)).toMatchObject({
      client_id: 'club-app',
      redirect_uri: `${APP}/oauth-callback.html`,
      response_type: 'code',
      scope: 'profile',
      code_challenge_method: 'S256',
    });
    // An S256 challenge is a SHA-256 hash of 32 bytes, which is 43 characters in base64url without
    // padding.
    expect(asked.searchParams.get('code_challenge')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(state.length).toBeGreaterThan(20);
    const answer = `${APP}/oauth-callback.html?code=abc&state=${state}`;
    // Neither another site nor another window counts.
    post('https://evil.example', popup, answer);
    // Right origin, wrong source: the listener ignores the message and keeps waiting, so the
    // genuine answer below can still complete the flow.
    post(APP, {}, answer);
    expect(sent).toEqual([]);
    post(APP, popup, answer);
    await expect(result).resolves.toMatchObject({ accessToken: 'tok' });
    expect(sent.map(({ url }) => url)).toEqual(['https://id.example/token']);
    expect(new URLSearchParams(sent[0].body).get('code_verifier')).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    expect(popup.closed).toBe(true);
  });

  it('refuses an answer with another state, and sends nothing', async () => {
    const sent: string[] = [];
    setTransport(async (url) => {
      sent.push(url);
      return new Response('{}');
    });
    const { popup, target, opened, post } = windows();
    const result = runPopupFlow(target, popup as unknown as Window, CONFIG);
    await opened();
    // Origin and window are right, so the message is accepted as an answer; the refusal comes from
    // the `state` check, ahead of the token request.
    post(APP, popup, `${APP}/oauth-callback.html?code=abc&state=forged`);
    await expect(result).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  it.each([['a refusal on the provider’s page', '?error=access_denied']])(
    'counts %s as cancelled',
    async (_case, query) => {
      const { popup, target, opened, post } = windows();
      const result = runPopupFlow(target, popup as unknown as Window, CONFIG);
      // The refusal must carry the flow's real `state`, or it would fail as a mismatch and not as
      // a cancelled sign-in.
      const state = (await opened()).searchParams.get('state');
      post(APP, popup, `${APP}/oauth-callback.html${query}&state=${state}`);
      await expect(result).rejects.toThrow(OAUTH_CANCELLED);
    },
  );

  it.each([
    ['an endpoint without https', { ...CONFIG, tokenEndpoint: 'http://id.example/token' }, 'https'],
    ['no client', { ...CONFIG, clientId: '' }, 'client'],
  ])('refuses a configuration with %s before opening anything', async (_case, config, reason) => {
    // No answer is posted in this test: the configuration is checked before the flow starts
    // listening, so the promise rejects by itself.
    const { popup, target } = windows();
    await expect(runPopupFlow(target, popup as unknown as Window, config)).rejects.toThrow(reason);
    expect(popup.location.href).toBe('');
  });

  it.each([
    ['/oauth-callback.html', `${APP}/oauth-callback.html`],
    [`${APP}/done`, `${APP}/done`],
    ['https://elsewhere.example/cb', `${APP}/oauth-callback.html`],
    [undefined, `${APP}/oauth-callback.html`],
  ])('sends the member back from %s to %s', (configured, address) => {
    // A relative path is resolved against the app's origin and kept, as is a full address on that
    // origin. A foreign origin or no address at all falls back to the callback page.
    expect(redirectAddress(configured, APP)).toBe(address);
  });
});

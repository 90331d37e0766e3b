import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type ServerEnv } from '../app';
import { createServerState } from '../state';
import { addSession } from './authState';
import { EXTERNAL_TOKEN_SECONDS, issueExternalToken } from './externalTokens';
import { mountStationPages } from './stationPages';

const state = createServerState();
const app = new Hono<ServerEnv>();
mountStationPages(app, state);
// The session comes before the token, which is issued for this member and this session.
addSession(state, 'station-session', '1001');
const issued = issueExternalToken(state, '1001', 'station-session');
const get = (path: string) => app.fetch(new Request(`http://localhost:8080${path}`));

describe('the station pages', () => {
  it('serves the shop with its articles and their prices', async () => {
    const response = await get('/station/shop');
    expect(response.status).toBe(200);
    const body = await response.text();
    expect(body).toContain('<h1>Sendara Shop</h1>');
    // `\s` stands before the euro sign because German currency formatting puts a no-break space
    // there, which a plain space in the pattern would not match.
    expect(body).toMatch(/<span>Sendara T-Shirt<\/span><strong>19,90\s€<\/strong>/);
    expect(body).toMatch(/<span>Vorlings Tasse<\/span><strong>9,90\s€<\/strong>/);
    expect(body.match(/<li /g)).toHaveLength(5);
  });

  it('shows the promo code the shop page got, escaped', async () => {
    // Without the encoding, `&` would end the parameter and `#` would start a fragment, so the
    // page would get only "A". Decoded again by the route, the code then has to come out with `&`
    // and `<` escaped.
    const text = await (
      await get(`/station/shop/einloesen?code=${encodeURIComponent('A&B#1<b>')}`)
    ).text();
    expect(text).toContain(
      'Dein Gutscheincode: <strong data-testid="shop-code">A&amp;B#1&lt;b&gt;</strong>',
    );
  });

  it.each([
    ['/station/agb', 'Allgemeine Teilnahmebedingungen'],
    ['/station/datenschutz', 'Datenschutzbestimmungen'],
    ['/station/app-update?store=play', 'Vorlings Club App'],
  ])('serves the page %s that the app links', async (path, title) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain(`<h1>${title}</h1>`);
  });

  it('shows the account of the member the token was handed to', async () => {
    const body = await (await get(`/station/account_settings?token=${issued}`)).text();
    // Collects the page's `data-field` labels and values into one object. Rows with an empty value
    // are not rendered, so comparing the whole object also catches a field that went missing or
    // was added.
    const fields = Object.fromEntries(
      [...body.matchAll(/data-field="([^"]+)">([^<]*)</g)].map(([, label, value]) => [
        label,
        value,
      ]),
    );
    expect(body).toContain('Hallo Mara!');
    expect(fields).toEqual({
      Name: 'Mara Vorling',
      'E-Mail': 'demo@sendara.example',
      Kundennummer: '100042',
      Anschrift: 'Funkhausstraße 1, 10115 Berlin',
      Vorlinge: '1250',
      Status: 'Silber',
    });
  });

  it.each([
    ['with a token the API handed out', `?token=${issued}`, 200, 'verwaltest'],
    ['with a token the API never handed out', '?token=abc.def', 401, 'melde dich'],
    ['without a token', '', 401, 'melde dich'],
    ['with an empty token', '?token=', 401, 'melde dich'],
  ])('answers the account page %s', async (_case, query, status, text) => {
    const response = await get(`/station/account_settings${query}`);
    expect(response.status).toBe(status);
    const body = await response.text();
    expect(body).toContain(text);
    // Neither the made-up token nor the real one may appear in the page, whether it was accepted
    // or refused.
    expect(body).not.toContain('abc.def');
    expect(body).not.toContain(issued);
  });
});

describe('the account page behind the API', () => {
  it('greets the member with the external token the API hands out, and no one after a made-up one', async () => {
    const standIn = createStandIn();
    addSession(standIn.state, 'session-1', '1001');
    const answer = await standIn.app.fetch(
      new Request('http://localhost:8080/api/v1/users/external-token/?client_id=4711', {
        headers: { authorization: 'Token session-1' },
      }),
    );
    const { external_token: token } = (await answer.json()) as { external_token: string };
    const page = (query: string) =>
      standIn.app.fetch(
        new Request(`http://localhost:8080/station/account_settings?token=${query}`),
      );
    expect((await page(token)).status).toBe(200);
    // One extra character makes it a token that was never handed out, so a match on the beginning
    // alone would not pass.
    expect((await page(`${token}0`)).status).toBe(401);
  });
});

describe('an external token’s life', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const standInWithToken = async () => {
    const standIn = createStandIn();
    addSession(standIn.state, 'session-1', '1001');
    // A second session of the same member that no request here uses. The token is asked for with
    // session-1, and that is also the session that logs out.
    addSession(standIn.state, 'session-2', '1001');
    const api = async (path: string, method = 'GET') =>
      standIn.app.fetch(
        new Request(`http://localhost:8080/api/v1/users/${path}?client_id=4711`, {
          method,
          headers: { authorization: 'Token session-1' },
        }),
      );
    const answer = await api('external-token/');
    const { external_token: token } = (await answer.json()) as { external_token: string };
    // Returns only the status and asks with the same token each time, so a test can compare the
    // answer before and after an event.
    const page = async () =>
      (
        await standIn.app.fetch(
          new Request(`http://localhost:8080/station/account_settings?token=${token}`),
        )
      ).status;
    return { api, page };
  };

  it.each<
    [string, (api: (path: string, method?: string) => Promise<Response>) => Promise<unknown>]
  >([
    ['the session’s logout', (api) => api('logout/', 'POST')],
    ['the account’s deletion', (api) => api('delete/', 'DELETE')],
    ['its lifetime', async () => vi.advanceTimersByTime(EXTERNAL_TOKEN_SECONDS * 1000)],
  ])('ends with %s: the account page refuses it after', async (_case, end) => {
    // Only `Date` is faked, so real timers keep running for the requests. It is set before the
    // token is issued, so that the token's lifetime counts from the fake time.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z'), toFake: ['Date'] });
    const { api, page } = await standInWithToken();
    // Shows that the token worked first; otherwise the 401 below could have another cause.
    expect(await page()).toBe(200);
    await end(api);
    expect(await page()).toBe(401);
  });

  it('still opens the page a second before its end', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z'), toFake: ['Date'] });
    const { page } = await standInWithToken();
    // One second short of the lifetime the token still counts, while the case above, at exactly
    // the full lifetime, is refused.
    vi.advanceTimersByTime(EXTERNAL_TOKEN_SECONDS * 1000 - 1000);
    expect(await page()).toBe(200);
  });
});

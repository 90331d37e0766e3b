import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import type { ServerEnv } from '../app';
import { createServerState } from '../state';
import { mountStationPages } from './stationPages';

const app = new Hono<ServerEnv>();
mountStationPages(app, createServerState());
const get = (path: string) => app.fetch(new Request(`http://localhost:8080${path}`));

describe('the station pages', () => {
  it('serves the shop', async () => {
    const response = await get('/station/shop');
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<h1>Sendara Shop</h1>');
  });

  it('shows the promo code the shop page got, escaped', async () => {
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

  it.each([
    ['with a token', '?token=abc.def', 200, 'verwaltest'],
    ['without a token', '', 401, 'melde dich'],
    ['with an empty token', '?token=', 401, 'melde dich'],
  ])('answers the account page %s', async (_case, query, status, text) => {
    const response = await get(`/station/account_settings${query}`);
    expect(response.status).toBe(status);
    const body = await response.text();
    expect(body).toContain(text);
    expect(body).not.toContain('abc.def');
  });
});

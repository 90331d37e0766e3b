/*
 * Mounts the configuration route alone on a bare Hono app and sends it requests in memory, without
 * a running server. The build token reaches the route through its options, so each test picks one
 * without touching the build settings. Expected bodies come from the same JSON document the route
 * imports, so editing that document leaves the body comparison valid.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import carried from '../../config/app-config.json';
import type { ServerEnv } from '../app';
import { createServerState } from '../state';
import { configurationRoute } from './configuration';

function standIn(token: string) {
  const app = new Hono<ServerEnv>();
  configurationRoute({ authorization: () => token })(app, createServerState());
  return (path: string, authorization?: string) =>
    app.fetch(
      new Request(`https://api.stavix.local${path}`, {
        headers: authorization ? { Authorization: authorization } : {},
      }),
    );
}

/**
 * The app id in this path must equal the one inside the carried document, or the route answers
 * 404.
 */
const CURRENT = '/v1/apps/4711/configurations/current';

describe('the configuration request', () => {
  it('answers the carried document as JSON:API when the build has no authorization', async () => {
    const response = await standIn('')(CURRENT);
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('application/vnd.api+json');
    expect(await response.json()).toEqual(carried);
  });

  // The last row has a different length, which `timingSafeEqual` would throw on; the route's
  // length comparison has to run first.
  it.each([
    ['the right token', 'Bearer s3cr3t.t0ken', 200],
    ['no header', undefined, 401],
    ['another token', 'Bearer s3cr3t.t0kex', 401],
    ['the token without "Bearer"', 's3cr3t.t0ken', 401],
    ['a longer token', 'Bearer s3cr3t.t0ken2', 401],
  ])('with an authorization set, answers %s with %i', async (_case, header, status) => {
    const response = await standIn('s3cr3t.t0ken')(CURRENT, header);
    expect(response.status).toBe(status);
    if (status === 401)
      expect(await response.json()).toMatchObject({ errors: [{ status: '401' }] });
  });

  it('knows no configuration of another app', async () => {
    const response = await standIn('')('/v1/apps/99/configurations/current');
    expect(response.status).toBe(404);
  });
});

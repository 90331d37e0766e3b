/**
 * The built app as `npm start` serves it: the start-up scripts come over the
 * network compressed, hashed files are kept for good and the page is checked
 * with the server on each start.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';

describe('the served app, in the browser', () => {
  it('loads its start-up scripts compressed, hashed files cached for good, the page never', async () => {
    const page = await openApp();
    await page.getByRole('tab', { name: 'Live radio', selected: true }).waitFor();
    const scripts = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.initiatorType === 'script' || entry.name.endsWith('.js'))
        .map(({ name, encodedBodySize, decodedBodySize }) => ({
          name,
          encodedBodySize,
          decodedBodySize,
        })),
    );
    expect(scripts.length).toBeGreaterThan(2);
    for (const script of scripts.filter(({ decodedBodySize }) => decodedBodySize > 1024)) {
      expect(script.encodedBodySize, script.name).toBeLessThan(script.decodedBodySize / 2);
    }

    const asked = { 'accept-encoding': 'gzip, deflate, br' };
    const startUp = await page.request.get(scripts[0].name, { headers: asked });
    expect(startUp.headers()['content-encoding']).toBe('br');
    expect(startUp.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const unhashed of ['/', '/sw.js', '/build-id.json']) {
      const answer = await page.request.get(new URL(unhashed, page.url()).toString(), {
        headers: asked,
      });
      expect(answer.headers()['cache-control'], unhashed).toBe('no-cache');
    }
  });
});

import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, pageErrors } from './browser';
import { fetchDemoToken, keepSessionInKeyValueStore, SESSION_KEY } from './demoSession';

describe('the saved session in the browser', () => {
  it('is restored after a reload and checked with the server, with the app id on every request and the token and language on the account requests', async () => {
    const page = await openApp();
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    await page.getByTestId('app-root').waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    const isValidation = (request: Request) => request.url().includes('/users/validate-session/');
    expect(requests.filter(isValidation)).toEqual([]);

    // A session an earlier installation left in the plain key-value store.
    const token = await fetchDemoToken(page);
    await keepSessionInKeyValueStore(page, token);

    requests.length = 0;
    const validation = page.waitForRequest(isValidation);
    await page.reload();
    await validation;
    // The account and loyalty requests of the restored session come in more than one wave
    // (some wait for the start to settle): wait for them, not for a quiet network.
    const signedInRequests = () =>
      requests.filter((request) =>
        /^\/api\/v1\/(users|customer-relationships)\//.test(new URL(request.url()).pathname),
      );
    await expect.poll(() => signedInRequests().length).toBeGreaterThan(2);
    const apiRequests = requests.filter((request) => request.url().includes('/api/'));
    expect(apiRequests.length).toBeGreaterThan(3);
    for (const request of apiRequests)
      expect(await request.headerValue('plumora-app-id')).toBe('4711');

    // The account and loyalty requests after the restore carry the member's token and the app language.
    const asSignedIn = signedInRequests();
    for (const request of asSignedIn) {
      expect(await request.headerValue('authorization')).toBe(`Token ${token}`);
      expect(await request.headerValue('accept-language')).toBe('de');
    }

    // The session now lives only in the secure store, encrypted.
    const stored = await page.evaluate((key) => {
      const secured = localStorage.getItem(`secure:${key}`);
      return {
        plain: localStorage.getItem(key),
        secured: secured !== null,
        clear: secured?.includes('access_token'),
      };
    }, SESSION_KEY);
    expect(stored).toEqual({ plain: null, secured: true, clear: false });
    expect(pageErrors(page)).toEqual([]);
  });
});

/** The demo member's session as an earlier run of the app left it on the device. */
import type { Page } from 'playwright-core';
import { demoMemberCredentials } from '../server/data/demoMember';

export const SESSION_KEY = 'app-4711:vantor.auth.session';

/** Signs the demo member in at the stand-in from inside the page and hands back the token. */
export function fetchDemoToken(page: Page): Promise<string> {
  return page.evaluate(async ({ email, password }) => {
    const answer = await fetch('/api/v1/users/token/?client_id=4711', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        data: { type: 'vantor.auth.tokens', attributes: { email, password } },
      }),
    });
    return ((await answer.json()) as { data: { attributes: { token: string } } }).data.attributes
      .token;
  }, demoMemberCredentials);
}

/** Leaves `token` where earlier installations kept the session: the plain key-value store. */
export function keepSessionInKeyValueStore(page: Page, token: string): Promise<void> {
  return page.evaluate(
    ([key, value]) => localStorage.setItem(key, JSON.stringify({ access_token: value })),
    [SESSION_KEY, token],
  );
}

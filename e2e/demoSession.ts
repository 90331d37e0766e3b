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

/** A new member of its own (so no other test's member is touched) and a session token for it. */
export async function newMemberSession(page: Page): Promise<{ id: string; token: string }> {
  return page.evaluate(async () => {
    const email = `gate-${Date.now()}-${Math.random().toString(36).slice(2)}@sendara.example`;
    const password = 'Gate-Test-2026';
    const post = async (path: string, attributes: Record<string, unknown>) => {
      const answer = await fetch(`/api/v1/users/${path}?client_id=4711`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data: { type: 'x', attributes } }),
      });
      return (await answer.json()) as { data: { id: string; attributes: { token?: string } } };
    };
    const created = await post('create/', { email, password, first_name: 'Gate' });
    const signedIn = await post('token/', { email, password });
    return { id: created.data.id, token: signedIn.data.attributes.token ?? '' };
  });
}

/** Leaves the demo member's session on the device and starts the app anew, signed in with it. */
export async function restartAsDemoMember(page: Page): Promise<void> {
  await keepSessionInKeyValueStore(page, await fetchDemoToken(page));
  await page.reload();
}

/** The app of `page` signed in as the demo member, back on its first tab. */
export async function signInAsDemoMember(page: Page): Promise<Page> {
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  await restartAsDemoMember(page);
  await page.getByRole('tab', { name: 'Live radio' }).waitFor();
  return page;
}

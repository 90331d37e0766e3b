/*
 * Plays a second browser tab by changing the shared secure store from outside, then watches
 * whether this tab restarts. A restart shows as a new store object on the harness, so the tests
 * keep the first store and compare identities.
 */
import { bootApp, type Harness } from '@platform/testing/harness';
import { WAIT } from '@platform/testing/waits';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addSession } from '../../../../server/routes/authState';
import { isAuthenticated } from '../redux/selectors';

const SESSION_KEY = 'app-4711:vantor.auth.session';
const session = (token: string) => JSON.stringify({ access_token: token });

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

async function signedIn(): Promise<Harness> {
  harness = await bootApp({
    secure: { [SESSION_KEY]: session('abc') },
    seedServer: (state) => {
      // Both tokens belong to member 1001, so the second test changes the session but not the
      // member.
      addSession(state, 'abc', '1001');
      addSession(state, 'other', '1001');
    },
  });
  expect(isAuthenticated(harness.store.getState())).toBe(true);
  return harness;
}

describe('the session another tab of the browser shares', () => {
  it('restarts this tab signed out when the other signs the member out, with no logout of its own', async () => {
    const h = await signedIn();
    const first = h.store;
    // Emptied after the boot, so that the last check sees only requests caused by the sign-out
    // elsewhere.
    h.requests.length = 0;
    h.devices.secureStore.changeElsewhere(SESSION_KEY, null);
    await vi.waitFor(() => expect(h.store).not.toBe(first), WAIT);
    await vi.waitFor(() => expect(isAuthenticated(h.store.getState())).toBe(false), WAIT);
    expect(h.requests.filter((request) => request.url.includes('/users/logout/'))).toEqual([]);
  });

  it('keeps this run when the other tab signed in anew; the new session is taken up at the next start', async () => {
    const h = await signedIn();
    const first = h.store;
    h.devices.secureStore.changeElsewhere(SESSION_KEY, session('other'));
    // The check reads the store asynchronously; this turn of the event loop gives a wrong restart
    // the chance to show before the store is compared.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(h.store).toBe(first);
    expect(isAuthenticated(h.store.getState())).toBe(true);
  });
});

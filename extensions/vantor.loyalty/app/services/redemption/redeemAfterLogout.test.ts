/*
 * Boots the whole app against the test server, redeems once, logs out, waits for the restarted run
 * and redeems again as another member. The authorization headers of the two recorded redeem
 * requests show that no token outlives the logout.
 */
import type { HostRun } from '@platform/host';
import { bootApp, type Harness } from '@platform/testing/harness';
import { logout, setAccessToken } from 'vantor.auth';
import { afterEach, expect, it } from 'vitest';
import { addMember, addSession } from '../../../../../server/routes/authState';
import { redeemBounty } from './redeemBounty';

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

it('redeems with the token of the member signed in now, also after a logout restarted the app', async () => {
  const h = await bootApp();
  harness = h;
  const second = addMember(h.server, 'second@sendara.example', 'Zweites-2026', {});
  addSession(h.server, 'first-token', '1001');
  addSession(h.server, 'second-token', second.id);

  h.store.dispatch(setAccessToken('first-token'));
  await h.store.dispatch(redeemBounty({ bounty_id: 1 }));

  // The listener has to be registered before the logout is dispatched, or the run it starts could
  // be missed and the test would wait forever.
  const nextRun = new Promise<HostRun>((resolve) => h.host.onRun(resolve));
  h.store.dispatch(logout());
  await (await nextRun).launched;
  h.store.dispatch(setAccessToken('second-token'));
  await h.store.dispatch(redeemBounty({ bounty_id: 1 }));

  // Other requests of the app are recorded as well, so only the redeem address is compared.
  const redemptions = h.requests.filter((request) => request.url.endsWith('/bounties/redeem/'));
  expect(redemptions.map((request) => request.headers.authorization)).toEqual([
    'Token first-token',
    'Token second-token',
  ]);
});

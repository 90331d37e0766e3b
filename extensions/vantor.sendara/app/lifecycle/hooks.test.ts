/*
 * Boots the whole app in the test harness and checks the radio's lifecycle hooks from outside.
 * Actions go through the real store, and the holders read by the playback service are then
 * compared with what was dispatched. The holders are module state that outlives a single run,
 * which is why the end of a run is tested separately.
 */
import type { HostRun } from '@platform/host';
import { bootApp, type Harness } from '@platform/testing/harness';
import { logout, setAccessToken } from 'vantor.auth';
import { afterEach, describe, expect, it } from 'vitest';
import { addSession } from '../../../../server/routes/authState';
import { setMetaData } from '../redux/actions';
import { initialMetaData } from '../redux/reducer';
import { getAccessToken, getMetaData } from '../services/holders';

let harness: Harness | undefined;
// Stops the app even after a failed test; the optional call covers a boot that never finished.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
});

describe('the radio’s start-up', () => {
  it('registers the playback service once, at will-mount, and runs nothing of it before the player is used', async () => {
    harness = await bootApp();
    const player = harness.devices.audioPlayer;
    expect(player.callNames()).toEqual(['registerPlaybackService']);
  });

  it('keeps the holders on the store after every dispatch: the record whole, the token until sign-out', async () => {
    harness = await bootApp();
    const { store } = harness;
    // An action of any type will do, since the store listener copies the state after each
    // dispatch.
    store.dispatch({ type: 'test/ANY' });
    expect(getMetaData()).toEqual(initialMetaData);
    expect(getAccessToken()).toBeUndefined();

    store.dispatch(setMetaData({ url: 'https://feed.example/ch1', fallbackTitle: 'Live' }));
    expect(getMetaData()).toEqual({ url: 'https://feed.example/ch1', fallbackTitle: 'Live' });

    addSession(harness.server, 'abc', '1001');
    store.dispatch(setAccessToken('abc'));
    expect(getAccessToken()).toBe('abc');
    // The logout passes once the push extension has had the push token deleted.
    await store.dispatch(logout());
    store.dispatch({ type: 'test/ANY' });
    expect(getAccessToken()).toBeUndefined();
  });

  it('forgets the token when a logout ends the run, before the next run has dispatched anything', async () => {
    harness = await bootApp();
    const h = harness;
    addSession(h.server, 'abc', '1001');
    h.store.dispatch(setAccessToken('abc'));
    expect(getAccessToken()).toBe('abc');

    // Subscribed before the logout is dispatched, so the start of the next run cannot be missed.
    const nextRun = new Promise<HostRun>((resolve) => h.host.onRun(resolve));
    h.store.dispatch(logout());
    await nextRun;
    // Only the unmount hook can have cleared the token here.
    expect(getAccessToken()).toBeUndefined();
  });
});

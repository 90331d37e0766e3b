/*
 * Checks that a deferred player stays unloaded through registrations and listeners, then receives
 * them with the first operation.
 */
import { describe, expect, it } from 'vitest';
import { createDeferredPlayer } from './deferred';
import { createFakeAudioPlayer, type FakeAudioPlayer } from './fake';

describe('the player loaded with its first operation', () => {
  it('loads nothing for a registration or a listener, and hands both over at the first operation', async () => {
    let loaded: FakeAudioPlayer | undefined;
    // The loader fills `loaded`, so an undefined value later proves that it has not run.
    const player = createDeferredPlayer(async () => {
      loaded = createFakeAudioPlayer();
      return loaded;
    });
    const states: string[] = [];
    const ranService: string[] = [];
    player.registerPlaybackService(() => () => void ranService.push('ran'));
    player.addEventListener('playback-state', ({ state }) => states.push(state));
    const dropped = player.addEventListener('playback-state', () => states.push('dropped'));
    dropped.remove();
    expect(loaded).toBeUndefined();

    await player.add({ id: 'T', url: 'http://radio.example/live' });
    await player.play();
    // The factory was handed over although it was registered before any player existed.
    expect(ranService).toEqual(['ran']);
    expect(loaded?.callNames()).toEqual(['registerPlaybackService', 'add', 'play']);
    // No 'dropped' appears, because that listener was removed before the load and never reached
    // the player.
    expect(states).toEqual(['ready', 'playing']);
    expect(await player.getState()).toBe('playing');
  });
});

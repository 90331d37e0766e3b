/*
 * Runs startTrackPlayer against a fake player put behind the shared `audioPlayer`. State changes
 * and dispatched action types land in one `order` list, which shows how player and store steps
 * interleave, while the fake's own call list shows which player methods ran. One test takes the
 * smooth path, the other makes two steps reject.
 */
import { audioPlayer } from '@platform/services/audioPlayer';
import { createFakeAudioPlayer } from '@platform/services/audioPlayer/fake';
import type { AppDispatch } from '@platform/store';
import { describe, expect, it, vi } from 'vitest';
import { startTrackPlayer } from './startTrackPlayer';

const payload = {
  trackUrl: 'https://stream.example/live',
  metaUrl: 'https://feed.example/live',
  fallbackTitle: 'Sendara Live',
  fallbackArtist: 'Sendara',
  fallbackArtwork: 'https://cdn.example/logo.jpg',
  id: 'live',
};

function setUp() {
  const player = createFakeAudioPlayer();
  audioPlayer.use(player);
  const order: string[] = [];
  // This listener and the dispatch below push into the same array; two separate lists could not
  // prove that the record is handed over before the player reports playing.
  player.addEventListener('playback-state', ({ state }) => order.push(`state ${state}`));
  const dispatch = ((action: { type: string }) => {
    order.push(action.type);
    return action;
  }) as AppDispatch;
  return { player, dispatch, order };
}

describe('starting a channel', () => {
  it('resets, adds the stream, hands over the record, plays and notes the channel, in that order', async () => {
    const { player, dispatch, order } = setUp();
    await startTrackPlayer(payload, dispatch);
    expect(player.callNames()).toEqual(['reset', 'add', 'play']);
    expect(order).toEqual([
      'state ready',
      'vantor.sendara/SET_META_DATA',
      'state playing',
      'vantor.sendara/SET_SELECTED_CHANNEL',
    ]);
    expect(player.queue).toEqual([
      {
        id: 'SENDARA_STREAM_ID',
        url: 'https://stream.example/live',
        title: 'Sendara Live',
        artist: 'Sendara',
        artwork: 'https://cdn.example/logo.jpg',
      },
    ]);
    expect(player.state).toBe('playing');
  });

  it('logs a failing step and goes on with the next', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { player, dispatch, order } = setUp();
    // With reset and add both rejected the fake reports no state, so `order` ends up holding just
    // the two actions, although play is still called.
    player.rejectNext('reset', new Error('reset broke'));
    player.rejectNext('add', new Error('add broke'));
    await startTrackPlayer(payload, dispatch);
    expect(player.callNames()).toEqual(['reset', 'add', 'play']);
    expect(order).toEqual(['vantor.sendara/SET_META_DATA', 'vantor.sendara/SET_SELECTED_CHANNEL']);
    // Compares the first argument of each console.error call; the second one is the described
    // failure.
    expect(error.mock.calls.map(([text]) => text)).toEqual([
      'Resetting the player failed:',
      'Adding the stream failed:',
    ]);
  });
});

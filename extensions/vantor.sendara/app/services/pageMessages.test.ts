/*
 * Hands hand-built page messages to the reader and compares what comes back. The first table holds
 * messages that must yield an action, with a payload only for a start; the second holds messages
 * that must yield undefined and one console warning. Both build their input with one helper, which
 * sends from the station's origin unless a row names another.
 */
import { describe, expect, it, vi } from 'vitest';
import { STATION_ORIGIN } from './pageAddress';
import { readPageMessage } from './pageMessages';

/**
 * The rows that spoil a start change one field of this complete payload, so the refusal can come
 * only from that field.
 */
const start = {
  trackUrl: 'https://stream.example/live',
  metaUrl: 'https://feed.example/live',
  fallbackTitle: 'Sendara Live',
  fallbackArtist: 'Sendara',
  fallbackArtwork: 'https://cdn.example/logo.jpg',
  id: 'live',
};

/**
 * Text passes unchanged, so a row can send something that is no JSON. JSON.stringify drops
 * undefined keys, so `id: undefined` arrives as a payload without an id.
 */
const message = (data: unknown, origin = STATION_ORIGIN) => ({
  data: typeof data === 'string' ? data : JSON.stringify(data),
  origin,
});

describe('messages of the player page', () => {
  it.each([
    ['a state request', { action: 'getTrackplayerState' }, { action: 'getTrackplayerState' }],
    ['a stop', { action: 'stopTrackPlayer' }, { action: 'stopTrackPlayer' }],
    ['the loader', { action: 'hideLoader', payload: null }, { action: 'hideLoader' }],
    ['a volume', { action: 'setVolume', payload: 0.5 }, { action: 'setVolume' }],
    ['an action it does not know', { action: 'dance' }, { action: 'unknown' }],
    [
      'a start',
      { action: 'startTrackPlayer', payload: start },
      { action: 'startTrackPlayer', payload: start },
    ],
    [
      'a start without the optional texts',
      { action: 'startTrackPlayer', payload: { trackUrl: start.trackUrl, id: 'live' } },
      {
        action: 'startTrackPlayer',
        payload: {
          trackUrl: start.trackUrl,
          id: 'live',
          metaUrl: '',
          fallbackTitle: '',
          fallbackArtist: '',
          fallbackArtwork: '',
        },
      },
    ],
  ])('reads %s', (_name, data, expected) => {
    expect(readPageMessage(message(data))).toEqual(expected);
  });

  // `${STATION_ORIGIN}1` still begins with the station's origin, so it is refused only because
  // origins are compared whole; a prefix check would let it through.
  it.each([
    ['another origin', message({ action: 'stopTrackPlayer' }, 'https://evil.example')],
    [
      'the station host on another port',
      message({ action: 'stopTrackPlayer' }, `${STATION_ORIGIN}1`),
    ],
    ['no JSON', message('startTrackPlayer')],
    ['no action', message({ payload: start })],
    ['a list', message([{ action: 'hideLoader' }])],
    [
      'a stream that is a script',
      message({
        action: 'startTrackPlayer',
        payload: { ...start, trackUrl: 'javascript:alert(1)' },
      }),
    ],
    [
      'a relative stream',
      message({ action: 'startTrackPlayer', payload: { ...start, trackUrl: '/live' } }),
    ],
    [
      'a field that is no text',
      message({ action: 'startTrackPlayer', payload: { ...start, fallbackTitle: { x: 1 } } }),
    ],
    [
      'no channel id',
      message({ action: 'startTrackPlayer', payload: { ...start, id: undefined } }),
    ],
  ])('ignores a message with %s, with a warning', (_name, given) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readPageMessage(given)).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

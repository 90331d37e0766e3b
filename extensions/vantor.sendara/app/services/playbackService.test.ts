/*
 * Boots the app in the test harness on a fake clock and judges the playback service from outside:
 * by the calls the audio player and the background timer record, the requests sent, and the
 * metadata shown for the track. A test boots through one helper, starts a channel, then reports
 * player states and moves the clock. Each state change or start ends with an advance of 0, so the
 * periods measured afterwards count from that moment. The running harness is shared with the
 * clean-up, which stops it after each test.
 */
import { bootApp, type Harness } from '@platform/testing/harness';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addSession } from '../../../../server/routes/authState';
import { pingCount } from '../../../../server/routes/listeningPing';
import { STATION_SITE_URL } from '../const';
import { type MetaData, setMetaData } from '../redux/actions';

const SESSION_KEY = 'app-4711:vantor.auth.session';
/**
 * The last segment, `live`, is the channel. The poller appends the last playlist count it saw, so
 * its first request goes to this address plus `/0`.
 */
const FEED = 'http://localhost:8080/station/nowplaying/live';
/**
 * The empty `url` means there is no feed to follow, so these texts are what the lock screen shows.
 */
const FALLBACK: MetaData = {
  url: '',
  fallbackTitle: 'Sendara Live',
  fallbackArtist: 'Sendara',
  fallbackArtwork: 'http://localhost:8080/station/metainfos_data/sendara.jpg',
};

let harness: Harness | undefined;
// The harness is stopped while the fake clock is still in place, because it was booted on it; only
// then do real timers return.
afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  vi.useRealTimers();
});

/**
 * A token is seeded on both sides, in the device's secure storage and as a session of member 1001
 * on the server, so that pings are accepted and counted. With `token: null` neither exists and the
 * app runs as a guest.
 */
async function radio({ token = 'abc' as string | null, os = 'android' as 'ios' | 'android' } = {}) {
  // The fake clock must be in place before the boot, or timers the app sets while starting would
  // run on real time.
  vi.useFakeTimers();
  const h = await bootApp({
    os,
    secure: token ? { [SESSION_KEY]: JSON.stringify({ access_token: token }) } : {},
    seedServer: (state) => {
      if (token) addSession(state, token, '1001');
    },
  });
  harness = h;
  const player = h.devices.audioPlayer;
  const timer = h.devices.backgroundTimer;
  // A function, not a list, so that each call reads the requests recorded up to then.
  const pings = () => h.requests.filter((request) => request.url.endsWith('/custom/sendara/ping/'));
  const feedRequests = () =>
    h.requests.filter((request) => request.url.includes('/station/nowplaying/'));
  /** Plays a channel as the live radio screen starts it. */
  const play = async (record: MetaData = FALLBACK) => {
    // The record goes into the store before playback starts, so that it is already there when the
    // service learns of the start.
    h.store.dispatch(setMetaData(record));
    await player.reset();
    await player.add({ id: 'SENDARA_STREAM_ID', url: 'http://localhost:8080/station/stream/live' });
    await player.play();
    await h.clock.advance(0);
  };
  // Reports a state straight to the listeners, so a test can produce states such as buffering
  // without a matching player call.
  const emit = async (state: 'playing' | 'paused' | 'buffering' | 'stopped') => {
    player.emit('playback-state', { state });
    await h.clock.advance(0);
  };
  return { h, player, timer, pings, feedRequests, play, emit };
}

describe('the playback service', () => {
  it('sets the player up in order and answers the lock screen’s controls', async () => {
    const { player, emit } = await radio({ token: null });
    // This call is the test's own, which is why `getState` closes the expected list.
    await player.getState();
    expect(player.callNames()).toEqual([
      'registerPlaybackService',
      'setupPlayer',
      'updateOptions',
      'getState',
    ]);
    expect(player.calls[1].args).toEqual([{ waitForBuffer: true }]);
    expect(player.calls[2].args).toEqual([
      {
        stopWithApp: true,
        capabilities: ['play', 'pause', 'stop'],
        compactCapabilities: ['play', 'pause', 'stop'],
      },
    ]);
    await player.add({ id: 'SENDARA_STREAM_ID', url: 'http://x.example/s' });
    // Each expected state differs from the one before it, so a wait cannot pass on a state left
    // over from the previous control. The second play makes the stop start from playing, not from
    // paused.
    for (const [event, expected] of [
      ['remote-play', 'playing'],
      ['remote-pause', 'paused'],
      ['remote-play', 'playing'],
      ['remote-stop', 'stopped'],
    ] as const) {
      player.emit(event, {});
      await vi.waitFor(() => expect(player.state).toBe(expected));
    }
    await emit('playing');
  });

  it('pings at once and every 180 s while playing, with the token, the type and the app id only', async () => {
    const { h, timer, pings, play, emit } = await radio();
    await play();
    expect(pings()).toHaveLength(1);
    // The whole request is compared, so an additional header or a body would fail here too.
    expect(pings()[0]).toEqual({
      method: 'POST',
      url: 'http://localhost:8080/api/v1/custom/sendara/ping/',
      headers: {
        authorization: 'Token abc',
        'content-type': 'application/json',
        'plumora-app-id': '4711',
      },
      body: undefined,
    });
    // 179,999 ms and then 1 ms more pin the second ping to exactly 180,000 ms after the first.
    await h.clock.advance(179_999);
    expect(pings()).toHaveLength(1);
    await h.clock.advance(1);
    expect(pings()).toHaveLength(2);
    await emit('paused');
    // Three full periods pass while paused, so a timer left running would show up as three more
    // pings.
    await h.clock.advance(540_000);
    expect(pings()).toHaveLength(2);
    expect(pingCount(h.server, '1001')).toBe(2);
    // One set and one clear across two pings: the interval repeats by itself and is not set anew
    // at each tick.
    expect(timer.calls).toEqual(['setBackgroundInterval', 'clearBackgroundInterval']);
    expect(timer.running()).toBe(0);
  });

  it('keeps one timer through buffering and pings a start within the period only when it ends', async () => {
    const { h, timer, pings, play, emit } = await radio();
    await play();
    await h.clock.advance(100_000);
    await emit('buffering');
    expect(timer.running()).toBe(1);
    await emit('playing');
    expect(pings()).toHaveLength(1);
    expect(timer.running()).toBe(1);
    // The first ping went out at 0 and playback resumed at 100,000 ms, so 79,999 + 1 ms more
    // reaches 180,000. The period counts from the last ping, not from the resumed start.
    await h.clock.advance(79_999);
    expect(pings()).toHaveLength(1);
    await h.clock.advance(1);
    expect(pings()).toHaveLength(2);
    await h.clock.advance(180_000);
    expect(pings()).toHaveLength(3);
    expect(timer.running()).toBe(1);
  });

  it('sends one ping for ten plays and pauses within a minute, and the next a period later', async () => {
    const { h, timer, pings, play, emit } = await radio();
    await play();
    for (let pair = 0; pair < 10; pair += 1) {
      await h.clock.advance(3_000);
      await emit('paused');
      await h.clock.advance(3_000);
      await emit('playing');
    }
    expect(pings()).toHaveLength(1);
    expect(timer.running()).toBe(1);
    // Ten pairs of 3 s + 3 s have used up 60,000 ms of the period, so 120,000 remain; the last
    // millisecond is advanced separately to catch a ping that comes early.
    await h.clock.advance(180_000 - 60_000 - 1);
    expect(pings()).toHaveLength(1);
    await h.clock.advance(1);
    expect(pings()).toHaveLength(2);
    expect(pingCount(h.server, '1001')).toBe(2);
  });

  it('runs the iOS ping in a background task on the ordinary timer', async () => {
    const { timer, play, emit } = await radio({ os: 'ios' });
    await play();
    expect(timer.inBackgroundTask).toBe(true);
    await emit('stopped');
    // The order matters: the interval lives inside the background task, which starts before it and
    // ends only after it is cleared.
    expect(timer.calls).toEqual([
      'startBackgroundTask',
      'setInterval',
      'clearInterval',
      'endBackgroundTask',
    ]);
    expect(timer.inBackgroundTask).toBe(false);
  });

  it('sends no ping for a guest and still shows the channel on the lock screen', async () => {
    const { player, timer, pings, feedRequests, play } = await radio({ token: null });
    await play();
    expect(pings()).toEqual([]);
    expect(timer.calls).toEqual([]);
    // No feed is asked because FALLBACK has an empty `url`, not because this is a guest: a guest
    // with a feed address does follow it, as the test of the stop shows.
    expect(feedRequests()).toEqual([]);
    expect(player.metadata.SENDARA_STREAM_ID).toEqual({
      title: 'Sendara Live',
      artist: 'Sendara',
      artwork: FALLBACK.fallbackArtwork,
    });
  });

  it('logs a failed ping without the token and pings again at the next tick', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { h, pings, play } = await radio({ token: 'secret-token' });
    // Without this table the server cannot match the token, so the pings fail although the app
    // still holds its session. The second one shows that a failure does not end the interval.
    h.server.tables.delete('auth');
    await play();
    await h.clock.advance(180_000);
    expect(pings()).toHaveLength(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
  });

  it('shows the song on air from the channel’s feed, with its details and cover', async () => {
    const { player, feedRequests, play } = await radio();
    await play({ ...FALLBACK, url: FEED });
    // The texts arrive only after the feed's answer and a second query for the song's details, so
    // the check is repeated until both are through.
    await vi.waitFor(() =>
      expect(player.metadata.SENDARA_STREAM_ID).toEqual({
        title: 'Sommerregen über Linz',
        artist: 'Anna Berger & Die Nachtschicht',
        artwork: `${STATION_SITE_URL}/metainfos_data/sommerregen.jpg`,
      }),
    );
    // The poller starts from count 0; the answer brings count 1, which the next request names.
    // That one stays out until the feed has something newer, so there is no third.
    expect(feedRequests().map((request) => request.url)).toEqual([`${FEED}/0`, `${FEED}/1`]);
  });

  // The poller's constructor throws for both: the first address has no path segment after its
  // host, the second is neither http nor https.
  it.each([
    ['a feed address without a channel', 'https://feed.example'],
    ['a feed address that is no web address', 'ftp://feed.example/live'],
  ])('shows the fallback for %s and asks no feed', async (_name, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { player, feedRequests, play } = await radio({ token: null });
    await play({ ...FALLBACK, url });
    expect(feedRequests()).toEqual([]);
    expect(player.metadata.SENDARA_STREAM_ID).toMatchObject({ title: 'Sendara Live' });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('stops the feed with the player: no request after a stop', async () => {
    const { h, feedRequests, play, emit } = await radio({ token: null });
    await play({ ...FALLBACK, url: FEED });
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(2));
    await emit('stopped');
    // Two minutes exceed both the poller's 35 s request limit and its longest retry wait of 60 s,
    // so a watchdog or retry that outlived the stop would have sent a third request.
    await h.clock.advance(120_000);
    expect(feedRequests()).toHaveLength(2);
  });

  it('keeps the last record when the holder is empty at a later start', async () => {
    const { h, player, play, emit } = await radio({ token: null });
    await play();
    await emit('paused');
    // The holder is emptied while paused, so the next start finds no texts there and the title can
    // only come from the record used before.
    h.store.dispatch(
      setMetaData({ url: '', fallbackTitle: '', fallbackArtist: '', fallbackArtwork: '' }),
    );
    await emit('playing');
    expect(player.metadata.SENDARA_STREAM_ID).toMatchObject({ title: 'Sendara Live' });
  });
});

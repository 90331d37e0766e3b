/*
 * Tests the now-playing poller and the readers behind it against a transport that answers nothing
 * by itself. Each request lands in `pending` and stays open until the test answers or fails it, so
 * a test decides the order and the moment of every answer. Time is fake, which makes retry pauses
 * and the watchdog exact to the millisecond. A playlist's count becomes the last part of the next
 * feed address, and song look-ups go through the same transport, so their queries mix with the
 * feed's in `pending`.
 */
import { setRequestTimeLimit, setTransport } from '@platform/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STATION_SITE_URL } from '../../const';
import { NowPlayingPoller, type NowPlayingResult } from './NowPlayingPoller';
import { toPlaylistItem } from './playlistItem';
import { readSongDetails } from './songDetails';

/**
 * One request that went out, with the handles that settle it. Its index in `pending` is its place
 * in the order of sending.
 */
interface Pending {
  url: string;
  /**
   * Text becomes the body unchanged, for answers that are no JSON; other values are serialised.
   */
  answer(body: unknown): void;
  answerWith(status: number, body: unknown): void;
  /**
   * Rejects as a broken connection does, with no response at all.
   */
  fail(): void;
}

let pending: Pending[] = [];
const urls = () => pending.map((request) => request.url);

beforeEach(() => {
  vi.useFakeTimers();
  // The watchdog is what these tests watch, not the HTTP client's own time limit.
  setRequestTimeLimit(120_000);
  pending = [];
  setTransport(
    (url) =>
      new Promise<Response>((resolve, reject) => {
        pending.push({
          url,
          answer: (body) =>
            resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body))),
          answerWith: (status, body) => resolve(new Response(JSON.stringify(body), { status })),
          fail: () => reject(new TypeError('Failed to fetch')),
        });
      }),
  );
});

// Transport and time limit are set for the HTTP client as a whole, so they are put back for
// whatever runs next.
afterEach(() => {
  setTransport(undefined);
  setRequestTimeLimit();
  vi.useRealTimers();
});

/**
 * The last path segment, `ch1`, is the channel.
 */
const FEED = 'https://feed.example/nowplaying/ch1';
/**
 * Moves no time, but lets the promise callbacks of an answer run before the test looks.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * A usable answer by default: a count above 0, a time and one item on air.
 */
const feedAnswer = (
  count: number,
  data: unknown[] = [{ id: 42, is_playing: true, title: 'x', name: 'y' }],
) => ({
  count,
  time: 1_700_000_000,
  data,
});

/**
 * The callback is registered before the run starts. The first request is out as soon as this
 * returns, so `pending[0]` can be used straight away.
 */
function startPoller() {
  const poller = new NowPlayingPoller(FEED);
  const results: NowPlayingResult[] = [];
  poller.onMetaInfoRecived((result: NowPlayingResult) => results.push(result));
  poller.run();
  return { poller, results };
}

describe('the now-playing poller', () => {
  it('asks from count 0, hands over the playlist, asks on from its count, and looks the song up on the station site', async () => {
    const { results } = startPoller();
    expect(urls()).toEqual([`${FEED}/0`]);
    // Mixes the loose forms a feed may send: a count as text, an id in a list, booleans as text, a
    // length as text or number.
    pending[0].answer({
      count: '17',
      time: 1_700_000_123,
      data: [
        {
          id: [41],
          is_playing: 'false',
          played: 'true',
          length: '215000',
          title: 'the long road',
          name: 'ANNA BERGER',
          type: '1',
        },
        {
          id: '42',
          is_playing: 'true',
          played: false,
          length: 180000,
          title: ' sommerregen ',
          name: 'die nachtschicht',
          type: 1,
        },
      ],
    });
    await settle();
    // After a playlist the next request follows without a pause and carries its count: '17' leads
    // to `/17`.
    expect(urls()).toEqual([`${FEED}/0`, `${FEED}/17`]);
    expect(results).toHaveLength(1);
    const [result] = results;
    expect(result).toMatchObject({
      apiURL: FEED,
      apiResponseReference: 17,
      channel: 'ch1',
      serverTime: 1_700_000_123,
    });
    // The look-up function is taken out, as it cannot be compared by value. Lengths turn from
    // milliseconds into seconds (215000 to 215). Title and name stay raw, blanks included; only
    // the labels are trimmed and capitalised.
    expect(result.playlist.map(({ fetchDetailedInformation, ...item }) => item)).toEqual([
      {
        id: 41,
        is_playing: false,
        played: true,
        length: 215,
        title: 'the long road',
        name: 'ANNA BERGER',
        song_label: 'The Long Road',
        artist_label: 'Anna Berger',
        type: 1,
      },
      {
        id: 42,
        is_playing: true,
        played: false,
        length: 180,
        title: ' sommerregen ',
        name: 'die nachtschicht',
        song_label: 'Sommerregen',
        artist_label: 'Die Nachtschicht',
        type: 1,
      },
    ]);
    expect(result.current_playlist_item?.id).toBe(42);

    const details: unknown[] = [];
    result.current_playlist_item?.fetchDetailedInformation((found) => details.push(found));
    expect(urls().at(-1)).toBe(`${STATION_SITE_URL}/metainfos_query.php?id=42`);
  });

  // Three checks: the value must be text or an object with `apiURL`, the scheme http or https, and
  // the path must name a channel. An object with `url` fails the first; slashes alone do not pass
  // the last.
  it.each([
    [undefined, 'An API-URL must be provided'],
    [{ url: FEED }, 'An API-URL must be provided'],
    [42, 'An API-URL must be provided'],
    ['', 'Invalid API-URL! Only http or https URLs allowed'],
    ['ftp://feed.example/ch1', 'Invalid API-URL! Only http or https URLs allowed'],
    ['feed.example/ch1', 'Invalid API-URL! Only http or https URLs allowed'],
    ['https://feed.example', 'Invalid API-URL! No channel selected'],
    ['https://feed.example/', 'Invalid API-URL! No channel selected'],
    ['https://feed.example//', 'Invalid API-URL! No channel selected'],
  ])('refuses %j: %s', (config, message) => {
    expect(() => new NowPlayingPoller(config as string)).toThrow(message);
  });

  // The scheme may be in capitals, and a slash at the end does not hide the channel before it.
  it.each([
    ['HTTPS://feed.example/ch1', 'ch1'],
    ['https://feed.example/nowplaying/ch1/', 'ch1'],
    [{ apiURL: 'http://feed.example/live' }, 'live'],
  ])('takes %j for the channel %s', (config, channel) => {
    expect(new NowPlayingPoller(config).channel).toBe(channel);
  });

  // Text counts as true unless it says "false", so the text 0 is true while the number 0 is false.
  // In labels only a blank starts a new capital: AC/DC becomes Ac/dc.
  it.each([
    ['an id in a list', { id: ['42'] }, 'id', 42],
    ['"false"', { is_playing: 'false' }, 'is_playing', false],
    ['the text 0', { is_playing: '0' }, 'is_playing', true],
    ['the number 0', { is_playing: 0 }, 'is_playing', false],
    ['no value', {}, 'played', false],
    ['a length of 215000', { length: 215000 }, 'length', 215],
    ['a length text', { length: '215000' }, 'length', 215],
    ['a lower-case title', { title: 'the long road' }, 'song_label', 'The Long Road'],
    ['a band with a slash', { name: 'AC/DC' }, 'artist_label', 'Ac/dc'],
    ['a type text', { type: '3' }, 'type', 3],
  ])('reads %s', (_name, raw, field, value) => {
    expect(toPlaylistItem(raw, () => {})[field]).toBe(value);
  });

  // Each answer lacks something a playlist needs. All count as failures, even with status 200, and
  // lead to the pause rather than an immediate new request.
  it.each([
    ['no count', { time: 1, data: [{}] }],
    ['a count of 0', { count: 0, time: 1, data: [{}] }],
    ['no time', { count: 3, data: [{}] }],
    ['no items', { count: 3, time: 1, data: [] }],
    ['an error of the feed', { error: 'channel unavailable' }],
  ])(
    'delivers nothing for an answer with %s, and asks again only after a pause',
    async (_name, answer) => {
      const { results } = startPoller();
      pending[0].answer(answer);
      await vi.advanceTimersByTimeAsync(4_999);
      expect(results).toEqual([]);
      expect(pending).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(pending).toHaveLength(2);
    },
  );

  it('takes an error status with a playlist in its body as a failure', async () => {
    const { results } = startPoller();
    // The body alone would be a valid playlist; the status is what makes it a failure.
    pending[0].answerWith(503, feedAnswer(3));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(results).toEqual([]);
    expect(pending).toHaveLength(1);
  });

  it('waits longer after each failure in a row, up to a minute, and from 5 s again after a playlist', async () => {
    startPoller();
    const waits: number[] = [];
    // Each request is answered the moment it is out, so the time measured is the whole pause. It
    // doubles from 5 s to 40 s; the next step would be 80 s and is held at 60 s.
    for (let failure = 0; failure < 6; failure += 1) {
      const before = pending.length;
      pending[before - 1].answer({ error: 'down' });
      let waited = 0;
      while (pending.length === before) {
        await vi.advanceTimersByTimeAsync(1_000);
        waited += 1_000;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([5_000, 10_000, 20_000, 40_000, 60_000, 60_000]);
    // One playlist ends the row of failures. The request it sets off fails at once and is repeated
    // after 5 s, not 60 s.
    pending.at(-1)?.answer(feedAnswer(8));
    await settle();
    const before = pending.length;
    pending[before - 1].fail();
    await vi.advanceTimersByTimeAsync(4_999);
    expect(pending).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending).toHaveLength(before + 1);
  });

  it('takes the last of two items on air', async () => {
    const { results } = startPoller();
    // Items 1 and 2 are both on air, one by boolean and one by text; item 3 has no value and is
    // off air.
    pending[0].answer(
      feedAnswer(5, [{ id: 1, is_playing: true }, { id: 2, is_playing: 'true' }, { id: 3 }]),
    );
    await settle();
    expect(results[0].current_playlist_item?.id).toBe(2);
  });

  it('retries a failed request no sooner than 5 s after it started', async () => {
    startPoller();
    // The pause runs from the request's start: failing at 2 s leaves 3 s to wait, so the retry
    // goes out at 5 s, not at 7 s.
    await vi.advanceTimersByTimeAsync(2000);
    pending[0].fail();
    await vi.advanceTimersByTimeAsync(2999);
    expect(pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending).toHaveLength(2);
    // The next failure in a row waits 10 s from its start: one that fails after 12 s is retried at once.
    await vi.advanceTimersByTimeAsync(12_000);
    // A body that cannot be parsed is a failure like any other. The 10 s due for the second one in
    // a row are already over after 12 s.
    pending[1].answer('<html>no JSON</html>');
    await settle();
    expect(pending).toHaveLength(3);
  });

  it('replaces a request out for more than 35 s; the late answer is still shown and asks nothing more', async () => {
    const { results } = startPoller();
    // At exactly 35 s the request may still be out; the replacement is there by 36 s.
    await vi.advanceTimersByTimeAsync(35_000);
    expect(pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(pending).toHaveLength(2);
    // The late playlist is delivered because nothing newer has come, but the replacement is still
    // open. A further request here would leave two running side by side.
    pending[0].answer(feedAnswer(4));
    await settle();
    expect(results.map((result) => result.apiResponseReference)).toEqual([4]);
    expect(pending).toHaveLength(2);
    pending[1].answer(feedAnswer(5));
    await settle();
    expect(urls().at(-1)).toBe(`${FEED}/5`);
  });

  it('never lets a late answer of an older playlist replace a newer one', async () => {
    const { poller, results } = startPoller();
    await vi.advanceTimersByTimeAsync(36_000);
    pending[1].answer(feedAnswer(20));
    await settle();
    // Count 18 arrives after 20 and is dropped. The reference stays at 20 too; otherwise the
    // poller would go on from the older playlist.
    pending[0].answer(feedAnswer(18));
    await settle();
    expect(results.map((result) => result.apiResponseReference)).toEqual([20]);
    expect(poller._apiResponseReference).toBe(20);
  });

  it('delivers nothing once stopped, and a scheduled retry does not go out', async () => {
    const { poller, results } = startPoller();
    pending[0].fail();
    await settle();
    poller.stop();
    // The retry was due after 5 s, so a minute is ample to show that it was called off.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pending).toHaveLength(1);
    // A second poller, stopped while its request is still out. The first sent nothing more, so
    // this request is `pending[1]`.
    const again = startPoller();
    again.poller.stop();
    pending[1].answer(feedAnswer(9));
    await settle();
    expect([...results, ...again.results]).toEqual([]);
    // The answer is still read and moves the reference on; only the callbacks are left out.
    expect(again.poller._apiResponseReference).toBe(9);
  });

  it('registers a callback once and only functions', () => {
    const poller = new NowPlayingPoller(FEED);
    const callback = vi.fn();
    expect(poller.onMetaInfoRecived(callback)).toBe(true);
    // Registering again also reports true, yet the single call below shows that the callback is
    // held once.
    expect(poller.onMetaInfoRecived(callback)).toBe(true);
    expect(poller.onMetaInfoRecived('nope')).toBe(false);
    poller.triggerMetaInfoRecived({} as NowPlayingResult);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(poller.offMetaInfoRecived(callback)).toBe(true);
    // False, because the callback is already gone.
    expect(poller.offMetaInfoRecived(callback)).toBe(false);
  });
});

describe('song details', () => {
  // Gives the tests a real item from a delivered playlist, with its look-up attached.
  async function onAir() {
    const { results } = startPoller();
    pending[0].answer(feedAnswer(1, [{ id: 7, is_playing: true }]));
    await settle();
    return results[0].current_playlist_item as NonNullable<
      NowPlayingResult['current_playlist_item']
    >;
  }
  // The follow-up feed request is open as well, so the details queries are picked out by address.
  const detailsRequests = () =>
    pending.filter((request) => request.url.includes('metainfos_query'));

  it('shares one query between two look-ups and keeps a usable answer', async () => {
    const item = await onAir();
    const first = vi.fn();
    const second = vi.fn();
    item.fetchDetailedInformation(first);
    item.fetchDetailedInformation(second);
    expect(detailsRequests()).toHaveLength(1);
    detailsRequests()[0].answer({
      song: { title: 'Sommerregen', cover: 'sommer' },
      artists: [{ name: 'Anna Berger' }, { name: 'Die Nachtschicht' }],
    });
    await settle();
    expect(first).toHaveBeenCalledWith(second.mock.calls[0][0]);
    expect(first.mock.calls[0][0]).toMatchObject({
      song_label: 'Sommerregen',
      artist_label: 'Anna Berger & Die Nachtschicht',
      song_cover: `${STATION_SITE_URL}/metainfos_data/sommer.jpg`,
    });
    // Answered within the call from the kept details: nothing is settled in between and no second
    // query goes out.
    const third = vi.fn();
    item.fetchDetailedInformation(third);
    expect(third).toHaveBeenCalledWith(first.mock.calls[0][0]);
    expect(detailsRequests()).toHaveLength(1);
  });

  it('answers false for a failed query and asks again the next time', async () => {
    const item = await onAir();
    const completion = vi.fn();
    item.fetchDetailedInformation(completion);
    detailsRequests()[0].fail();
    await settle();
    expect(completion).toHaveBeenCalledWith(false);
    // A failure is not kept, unlike usable details, so the same item sends a new query.
    item.fetchDetailedInformation(completion);
    expect(detailsRequests()).toHaveLength(2);
  });

  // A title and at least one artist are required, and without them the result is false. The cover
  // is optional: blank or absent, only `song_cover` is false. A cover becomes one encoded file
  // name, the number 7 giving `7.jpg`; unencoded, the slash and question mark of the last row
  // would change the path and begin a query.
  it.each([
    ['no title', { song: { title: '' }, artists: [{ name: 'A' }] }, false],
    ['no artists', { song: { title: 'T' }, artists: [] }, false],
    ['no song', { artists: [{ name: 'A' }] }, false],
    [
      'a blank cover',
      { song: { title: 'T', cover: ' ' }, artists: [{ name: 'A' }] },
      { song_cover: false },
    ],
    ['no cover', { song: { title: 'T' }, artists: [{ name: 'A' }] }, { song_cover: false }],
    [
      'two artists',
      { song: { title: 'T', cover: 7 }, artists: [{ name: 'A' }, { name: 'B' }] },
      { artist_label: 'A & B', song_cover: `${STATION_SITE_URL}/metainfos_data/7.jpg` },
    ],
    [
      'a cover naming a path',
      { song: { title: 'T', cover: '../x?y' }, artists: [{ name: 'A' }] },
      { song_cover: `${STATION_SITE_URL}/metainfos_data/..%2Fx%3Fy.jpg` },
    ],
  ])('reads details with %s', (_name, answer, expected) => {
    const details = readSongDetails(answer);
    if (expected === false) expect(details).toBe(false);
    else expect(details).toMatchObject(expected as object);
  });
});

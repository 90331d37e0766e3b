import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../app';
import { SONG_MS } from '../station/playlist';
import { addSession } from './authState';
import { pingCount } from './listeningPing';

afterEach(() => {
  vi.useRealTimers();
});

function standIn() {
  const { app, state } = createStandIn();
  const get = async (path: string) => app.fetch(new Request(`http://localhost:8080${path}`));
  return { app, state, get };
}

describe('the now-playing feed of the stand-in', () => {
  it('answers at once with a newer playlist, holds an up-to-date request until the song changes, at most 25 s', async () => {
    // The fake clock must be in place before the first feed request, because that request stores
    // the programme's start from `Date.now()`.
    vi.useFakeTimers();
    const { get } = standIn();
    const first = await (await get('/station/nowplaying/live/0')).json();
    expect(first.count).toBe(1);
    expect(first.data.map((item: { is_playing: string }) => item.is_playing)).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    expect(first.data[2]).toMatchObject({
      title: 'sommerregen über linz',
      name: 'anna berger & die nachtschicht',
    });

    let answered: { count: number } | undefined;
    // Not awaited, since the hold ends only when the fake timers below advance. The playlist's
    // count is 1 as well, so the route waits the shorter of 25 s and the 90 s to the next song.
    void get('/station/nowplaying/live/1').then(async (answer) => {
      answered = await answer.json();
    });
    await vi.advanceTimersByTimeAsync(24_999);
    expect(answered).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answered?.count).toBe(1);

    // Past the song's 90 s the playlist moves on.
    await vi.advanceTimersByTimeAsync(SONG_MS);
    // By now 25 s + 90 s = 115 s have passed since the start, so the count is 2 and a request that
    // has seen 1 needs no hold.
    const moved = await (await get('/station/nowplaying/live/1')).json();
    expect(moved.count).toBe(2);
    expect(moved.data[1]).toMatchObject({
      is_playing: 'false',
      played: true,
      title: 'sommerregen über linz',
    });
  });

  it.each([
    ['/station/nowplaying/techno/0', 404],
    ['/station/nowplaying/live/x', 400],
    ['/station/metainfos_query.php?id=abc', 400],
    ['/station/metainfos_data/../../etc/passwd', 404],
    ['/station/metainfos_data/unknown.jpg', 404],
  ])('refuses %s with %i', async (path, status) => {
    expect((await standIn().get(path)).status).toBe(status);
  });

  it('names a song’s details and serves its cover; an unknown song has none', async () => {
    const { get } = standIn();
    expect(await (await get('/station/metainfos_query.php?id=101')).json()).toEqual({
      song: { id: 101, title: 'Sommerregen über Linz', cover: 'sommerregen' },
      artists: [{ name: 'Anna Berger' }, { name: 'Die Nachtschicht' }],
    });
    expect(await (await get('/station/metainfos_query.php?id=999')).json()).toEqual({
      song: null,
      artists: [],
    });
    const cover = await get('/station/metainfos_data/sommerregen.jpg');
    expect(cover.headers.get('content-type')).toBe('image/jpeg');
    // A JPEG starts with the bytes FF D8, so this proves picture data and not just the header.
    expect([...new Uint8Array(await cover.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xd8]);
  });
});

describe('the listening ping of the stand-in', () => {
  it('counts a signed-in member’s pings and refuses one without a session', async () => {
    const { app, state } = standIn();
    addSession(state, 'abc', '1001');
    const ping = (token?: string) =>
      app.fetch(
        new Request('http://localhost:8080/api/v1/custom/sendara/ping/', {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'plumora-app-id': '4711',
            ...(token ? { authorization: `Token ${token}` } : {}),
          },
        }),
      );
    const answer = await ping('abc');
    expect([answer.status, await answer.json()]).toEqual([200, { success: true }]);
    await ping('abc');
    expect((await ping()).status).toBe(401);
    expect((await ping('unknown')).status).toBe(401);
    // Two pings had a session; the two refused ones must leave the count alone.
    expect(pingCount(state, '1001')).toBe(2);
  });
});

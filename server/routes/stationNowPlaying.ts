/**
 * The station's now-playing feed, song details and cover pictures on the
 * stand-in. The feed is a long poll: asked with a count it answers at once
 * when its playlist is newer, otherwise it holds the request until the
 * playlist moves on, at most 25 s, and then answers with what is on air.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { table } from '../state';
import { findChannel } from '../station/channels';
import {
  feedAnswer,
  findSong,
  nextChangeAt,
  playlistCount,
  SONGS,
  songDetails,
} from '../station/playlist';
import type { RouteMount } from './index';

/** The longest the feed holds a request without news. */
export const FEED_HOLD_MS = 25_000;

const COVER_NAMES = new Set(['sendara', ...SONGS.map((song) => song.cover).filter(Boolean)]);

/** A cover's picture, read when first asked for (only names of the programme are read). */
const covers = new Map<string, Uint8Array<ArrayBuffer>>();
function coverPicture(file: string): Uint8Array<ArrayBuffer> | undefined {
  const name = /^([a-z0-9-]+)\.jpg$/.exec(file)?.[1];
  if (!name || !COVER_NAMES.has(name)) return undefined;
  let picture = covers.get(name);
  if (!picture) {
    const folder = fileURLToPath(new URL('../data/covers/', import.meta.url));
    picture = new Uint8Array(readFileSync(`${folder}${name}.jpg`));
    covers.set(name, picture);
  }
  return picture;
}

const wait = (ms: number, signal: AbortSignal | undefined) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

export const mountStationNowPlaying: RouteMount = (app, state) => {
  const clock = () => table(state, 'stationProgramme', () => ({ startedAt: Date.now() }));

  app.get('/station/nowplaying/:channel/:count', async (c) => {
    const channel = findChannel(c.req.param('channel'));
    if (!channel) return c.json({ error: 'unknown channel' }, 404);
    const seen = c.req.param('count');
    if (!/^\d+$/.test(seen)) return c.json({ error: 'count must be a number' }, 400);
    const { startedAt } = clock();
    const current = playlistCount(startedAt, Date.now());
    if (current <= Number(seen)) {
      const untilNext = nextChangeAt(startedAt, current) - Date.now();
      await wait(Math.max(0, Math.min(FEED_HOLD_MS, untilNext)), c.req.raw.signal);
    }
    return c.json(feedAnswer(channel.id, startedAt, Date.now()), 200, {
      'cache-control': 'no-store',
    });
  });

  app.get('/station/metainfos_query.php', (c) => {
    const id = c.req.query('id') ?? '';
    if (!/^\d+$/.test(id)) return c.json({ error: 'id must be a number' }, 400);
    const song = findSong(Number(id));
    if (!song) return c.json({ song: null, artists: [] });
    return c.json(songDetails(song));
  });

  app.get('/station/metainfos_data/:file', (c) => {
    const picture = coverPicture(c.req.param('file'));
    if (!picture) return c.text('Nicht gefunden', 404);
    return c.body(picture, 200, {
      'content-type': 'image/jpeg',
      'cache-control': 'public, max-age=86400',
    });
  });
};

/**
 * The stand-in's made-up programme: each channel plays the same German songs
 * in its own order, moving on every 90 s from the moment the stand-in
 * started. The feed names titles and artists in lower case, as the station's
 * feed does, so the app's labels show their capitals; the song details have
 * them as they are written.
 */
export interface Song {
  id: number;
  title: string;
  artists: string[];
  /** The cover picture's name in `server/data/covers`, or '' for none. */
  cover: string;
  lengthMs: number;
}

export const SONGS: readonly Song[] = [
  {
    id: 101,
    title: 'Sommerregen über Linz',
    artists: ['Anna Berger', 'Die Nachtschicht'],
    cover: 'sommerregen',
    lengthMs: 215_000,
  },
  {
    id: 102,
    title: 'Nachtfalter',
    artists: ['Die Funkwellen'],
    cover: 'nachtfalter',
    lengthMs: 198_000,
  },
  {
    id: 103,
    title: 'Hafenlichter',
    artists: ['Max Lindner'],
    cover: 'hafenlichter',
    lengthMs: 242_000,
  },
  {
    id: 104,
    title: 'Bergwind',
    artists: ['Clara Sommer', 'Jonas Weber'],
    cover: 'bergwind',
    lengthMs: 187_000,
  },
  {
    id: 105,
    title: 'Funkenflug',
    artists: ['Die Vorlinge'],
    cover: 'funkenflug',
    lengthMs: 203_000,
  },
  {
    id: 106,
    title: 'Donauwellen',
    artists: ['Lena Hofer'],
    cover: 'donauwellen',
    lengthMs: 226_000,
  },
  { id: 107, title: 'Heimweg im Regen', artists: ['Tom Krause'], cover: '', lengthMs: 194_000 },
];

export const SONG_MS = 90_000;

/** Where each channel's programme starts in the song list. */
const CHANNEL_OFFSET: Record<string, number> = { live: 0, schlager: 2, lounge: 4 };

export const findSong = (id: number): Song | undefined => SONGS.find((song) => song.id === id);

/** The playlist's count at a moment: 1 when the stand-in starts, one more every 90 s. */
export const playlistCount = (startedAt: number, now: number): number =>
  1 + Math.floor(Math.max(0, now - startedAt) / SONG_MS);

/** When the playlist of this count gives way to the next. */
export const nextChangeAt = (startedAt: number, count: number): number =>
  startedAt + count * SONG_MS;

const songAt = (channel: string, step: number): Song => {
  const index =
    ((((CHANNEL_OFFSET[channel] ?? 0) + step) % SONGS.length) + SONGS.length) % SONGS.length;
  return SONGS[index];
};

/**
 * The feed's answer: the two songs before, the one on air and the next. Its
 * values come in the loose forms the station's feed uses (ids as numbers,
 * texts or lists, flags as texts, lengths as texts).
 */
export function feedAnswer(channel: string, startedAt: number, now: number) {
  const count = playlistCount(startedAt, now);
  const onAir = count - 1;
  const data = [-2, -1, 0, 1].map((offset, index) => {
    const song = songAt(channel, onAir + offset);
    return {
      id: index % 3 === 0 ? song.id : index % 3 === 1 ? String(song.id) : [String(song.id)],
      is_playing: offset === 0 ? 'true' : 'false',
      played: offset < 0,
      length: index % 2 === 0 ? song.lengthMs : String(song.lengthMs),
      title: song.title.toLowerCase(),
      name: song.artists.join(' & ').toLowerCase(),
      type: '1',
    };
  });
  return { count, time: Math.floor(now / 1000), data };
}

/** The details query's answer for a song. */
export function songDetails(song: Song) {
  return {
    song: { id: song.id, title: song.title, cover: song.cover },
    artists: song.artists.map((name) => ({ name })),
  };
}

/**
 * A song's details from the station site: title, artists and cover. Usable
 * only with a title and at least one artist; the labels for the lock screen
 * are added to the answer.
 */
import { isRecord } from '@platform/guards';
import { STATION_SITE_URL } from '../../const';

export interface SongDetails {
  song: { title: string; cover?: unknown };
  artists: { name?: unknown }[];
  /** The artists' names joined by " & ". */
  artist_label: string;
  song_label: string;
  /** The cover picture's address, or false when the song has none. */
  song_cover: string | false;
  [field: string]: unknown;
}

export const detailsQueryAddress = (id: number): string =>
  `${STATION_SITE_URL}/metainfos_query.php?id=${id}`;

/** The cover's address; the value is one path segment, whatever it holds. */
export const coverAddress = (cover: string): string =>
  `${STATION_SITE_URL}/metainfos_data/${encodeURIComponent(cover)}.jpg`;

export function readSongDetails(answer: unknown): SongDetails | false {
  if (!isRecord(answer) || !isRecord(answer.song)) return false;
  const { song, artists } = answer;
  if (typeof song.title !== 'string' || song.title === '') return false;
  if (!Array.isArray(artists) || artists.length === 0) return false;
  const names = artists.flatMap((artist) =>
    isRecord(artist) && (typeof artist.name === 'string' || typeof artist.name === 'number')
      ? [String(artist.name)]
      : [],
  );
  const cover = song.cover === undefined || song.cover === null ? '' : String(song.cover).trim();
  return {
    ...answer,
    song: { ...song, title: song.title },
    artists: artists as SongDetails['artists'],
    artist_label: names.join(' & '),
    song_label: song.title,
    song_cover: cover === '' ? false : coverAddress(cover),
  };
}

/** One song of the now-playing feed, as the feed names it with a few fields read or added. */
import { capitalise, readBoolean, readInteger } from './feedValues';
import type { SongDetails } from './songDetails';

export type DetailsCompletion = (details: SongDetails | false) => void;

export interface PlaylistItem {
  id: number;
  is_playing: boolean;
  played: boolean;
  /** Seconds. */
  length: number;
  title?: unknown;
  name?: unknown;
  song_label: string;
  artist_label: string;
  type: number;
  /** Calls the completion once with the song's details, or false when there are none. */
  fetchDetailedInformation(completion: DetailsCompletion): void;
  [field: string]: unknown;
}

const label = (value: unknown): string =>
  capitalise(typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '');

export function toPlaylistItem(
  raw: Record<string, unknown>,
  lookUp: (id: number, completion: DetailsCompletion) => void,
): PlaylistItem {
  const id = readInteger(Array.isArray(raw.id) ? raw.id[0] : raw.id);
  return {
    ...raw,
    id,
    is_playing: readBoolean(raw.is_playing),
    played: readBoolean(raw.played),
    length: Number(raw.length) / 1000,
    song_label: label(raw.title),
    artist_label: label(raw.name),
    type: readInteger(raw.type),
    fetchDetailedInformation: (completion) => lookUp(id, completion),
  };
}

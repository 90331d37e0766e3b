/**
 * Starts a channel the page asked for: the player's queue is emptied, the
 * stream added, the now-playing record handed to the store (the playback
 * service reads it when the player reports playing, so it comes first), the
 * stream played and the channel noted. A failing step is logged and the next
 * one runs all the same.
 */

import { describeFailure } from '@platform/log';
import { audioPlayer } from '@platform/services/audioPlayer';
import type { AppDispatch } from '@platform/store';
import { SENDARA_STREAM_ID } from '../const';
import { setMetaData, setSelectedChannel } from '../redux/actions';
import type { StartTrackPayload } from './pageMessages';

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.error(`${name} failed:`, describeFailure(error));
  }
}

export async function startTrackPlayer(
  payload: StartTrackPayload,
  dispatch: AppDispatch,
): Promise<void> {
  const { trackUrl, metaUrl, fallbackTitle, fallbackArtist, fallbackArtwork, id } = payload;
  await step('Resetting the player', () => audioPlayer.reset());
  await step('Adding the stream', () =>
    audioPlayer.add({
      id: SENDARA_STREAM_ID,
      url: trackUrl,
      title: fallbackTitle,
      artist: fallbackArtist,
      artwork: fallbackArtwork,
    }),
  );
  dispatch(setMetaData({ url: metaUrl, fallbackTitle, fallbackArtist, fallbackArtwork }));
  await step('Playing the stream', () => audioPlayer.play());
  dispatch(setSelectedChannel(id));
}

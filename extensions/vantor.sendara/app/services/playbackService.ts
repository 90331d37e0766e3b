/**
 * The function the audio player runs as its playback service, beside the
 * screens and without the store: it sets the player up, answers the lock
 * screen's controls and follows the player's state. While the stream plays
 * it pings the maker's API every 180 s (for a signed-in member; never twice
 * within 180 s, however often the radio starts) and keeps the
 * lock screen's title, artist and cover on the channel's now-playing feed;
 * a pause or stop ends both. Buffering changes nothing, so a stall keeps
 * them going.
 */
import { audioPlayer, type TrackMetadata } from '@platform/services/audioPlayer';
import { backgroundTimer } from '@platform/services/backgroundTimer';
import { getOs } from '@platform/services/device';
import { SENDARA_STREAM_ID } from '../const';
import type { MetaData } from '../redux/actions';
import { getAccessToken, getLastPingAt, getMetaData, noteListeningPing } from './holders';
import { PING_PERIOD_MS, sendListeningPing } from './listeningPing';
import { NowPlayingPoller, type NowPlayingResult } from './nowPlaying/NowPlayingPoller';

type PingTimer = { os: 'ios' | 'android'; handle: number };

const logFailure = (what: string) => (error: unknown) => console.error(`${what} failed:`, error);

/** A record that names anything: the holder's initial record of empty texts names nothing. */
const isNonEmpty = (record: MetaData | undefined): record is MetaData =>
  record !== undefined &&
  [record.url, record.fallbackTitle, record.fallbackArtist, record.fallbackArtwork].some(
    (field) => typeof field === 'string' && field !== '',
  );

/** The repeating timer of the system: the ordinary one on iOS (inside a background task), else the background interval. */
function startTimer(tick: () => void, ms: number): PingTimer {
  return getOs() === 'ios'
    ? { os: 'ios', handle: backgroundTimer.setInterval(tick, ms) }
    : { os: 'android', handle: backgroundTimer.setBackgroundInterval(tick, ms) };
}

function stopTimer(timer: PingTimer): void {
  if (timer.os === 'ios') backgroundTimer.clearInterval(timer.handle);
  else backgroundTimer.clearBackgroundInterval(timer.handle);
}

export function createRadioPlaybackService(): () => Promise<void> {
  let pingTimer: PingTimer | undefined;
  let poller: NowPlayingPoller | undefined;
  let current: MetaData | undefined;

  const show = (metadata: TrackMetadata) => {
    audioPlayer
      .updateMetadataForTrack(SENDARA_STREAM_ID, metadata)
      .catch(logFailure('Updating the track metadata'));
  };

  const showFallback = () => {
    if (!current) return;
    show({
      title: current.fallbackTitle,
      artist: current.fallbackArtist,
      artwork: current.fallbackArtwork,
    });
  };

  const onMetaInfo = (result: NowPlayingResult) => {
    const item = result.current_playlist_item;
    if (!item) {
      showFallback();
      return;
    }
    item.fetchDetailedInformation((details) => {
      // The answer of a feed that was stopped meanwhile (another channel) is not shown.
      if (!poller || poller._apiURL !== result.apiURL) return;
      if (!details) {
        showFallback();
        return;
      }
      show({
        title: details.song_label,
        artist: details.artist_label,
        artwork: details.song_cover || undefined,
      });
    });
  };

  const stopSteps = () => {
    if (pingTimer) {
      stopTimer(pingTimer);
      if (pingTimer.os === 'ios') backgroundTimer.endBackgroundTask();
      pingTimer = undefined;
    }
    if (poller) {
      poller.stop();
      poller.offMetaInfoRecived(onMetaInfo);
      poller = undefined;
    }
  };

  const startSteps = () => {
    if (pingTimer || poller) stopSteps();
    const token = getAccessToken();
    if (token) {
      if (getOs() === 'ios') backgroundTimer.startBackgroundTask();
      const ping = () => {
        noteListeningPing(Date.now());
        void sendListeningPing(token);
      };
      // A start within the period of the member's last ping (a pause and play again, a stall)
      // waits for the rest of that period: one ping per period, however often the radio starts.
      const lastPingAt = getLastPingAt();
      const wait =
        lastPingAt === undefined ? 0 : Math.max(0, lastPingAt + PING_PERIOD_MS - Date.now());
      if (wait === 0) {
        ping();
        pingTimer = startTimer(ping, PING_PERIOD_MS);
      } else {
        const first = startTimer(() => {
          stopTimer(first);
          ping();
          pingTimer = startTimer(ping, PING_PERIOD_MS);
        }, wait);
        pingTimer = first;
      }
    }
    const held = getMetaData();
    if (isNonEmpty(held)) current = held;
    if (!current) return;
    if (!current.url) {
      showFallback();
      return;
    }
    try {
      poller = new NowPlayingPoller(current.url);
    } catch (error) {
      console.warn((error as Error).message);
      showFallback();
      return;
    }
    poller.onMetaInfoRecived(onMetaInfo);
    poller.run();
  };

  return async function RadioPlaybackService() {
    await audioPlayer.setupPlayer({ waitForBuffer: true });
    const controls = ['play', 'pause', 'stop'] as const;
    await audioPlayer.updateOptions({
      stopWithApp: true,
      capabilities: [...controls],
      compactCapabilities: [...controls],
    });
    audioPlayer.addEventListener('remote-play', () => {
      audioPlayer.play().catch(logFailure('Playing'));
    });
    audioPlayer.addEventListener('remote-pause', () => {
      audioPlayer.pause().catch(logFailure('Pausing'));
    });
    audioPlayer.addEventListener('remote-stop', () => {
      audioPlayer.stop().catch(logFailure('Stopping'));
    });
    audioPlayer.addEventListener('playback-state', ({ state }) => {
      if (state === 'playing') startSteps();
      else if (state === 'paused' || state === 'stopped') stopSteps();
    });
    audioPlayer.addEventListener('playback-error', ({ code, message }) => {
      console.warn(`The player reported an error: ${code} ${message}`);
    });
  };
}

/** The service the radio registers: one run per player, with its own timers and feed. */
export async function RadioPlaybackService(): Promise<void> {
  await createRadioPlaybackService()();
}

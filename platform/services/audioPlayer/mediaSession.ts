/**
 * The lock screen and the media keys in the browser: the Media Session API.
 * The player's capabilities become its action handlers, the shown track's
 * title, artist and artwork its metadata, and its playback state follows the
 * player. Browsers without the API simply show nothing.
 */
import type { Capability, PlaybackState, TrackMetadata } from './index';

export type MediaSessionLike = Pick<MediaSession, 'playbackState' | 'setActionHandler'> & {
  metadata: MediaMetadata | null;
};

export interface MediaSessionTarget {
  session?: MediaSessionLike;
  createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
}

const CONTROLS: readonly Capability[] = ['play', 'pause', 'stop'];

/** The browser's own Media Session, when it has one. */
export function browserMediaSession(): MediaSessionTarget {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return {};
  return {
    session: navigator.mediaSession,
    createMetadata:
      typeof MediaMetadata === 'function' ? (init) => new MediaMetadata(init) : undefined,
  };
}

export interface MediaSessionBridge {
  setCapabilities(
    capabilities: readonly Capability[],
    onRemote: (control: Capability) => void,
  ): void;
  showMetadata(metadata: TrackMetadata | undefined): void;
  showState(state: PlaybackState): void;
}

export function createMediaSessionBridge(target: MediaSessionTarget): MediaSessionBridge {
  const { session, createMetadata } = target;
  return {
    setCapabilities(capabilities, onRemote) {
      if (!session) return;
      for (const control of CONTROLS) {
        try {
          session.setActionHandler(
            control,
            capabilities.includes(control) ? () => onRemote(control) : null,
          );
        } catch {
          // A browser that does not know the action leaves it out.
        }
      }
    },
    showMetadata(metadata) {
      if (!session) return;
      if (!metadata || !createMetadata) {
        session.metadata = null;
        return;
      }
      session.metadata = createMetadata({
        title: metadata.title ?? '',
        artist: metadata.artist ?? '',
        artwork: metadata.artwork ? [{ src: metadata.artwork }] : [],
      });
    },
    showState(state) {
      if (!session) return;
      session.playbackState =
        state === 'playing' || state === 'buffering'
          ? 'playing'
          : state === 'paused'
            ? 'paused'
            : 'none';
    },
  };
}

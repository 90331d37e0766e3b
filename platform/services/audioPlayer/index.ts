/**
 * The background-capable audio player: one queue of tracks, the player's
 * state as events, the lock screen's remote controls and the shown track's
 * title, artist and artwork. A playback service registered at start runs once
 * before the first operation, beside the screens, and follows the player by
 * its events.
 *
 * The implementation (the browser's audio element, or the test double under
 * Node) is loaded with the first operation, so none of it is part of the
 * app's start-up.
 */
import { defineService } from '../service';
import { createDeferredPlayer } from './deferred';

export type PlaybackState = 'none' | 'ready' | 'playing' | 'paused' | 'stopped' | 'buffering';

/** The controls the lock screen and the notification offer. */
export type Capability = 'play' | 'pause' | 'stop';

export interface Track {
  id: string;
  url: string;
  title?: string;
  artist?: string;
  artwork?: string;
}

export type TrackMetadata = Pick<Track, 'title' | 'artist' | 'artwork'>;

export interface SetupOptions {
  /** Start playing only once enough of the stream is buffered. */
  waitForBuffer?: boolean;
}

export interface PlayerOptions {
  /** Stop playing when the app is closed. */
  stopWithApp?: boolean;
  capabilities?: Capability[];
  /** The controls of the collapsed notification. */
  compactCapabilities?: Capability[];
}

export interface PlayerEvents {
  'playback-state': { state: PlaybackState };
  'playback-error': { code: string; message: string };
  'remote-play': Record<string, never>;
  'remote-pause': Record<string, never>;
  'remote-stop': Record<string, never>;
}

export type PlayerEvent = keyof PlayerEvents;

export type PlayerListener<E extends PlayerEvent> = (payload: PlayerEvents[E]) => void;

export interface Subscription {
  remove(): void;
}

/** Hands the player the function it runs as its playback service. */
export type PlaybackServiceFactory = () => () => Promise<void> | void;

export interface AudioPlayer {
  registerPlaybackService(factory: PlaybackServiceFactory): void;
  setupPlayer(options?: SetupOptions): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  add(tracks: Track | Track[]): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  getState(): Promise<PlaybackState>;
  updateMetadataForTrack(id: string, metadata: TrackMetadata): Promise<void>;
  addEventListener<E extends PlayerEvent>(event: E, listener: PlayerListener<E>): Subscription;
}

const loadImplementation = (): Promise<AudioPlayer> =>
  typeof window !== 'undefined' && typeof document !== 'undefined'
    ? import('./web').then((module) => module.createWebAudioPlayer())
    : import('./fake').then((module) => module.createFakeAudioPlayer());

export const audioPlayer = defineService<AudioPlayer>(() =>
  createDeferredPlayer(loadImplementation),
);

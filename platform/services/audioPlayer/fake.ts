/**
 * The audio player's test double: a queue and a state that follow the
 * operations at once (play → "playing", pause → "paused", stop → "stopped",
 * reset → "none"), a log of every call, operations that can be made to
 * reject, and `emit` for the events a real player sends by itself
 * (buffering, errors, the remote controls). Like the real player it runs the
 * registered playback service once before its first operation.
 */
import { createPlayerEmitter } from './events';
import type {
  AudioPlayer,
  PlaybackState,
  PlayerEvent,
  PlayerEvents,
  Track,
  TrackMetadata,
} from './index';
import { createServiceGate } from './serviceGate';

export type PlayerOperation = Exclude<keyof AudioPlayer, 'addEventListener'>;

export interface PlayerCall {
  name: PlayerOperation;
  args: unknown[];
}

export interface FakeAudioPlayer extends AudioPlayer {
  /** Every operation called, oldest first. */
  readonly calls: PlayerCall[];
  /** The names of the calls, oldest first. */
  callNames(): PlayerOperation[];
  /** Makes the next call of the operation reject with the error. */
  rejectNext(name: PlayerOperation, error?: Error): void;
  /** Sends an event as the player would; "playback-state" also sets the state. */
  emit<E extends PlayerEvent>(event: E, payload: PlayerEvents[E]): void;
  readonly state: PlaybackState;
  readonly queue: readonly Track[];
  /** The metadata last set for each track id. */
  readonly metadata: Readonly<Record<string, TrackMetadata>>;
  listenerCount(event: PlayerEvent): number;
}

export function createFakeAudioPlayer(): FakeAudioPlayer {
  const events = createPlayerEmitter();
  const gate = createServiceGate();
  const calls: PlayerCall[] = [];
  const failures = new Map<PlayerOperation, Error>();
  const metadata: Record<string, TrackMetadata> = {};
  let queue: Track[] = [];
  let state: PlaybackState = 'none';

  const setState = (next: PlaybackState) => {
    if (next === state) return;
    state = next;
    events.emit('playback-state', { state: next });
  };

  const record = (name: PlayerOperation, args: unknown[]) => {
    calls.push({ name, args });
    const failure = failures.get(name);
    if (failure) {
      failures.delete(name);
      throw failure;
    }
  };

  return {
    calls,
    callNames: () => calls.map((call) => call.name),
    rejectNext(name, error = new Error(`${name} failed`)) {
      failures.set(name, error);
    },
    emit(event, payload) {
      if (event === 'playback-state') {
        state = (payload as PlayerEvents['playback-state']).state;
      }
      events.emit(event, payload);
    },
    get state() {
      return state;
    },
    get queue() {
      return queue;
    },
    metadata,
    listenerCount: (event) => events.count(event),

    registerPlaybackService(factory) {
      calls.push({ name: 'registerPlaybackService', args: [factory] });
      gate.register(factory);
    },
    async setupPlayer(options) {
      gate.start();
      record('setupPlayer', [options]);
    },
    async updateOptions(options) {
      gate.start();
      record('updateOptions', [options]);
    },
    async reset() {
      await gate.ready();
      record('reset', []);
      queue = [];
      setState('none');
    },
    async add(tracks) {
      await gate.ready();
      record('add', [tracks]);
      const wasEmpty = queue.length === 0;
      queue = [...queue, ...(Array.isArray(tracks) ? tracks : [tracks])];
      if (wasEmpty && queue.length > 0) setState('ready');
    },
    async play() {
      await gate.ready();
      record('play', []);
      if (queue.length > 0) setState('playing');
    },
    async pause() {
      await gate.ready();
      record('pause', []);
      if (state === 'playing' || state === 'buffering') setState('paused');
    },
    async stop() {
      await gate.ready();
      record('stop', []);
      if (queue.length > 0) setState('stopped');
    },
    async getState() {
      await gate.ready();
      record('getState', []);
      return state;
    },
    async updateMetadataForTrack(id, given) {
      await gate.ready();
      record('updateMetadataForTrack', [id, given]);
      metadata[id] = { ...given };
    },
    addEventListener: (event, listener) => events.on(event, listener),
  } satisfies FakeAudioPlayer;
}

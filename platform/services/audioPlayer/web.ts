/**
 * The audio player in the browser: one audio element plays the queue's
 * current track, its media events become the player's states, and the Media
 * Session API carries the lock-screen controls and the track's metadata.
 * A browser keeps playing while the page is hidden, and stops when the page
 * is closed, whatever `stopWithApp` says.
 */
import { createPlayerEmitter } from './events';
import type { AudioPlayer, PlaybackState, Track } from './index';
import {
  browserMediaSession,
  createMediaSessionBridge,
  type MediaSessionTarget,
} from './mediaSession';
import { createServiceGate } from './serviceGate';

/** What the player uses of an audio element. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  'src' | 'preload' | 'paused' | 'error' | 'play' | 'pause' | 'load' | 'removeAttribute'
> &
  Pick<EventTarget, 'addEventListener'> &
  Partial<Pick<HTMLAudioElement, 'remove'>>;

export interface WebAudioPlayerOptions {
  createElement?: () => AudioElementLike;
  mediaSession?: MediaSessionTarget;
}

const ERROR_CODES: Record<number, string> = {
  1: 'aborted',
  2: 'network',
  3: 'decode',
  4: 'source_not_supported',
};

/** A hidden audio element in the page, where the browser's tools (and tests) can find it. */
function pageAudioElement(): AudioElementLike {
  const element = document.createElement('audio');
  element.hidden = true;
  element.dataset.testid = 'audio-player';
  document.body.appendChild(element);
  return element;
}

export function createWebAudioPlayer(options: WebAudioPlayerOptions = {}): AudioPlayer {
  const createElement = options.createElement ?? pageAudioElement;
  const session = createMediaSessionBridge(options.mediaSession ?? browserMediaSession());
  const events = createPlayerEmitter();
  const gate = createServiceGate();
  let queue: Track[] = [];
  let state: PlaybackState = 'none';
  /** The element of the loaded track; a reset or stop lets it go. */
  let element: AudioElementLike | undefined;

  const setState = (next: PlaybackState) => {
    if (next === state) return;
    state = next;
    session.showState(next);
    events.emit('playback-state', { state: next });
  };

  const current = (): Track | undefined => queue[0];

  const audio = (): AudioElementLike => {
    if (element) return element;
    const created = createElement();
    // A live stream is fetched only once it is played.
    created.preload = 'none';
    // An element let go by a reset or a stop still reports its pause later; that changes nothing.
    const follow = (name: string, handler: () => void) =>
      created.addEventListener(name, () => {
        if (created === element) handler();
      });
    follow('waiting', () => setState('buffering'));
    follow('playing', () => setState('playing'));
    follow('pause', () => setState('paused'));
    follow('ended', () => setState('stopped'));
    follow('canplay', () => {
      if (created.paused && state !== 'paused') setState('ready');
    });
    follow('error', () => {
      const failure = created.error;
      events.emit('playback-error', {
        code: ERROR_CODES[failure?.code ?? 0] ?? 'unknown',
        message: failure?.message || 'The stream could not be played',
      });
      // The next play loads the stream again.
      unload();
      setState('stopped');
    });
    element = created;
    return created;
  };

  const load = (track: Track) => {
    const target = audio();
    target.src = track.url;
    session.showMetadata(track);
  };

  const unload = () => {
    const loaded = element;
    element = undefined;
    if (!loaded) return;
    loaded.pause();
    loaded.removeAttribute('src');
    loaded.load();
    loaded.remove?.();
  };

  return {
    registerPlaybackService: gate.register,
    async setupPlayer() {
      gate.start();
      audio();
    },
    async updateOptions(given) {
      gate.start();
      session.setCapabilities(given.capabilities ?? [], (control) =>
        events.emit(`remote-${control}`, {}),
      );
    },
    async reset() {
      await gate.ready();
      queue = [];
      unload();
      session.showMetadata(undefined);
      setState('none');
    },
    async add(tracks) {
      await gate.ready();
      const added = (Array.isArray(tracks) ? tracks : [tracks]).map((track) => ({ ...track }));
      const wasEmpty = queue.length === 0;
      queue = [...queue, ...added];
      const first = current();
      if (wasEmpty && first) {
        load(first);
        setState('ready');
      }
    },
    async play() {
      await gate.ready();
      const track = current();
      if (!track) return;
      // A stopped stream starts afresh, at what is on air now.
      if (!element) load(track);
      try {
        await audio().play();
      } catch (error) {
        // A pause or reset before the stream started is no failure of play.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    },
    async pause() {
      await gate.ready();
      element?.pause();
    },
    async stop() {
      await gate.ready();
      if (!current()) return;
      unload();
      setState('stopped');
    },
    async getState() {
      await gate.ready();
      return state;
    },
    async updateMetadataForTrack(id, metadata) {
      await gate.ready();
      queue = queue.map((track) => (track.id === id ? { ...track, ...metadata } : track));
      const shown = current();
      if (shown?.id === id) session.showMetadata(shown);
    },
    addEventListener: (event, listener) => events.on(event, listener),
  };
}

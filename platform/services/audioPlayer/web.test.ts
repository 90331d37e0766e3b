/*
 * Drives the browser player without a browser: an element double and a session double are passed
 * in through the player's options. The double's methods change only its own fields, so a test
 * sends the media events itself with `fire`, and the player turns them into states, remote events
 * and session values. Operations are awaited before anything is fired or read, because they pass
 * the service gate first and the element exists only once a track is loaded or the player is set
 * up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PlaybackState } from './index';
import type { MediaSessionLike } from './mediaSession';
import { type AudioElementLike, createWebAudioPlayer } from './web';

/** An audio element that plays when told to and reports the events a browser sends. */
class ElementDouble extends EventTarget {
  src = '';
  preload: '' | 'none' | 'metadata' | 'auto' = 'auto';
  paused = true;
  error: MediaError | null = null;
  loads = 0;
  playFailure: Error | undefined;
  async play() {
    // The failure stays set until a test replaces it, so each further play rejects as well.
    if (this.playFailure) throw this.playFailure;
    this.paused = false;
  }
  pause() {
    // Sends no "pause" event, which lets a test deliver it late, after the player has let this
    // element go.
    this.paused = true;
  }
  load() {
    this.loads += 1;
  }
  removeAttribute(name: string) {
    // Clearing `src` here is what makes an unloaded element recognisable to the tests.
    if (name === 'src') this.src = '';
  }
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
}

function sessionDouble() {
  const handlers: Record<string, (() => void) | null> = {};
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: ((action: string, handler: (() => void) | null) => {
      // Keeps the last handler given for each action; null marks a control the player has switched
      // off.
      handlers[action] = handler;
    }) as MediaSession['setActionHandler'],
  };
  return { session, handlers };
}

function setUp() {
  const elements: ElementDouble[] = [];
  const { session, handlers } = sessionDouble();
  const player = createWebAudioPlayer({
    createElement: () => {
      const element = new ElementDouble();
      elements.push(element);
      return element as unknown as AudioElementLike;
    },
    mediaSession: {
      session,
      // A plain copy stands in for the browser's metadata object, so the tests can compare it
      // field by field.
      createMetadata: (init) => ({ ...init }) as unknown as MediaMetadata,
    },
  });
  const states: PlaybackState[] = [];
  // Subscribed before any operation, so the list starts with the first change; a state set again
  // while it already holds adds no entry.
  player.addEventListener('playback-state', ({ state }) => states.push(state));
  // Looked up on each call, since a play after a stop creates a new element; undefined until the
  // first one exists.
  const latest = () => elements[elements.length - 1];
  return { player, elements, latest, session, handlers, states };
}

const track = { id: 'T', url: 'http://radio.example/live', title: 'Live', artist: 'Sendara' };

describe('the browser audio player', () => {
  it('turns the element’s media events into player states and the media session’s state', async () => {
    const { player, latest, session, states } = setUp();
    await player.add(track);
    expect(latest().src).toBe(track.url);
    expect(latest().preload).toBe('none');
    await player.play();
    // Each step is the event fired, the player's state after it and what the session shows.
    // Buffering counts as playing for the session, and "canplay" must not turn a paused player
    // back to ready.
    const steps: [string, PlaybackState, MediaSessionPlaybackState][] = [
      ['waiting', 'buffering', 'playing'],
      ['playing', 'playing', 'playing'],
      ['pause', 'paused', 'paused'],
      ['canplay', 'paused', 'paused'],
      ['ended', 'stopped', 'none'],
    ];
    for (const [event, state, shown] of steps) {
      latest().fire(event);
      expect(await player.getState()).toBe(state);
      expect(session.playbackState).toBe(shown);
    }
    // "ready" comes from the add. Five steps add only four more entries, because "canplay" left
    // the state at paused.
    expect(states).toEqual(['ready', 'buffering', 'playing', 'paused', 'stopped']);
  });

  it('stop lets the stream go and the next play loads it afresh; a late pause of the old element changes nothing', async () => {
    const { player, elements, latest, states } = setUp();
    await player.add(track);
    await player.play();
    latest().fire('playing');
    const first = latest();
    await player.stop();
    expect(first.src).toBe('');
    // The player compares the sender with its current element; without that check this event would
    // turn stopped into paused.
    first.fire('pause');
    expect(await player.getState()).toBe('stopped');
    await player.play();
    // The stop dropped the first element but kept the queue, so play finds a track without an
    // element and loads it into a second one.
    expect(elements).toHaveLength(2);
    expect(latest().src).toBe(track.url);
    latest().fire('playing');
    expect(states).toEqual(['ready', 'playing', 'stopped', 'playing']);
  });

  it('reset empties the queue, so a following add and play are the only track', async () => {
    const { player, latest, session } = setUp();
    await player.add(track);
    await player.play();
    const old = latest();
    await player.reset();
    expect(await player.getState()).toBe('none');
    expect(session.metadata).toBeNull();
    await player.add({ id: 'T', url: 'http://radio.example/lounge', title: 'Lounge' });
    // The add has already put a new element in place, so the old one's pause must not disturb the
    // ready state.
    old.fire('pause');
    expect(await player.getState()).toBe('ready');
    expect(latest().src).toBe('http://radio.example/lounge');
    expect(session.metadata).toMatchObject({ title: 'Lounge' });
  });

  it('play with an empty queue does nothing; a play cut short by a pause is no failure, a refused one is', async () => {
    const { player, latest } = setUp();
    // With no track the play returns before it creates an element, so `latest()` has something to
    // give only after the add below.
    await expect(player.play()).resolves.toBeUndefined();
    await player.add(track);
    // The player tells the two rejections apart by the exception's name: AbortError is swallowed,
    // any other is passed on to the caller.
    latest().playFailure = new DOMException('interrupted', 'AbortError');
    await expect(player.play()).resolves.toBeUndefined();
    latest().playFailure = new DOMException('no gesture', 'NotAllowedError');
    await expect(player.play()).rejects.toThrow('no gesture');
  });

  it('reports an element error as "playback-error" and "stopped"', async () => {
    const { player, latest } = setUp();
    const errors: unknown[] = [];
    player.addEventListener('playback-error', (payload) => errors.push(payload));
    await player.add(track);
    await player.play();
    latest().error = { code: 2, message: 'connection lost' } as MediaError;
    latest().fire('error');
    // Code 2 becomes "network" and the element's own message is kept. The event is sent while the
    // element is being unloaded, before the state turns to stopped.
    expect(errors).toEqual([{ code: 'network', message: 'connection lost' }]);
    expect(await player.getState()).toBe('stopped');
  });

  it('offers the capabilities as media session actions that emit the remote events', async () => {
    const { player, handlers } = setUp();
    const remote: string[] = [];
    for (const event of ['remote-play', 'remote-pause', 'remote-stop'] as const) {
      player.addEventListener(event, () => remote.push(event));
    }
    await player.updateOptions({ capabilities: ['play', 'pause'] });
    // Controls left out of the list are set to null rather than skipped, so a shorter list also
    // withdraws what an earlier one offered.
    expect(handlers.stop).toBeNull();
    handlers.play?.();
    handlers.pause?.();
    expect(remote).toEqual(['remote-play', 'remote-pause']);
    await player.updateOptions({ capabilities: ['play', 'pause', 'stop'] });
    handlers.stop?.();
    expect(remote).toEqual(['remote-play', 'remote-pause', 'remote-stop']);
  });

  it('shows the current track’s metadata on the lock screen, updated by id', async () => {
    const { player, session } = setUp();
    await player.add(track);
    // The id and url stay out of the session, and a track without artwork gives an empty list.
    expect(session.metadata).toEqual({ title: 'Live', artist: 'Sendara', artwork: [] });
    // No queued track has this id, so neither the queue nor the shown metadata changes.
    await player.updateMetadataForTrack('other', { title: 'Elsewhere' });
    expect(session.metadata).toMatchObject({ title: 'Live' });
    await player.updateMetadataForTrack('T', {
      title: 'Sommerregen',
      artist: 'Anna Berger',
      artwork: 'http://radio.example/cover.jpg',
    });
    expect(session.metadata).toEqual({
      title: 'Sommerregen',
      artist: 'Anna Berger',
      artwork: [{ src: 'http://radio.example/cover.jpg' }],
    });
  });

  it('runs the registered service once, before the first operation goes on', async () => {
    const { player } = setUp();
    const order: string[] = [];
    player.registerPlaybackService(() => async () => {
      order.push('service starts');
      // These two calls start the gate without waiting for it. If they waited for the running
      // service, it would wait for itself and the add below would never go on.
      await player.setupPlayer({ waitForBuffer: true });
      await player.updateOptions({ capabilities: ['play'] });
      player.addEventListener('playback-state', ({ state }) => order.push(`service saw ${state}`));
      order.push('service set up');
    });
    await player.add(track);
    order.push('added');
    await player.play();
    // The service sees "ready" before "added" because listeners are called within the add. The
    // play adds no entry, as the double sends no "playing" event by itself.
    expect(order).toEqual(['service starts', 'service set up', 'service saw ready', 'added']);
  });

  it('logs a service whose set-up fails and plays all the same', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { player } = setUp();
    player.registerPlaybackService(() => async () => {
      throw new Error('no player');
    });
    await player.add(track);
    expect(await player.getState()).toBe('ready');
    // The gate catches the error and still opens, so the add and getState go through, and the
    // service is not run a second time.
    expect(error).toHaveBeenCalledTimes(1);
  });
});

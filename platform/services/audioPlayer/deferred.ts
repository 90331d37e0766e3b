/**
 * A player that loads its implementation with the first operation. Until
 * then it keeps the registered playback service and the event listeners, and
 * hands them over once the implementation is there.
 */
import type {
  AudioPlayer,
  PlaybackServiceFactory,
  PlayerEvent,
  PlayerListener,
  Subscription,
} from './index';

/**
 * The two excluded members return at once and must work before the load; the others can wait for
 * it.
 */
type Operation = Exclude<keyof AudioPlayer, 'registerPlaybackService' | 'addEventListener'>;

export function createDeferredPlayer(load: () => Promise<AudioPlayer>): AudioPlayer {
  let loaded: AudioPlayer | undefined;
  let loading: Promise<AudioPlayer> | undefined;
  let factory: PlaybackServiceFactory | undefined;
  const waiting = new Set<{ attach(player: AudioPlayer): void }>();

  const implementation = (): Promise<AudioPlayer> => {
    // Operations that arrive during the load share this one promise, so `load` isn't called again
    // for them.
    loading ??= load().then((player) => {
      // Set before the handover, so registrations made from here on go straight to the player. The
      // service and listeners are attached before the promise resolves, so the first operation
      // cannot run ahead of them.
      loaded = player;
      if (factory) player.registerPlaybackService(factory);
      for (const entry of waiting) entry.attach(player);
      waiting.clear();
      return player;
    });
    return loading;
  };

  const forward =
    <K extends Operation>(name: K) =>
    async (...args: Parameters<AudioPlayer[K]>): Promise<Awaited<ReturnType<AudioPlayer[K]>>> => {
      const player = await implementation();
      // `apply` below keeps `this` as the player, which a detached method would lose.
      const operation = player[name] as (...given: Parameters<AudioPlayer[K]>) => unknown;
      return (await operation.apply(player, args)) as Awaited<ReturnType<AudioPlayer[K]>>;
    };

  return {
    registerPlaybackService(given) {
      if (loaded) loaded.registerPlaybackService(given);
      else factory = given;
    },
    addEventListener<E extends PlayerEvent>(event: E, listener: PlayerListener<E>): Subscription {
      if (loaded) return loaded.addEventListener(event, listener);
      let subscription: Subscription | undefined;
      let removed = false;
      // Each call gets its own entry, so a listener added twice is attached twice.
      const entry = {
        attach(player: AudioPlayer) {
          if (!removed) subscription = player.addEventListener(event, listener);
        },
      };
      waiting.add(entry);
      return {
        // Works on both sides of the load: earlier it drops the waiting entry, later it ends the
        // player's own subscription.
        remove() {
          removed = true;
          waiting.delete(entry);
          subscription?.remove();
        },
      };
    },
    setupPlayer: forward('setupPlayer'),
    updateOptions: forward('updateOptions'),
    reset: forward('reset'),
    add: forward('add'),
    play: forward('play'),
    pause: forward('pause'),
    stop: forward('stop'),
    getState: forward('getState'),
    updateMetadataForTrack: forward('updateMetadataForTrack'),
  };
}

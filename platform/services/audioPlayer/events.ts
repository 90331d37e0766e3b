/** The player's event listeners, shared by the browser player and the test double. */

import { describeFailure } from '@platform/log';
import type { PlayerEvent, PlayerEvents, PlayerListener, Subscription } from './index';

export interface PlayerEmitter {
  on<E extends PlayerEvent>(event: E, listener: PlayerListener<E>): Subscription;
  emit<E extends PlayerEvent>(event: E, payload: PlayerEvents[E]): void;
  count(event: PlayerEvent): number;
}

export function createPlayerEmitter(): PlayerEmitter {
  const listeners = new Map<PlayerEvent, Set<(payload: never) => void>>();
  return {
    on(event, listener) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      const entry = listener as (payload: never) => void;
      set.add(entry);
      // A Set holds the same function once, so subscribing it twice to one event gives two
      // subscriptions over one entry, and removing either silences both.
      return { remove: () => void set.delete(entry) };
    },
    emit(event, payload) {
      // Iterates over a copy, so listeners may subscribe or unsubscribe while the event is being
      // sent: an added one first hears the next event, and one removed meanwhile still gets this
      // one.
      for (const listener of [...(listeners.get(event) ?? [])]) {
        try {
          (listener as (given: typeof payload) => void)(payload);
        } catch (error) {
          console.error(
            `A "${event}" listener of the audio player failed:`,
            describeFailure(error),
          );
        }
      }
    },
    count: (event) => listeners.get(event)?.size ?? 0,
  };
}

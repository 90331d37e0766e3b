/**
 * Runs the registered playback service once, before the player's first
 * operation, so that its listeners are in place before anything plays. The
 * service's own set-up (setting the player up, its options) must not wait for
 * the service itself: those operations only start it.
 */

import { describeFailure, warnOnce } from '@platform/log';
import type { PlaybackServiceFactory } from './index';

export interface ServiceGate {
  register(factory: PlaybackServiceFactory): void;
  /** Starts the service when it has not run; resolves once its set-up is done. */
  ready(): Promise<void>;
  /** Starts the service when it has not run, without waiting for it. */
  start(): void;
}

export function createServiceGate(): ServiceGate {
  let factory: PlaybackServiceFactory | undefined;
  let running: Promise<void> | undefined;
  const start = (): Promise<void> => {
    if (running) return running;
    const registered = factory;
    if (!registered) return Promise.resolve();
    let settle = () => {};
    // Set before the service runs: its own set-up calls back into the player.
    running = new Promise<void>((resolve) => {
      settle = resolve;
    });
    (async () => {
      try {
        await registered()();
      } catch (error) {
        console.error('The playback service stopped during its set-up:', describeFailure(error));
      }
      settle();
    })();
    return running;
  };
  return {
    register(given) {
      // The service runs once; one registered after it started would never run.
      if (running) {
        // Each new start of the app's lifecycle registers it again: said once.
        warnOnce('A playback service was registered after the player started; it is ignored');
        return;
      }
      factory = given;
    },
    ready: start,
    start() {
      void start();
    },
  };
}

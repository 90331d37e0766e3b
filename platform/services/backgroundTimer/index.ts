/**
 * Timers that keep running while the app is in the background. On iOS the
 * app asks the system for a background task and runs the ordinary repeating
 * timer inside it; on Android a background interval has its own set and
 * clear operations.
 *
 * In the browser all of them are the page's plain timers: a browser slows
 * the timers of a hidden page, but not those of a page that plays audio, and
 * nothing runs once the page is closed.
 */
import { defineService } from '../service';
import { createFakeBackgroundTimer } from './fake';
import { createWebBackgroundTimer } from './web';

export type TimerHandle = number;

export interface BackgroundTimer {
  /** The ordinary repeating timer. */
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** iOS: asks the system to let the app run on in the background. */
  startBackgroundTask(): void;
  /** iOS: ends the background task. */
  endBackgroundTask(): void;
  /** Android: a repeating timer that runs on in the background. */
  setBackgroundInterval(callback: () => void, ms: number): TimerHandle;
  clearBackgroundInterval(handle: TimerHandle): void;
}

export const backgroundTimer = defineService<BackgroundTimer>(() =>
  typeof window !== 'undefined' ? createWebBackgroundTimer(window) : createFakeBackgroundTimer(),
);

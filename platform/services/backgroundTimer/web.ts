import type { BackgroundTimer } from './index';

type TimerWindow = Pick<Window, 'setInterval' | 'clearInterval'>;

/** The page's own timers; the browser has no background tasks to ask for. */
export function createWebBackgroundTimer(target: TimerWindow): BackgroundTimer {
  return {
    setInterval: (callback, ms) => target.setInterval(callback, ms),
    clearInterval: (handle) => target.clearInterval(handle),
    startBackgroundTask() {},
    endBackgroundTask() {},
    setBackgroundInterval: (callback, ms) => target.setInterval(callback, ms),
    clearBackgroundInterval: (handle) => target.clearInterval(handle),
  };
}

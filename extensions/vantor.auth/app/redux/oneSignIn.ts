/**
 * One sign-in at a time. Two taps on a sign-in button (or two buttons) while
 * the first sign-in runs would open two sessions on the server, and the
 * logout ends only the one the app keeps. While a sign-in runs, a further
 * sign-in does nothing: nothing is sent, and its promise never settles, so
 * the screen that started it reacts to the first one only.
 */
import type { AppState, ThunkAction } from '@platform/store';

/** The sign-in under way, per store: a restarted app (a new store) starts free. */
const running = new WeakMap<() => AppState, Promise<unknown>>();

/** True while a sign-in is under way in the store of `getState` (a screen may show its button busy). */
export const isSigningIn = (getState: () => AppState): boolean => running.has(getState);

export function oneSignInAtATime<R>(signIn: ThunkAction<Promise<R>>): ThunkAction<Promise<R>> {
  return (dispatch, getState) => {
    if (running.has(getState)) return new Promise<R>(() => undefined);
    let attempt: Promise<R>;
    try {
      attempt = signIn(dispatch, getState);
    } catch (error) {
      attempt = Promise.reject(error);
    }
    running.set(getState, attempt);
    const release = () => {
      if (running.get(getState) === attempt) running.delete(getState);
    };
    attempt.then(release, release);
    return attempt;
  };
}

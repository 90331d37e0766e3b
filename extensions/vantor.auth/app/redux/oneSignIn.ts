/**
 * One sign-in at a time. Two taps on a sign-in button (or two buttons) while
 * the first sign-in runs would open two sessions on the server, and the
 * logout ends only the one the app keeps. While a sign-in runs, a further
 * sign-in does nothing: nothing is sent, and its promise never settles, so
 * the screen that started it reacts to the first one only.
 */
import type { ThunkAction } from '@platform/store';

let running: Promise<unknown> | undefined;

/** True while a sign-in is under way (a screen may show its button busy). */
export const isSigningIn = (): boolean => running !== undefined;

export function oneSignInAtATime<R>(signIn: ThunkAction<Promise<R>>): ThunkAction<Promise<R>> {
  return (dispatch, getState) => {
    if (running) return new Promise<R>(() => undefined);
    let attempt: Promise<R>;
    try {
      attempt = signIn(dispatch, getState);
    } catch (error) {
      attempt = Promise.reject(error);
    }
    running = attempt;
    const release = () => {
      if (running === attempt) running = undefined;
    };
    attempt.then(release, release);
    return attempt;
  };
}

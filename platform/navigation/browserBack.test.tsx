/*
 * Drives the real store, reducer and navigator middleware through the browser's own history and
 * key events, with screens that draw nothing. Each test registers its screens, builds a fresh
 * store, installs the back handling on it and then navigates, because a navigation to an
 * unregistered screen name is refused. History length shows whether the guard entry was pushed;
 * the store's state shows what a back did. The window and its history are shared by the tests, so
 * lengths are compared with a value taken inside the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../store';
import { addBackHandler } from './backHandlers';
import { installBrowserBack } from './browserBack';
import { NAVIGATION } from './const';
import { navigatorMiddleware } from './middleware';
import { navigateTo, openInModal } from './navigate';
import { navigationReducer } from './reducer';
import { setScreens } from './screens';
import { getActiveRoute, getNavigationState } from './selectors';

const Screen = () => null;
/**
 * Held outside the tests so that the hook below can detach the window listeners even when an
 * expectation fails midway; a listener left behind would answer the next test's events with the
 * old store.
 */
let uninstall: (() => void) | undefined;
afterEach(() => uninstall?.());

/**
 * Resolves one timer turn after the `popstate`, since `history.back()` returns before the event
 * fires and the navigator's dispatches may still have promises to settle.
 */
const popState = () =>
  new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });

describe("the browser's back button", () => {
  it('goes back in the navigator, closes a modal at its root, and arms only while there is a way back', async () => {
    setScreens({ 'x.A': Screen, 'x.B': Screen });
    const store = createAppStore([
      { id: NAVIGATION, reducer: navigationReducer, middleware: [navigatorMiddleware] },
    ]);
    const start = window.history.length;
    uninstall = installBrowserBack(store);
    await store.dispatch(navigateTo('x.A'));
    // One route on the root stack leaves nothing to go back to, so no guard is pushed.
    expect(window.history.length).toBe(start);

    await store.dispatch(navigateTo('x.B'));
    expect(window.history.length).toBe(start + 1);
    await popState();
    expect(getActiveRoute(store.getState())?.screen).toBe('x.A');

    await store.dispatch(openInModal('x.B'));
    await popState();
    // The closing modal is still listed, marked `closing`, while the activity is already back on
    // the root stack.
    expect(getNavigationState(store.getState()).activeStack).toBe('root');
    expect(getNavigationState(store.getState()).modals[0]?.closing).toBe(true);
  });
});

describe('back handlers', () => {
  it('are asked first, latest first, for browser back and Escape in a modal', async () => {
    setScreens({ 'x.A': Screen, 'x.B': Screen });
    const store = createAppStore([
      { id: NAVIGATION, reducer: navigationReducer, middleware: [navigatorMiddleware] },
    ]);
    uninstall = installBrowserBack(store);
    await store.dispatch(navigateTo('x.A'));
    await store.dispatch(navigateTo('x.B'));
    const asked: string[] = [];
    const removeOuter = addBackHandler(() => {
      asked.push('outer');
      return true;
    });
    // Added last, so asked first; its `false` passes the back on to the outer handler, whose
    // `true` ends it before the navigator moves.
    const removeInner = addBackHandler(() => {
      asked.push('inner');
      return false;
    });
    await popState();
    expect(asked).toEqual(['inner', 'outer']);
    expect(getActiveRoute(store.getState())?.screen).toBe('x.B');

    await store.dispatch(openInModal('x.A'));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(asked).toEqual(['inner', 'outer', 'inner', 'outer']);
    expect(getNavigationState(store.getState()).modals[0]?.closing).toBeFalsy();

    removeOuter();
    removeInner();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Closing runs through a dispatched action, so the state is read a turn after the key event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getNavigationState(store.getState()).modals[0]?.closing).toBe(true);
  });

  it('arm the guard at the root while one is there, so the browser back reaches a dialog there', async () => {
    setScreens({ 'x.A': Screen });
    const store = createAppStore([
      { id: NAVIGATION, reducer: navigationReducer, middleware: [navigatorMiddleware] },
    ]);
    uninstall = installBrowserBack(store);
    await store.dispatch(navigateTo('x.A'));
    const start = window.history.length;
    let closed = 0;
    const remove = addBackHandler(() => {
      closed += 1;
      remove();
      return true;
    });
    expect(window.history.length).toBe(start + 1);
    await popState();
    expect(closed).toBe(1);
    expect(getActiveRoute(store.getState())?.screen).toBe('x.A');
  });
});

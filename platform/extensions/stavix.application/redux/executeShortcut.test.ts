/*
 * Dispatches execute actions on a fixture store and checks what they leave behind: the route on
 * the stack, the calls an exported action received, or the console message of a skipped entry. The
 * extensions handed to the fixture are where the middleware looks for an entry's action, by way of
 * the kept app object. Since a screen is opened by a second dispatch, its route also passes layout
 * resolution before it is stored. The lookup by full name is tested directly as well, without a
 * store.
 */
import type { ExtensionsMap } from '@platform/host';
import {
  getActiveRoute,
  getNavigationStack,
  navigationActions,
  ROOT_STACK,
} from '@platform/navigation';
import { describe, expect, it, vi } from 'vitest';
import { keepApp } from '../app';
import { fixtureStore, routeOf } from '../testing/fixture';
import { executeShortcut } from './actions';
import { findShortcutAction, missingActionMessage } from './executeShortcut';
import { getShortcut } from './selectors';

describe('executing a menu entry', () => {
  it('opens its screen by the navigation kind on the named stack, in the layout it chose', async () => {
    const store = fixtureStore();
    await store.dispatch(executeShortcut('root', 'reset', ROOT_STACK));
    const stack = getNavigationStack(store.getState(), ROOT_STACK);
    expect(stack?.routes).toHaveLength(1);
    // The executed navigation starts with empty props, so the title, the entry and
    // `startingScreen` seen here were added by layout resolution from the entry and its chosen
    // layout's settings.
    expect(stack?.routes[0]).toMatchObject({
      screen: 'stavix.navigation.TabBar',
      title: 'Main navigation',
      context: { shortcutId: 'root' },
      props: {
        title: 'Main navigation',
        shortcut: getShortcut(store.getState(), 'root'),
        startingScreen: 'nobody',
      },
    });
  });

  // The middleware tests `shortcut.action` for truthiness, so a missing member and null both fall
  // through to the screen branch. With no kind or stack given, the screen is opened by a navigate
  // on the active stack.
  it('opens the screen of an entry without an action member like one whose action is null', async () => {
    const store = fixtureStore();
    await store.dispatch(executeShortcut('plain'));
    expect(getActiveRoute(store.getState())).toMatchObject({
      screen: 'x.ext.Home',
      title: 'Plain',
      context: { shortcutId: 'plain' },
    });
  });

  it('runs the action an extension exports, with the state and the execute action, and dispatches its result', async () => {
    const openMore = vi.fn(() => navigationActions.navigate(routeOf('x.ext.Code')));
    const store = fixtureStore({ 'x.ext': { actions: { openMore } } });
    // Taken before the dispatch, because the action is called with the state as it stood then, not
    // with the one its own navigation produces.
    const before = store.getState();
    const execute = executeShortcut('more', 'navigate', ROOT_STACK);
    await store.dispatch(execute);
    expect(openMore).toHaveBeenCalledTimes(1);
    expect(openMore).toHaveBeenCalledWith(before, execute);
    // What the action produced was dispatched; the entry's own screen was not opened.
    expect(getActiveRoute(store.getState())?.screen).toBe('x.ext.Code');
  });

  // The rows stop the lookup at three different steps: the extension id is not an own key,
  // `actions` is not an object, and `openMore` is not an own key of `actions`.
  it.each([
    ['no extension of that id is installed', {}],
    ['the extension exports no actions', { 'x.ext': {} }],
    ['the extension exports another action', { 'x.ext': { actions: { openLess: () => null } } }],
  ])(
    'skips an entry whose action nobody exports (%s) with a console error',
    (_case, extensions) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      const store = fixtureStore(extensions as ExtensionsMap);
      // This branch runs synchronously, so an exception from the middleware would surface from the
      // dispatch call itself and no await is needed.
      expect(() => store.dispatch(executeShortcut('more'))).not.toThrow();
      expect(error).toHaveBeenCalledWith(missingActionMessage('x.ext.openMore'));
      // The text is spelled out once, because the check above compares the message with the
      // function that builds it and would follow a change of wording.
      expect(error.mock.calls[0][0]).toBe(
        'Shortcut you tried to execute has no valid action (x.ext.openMore), or you tried to execute shortcut before appDidMount. Check exports of your extension.',
      );
      // A missing action does not fall back to the entry's screen, so the store still has no
      // active route.
      expect(getActiveRoute(store.getState())).toBeUndefined();
    },
  );

  it('skips an entry executed before the app object was handed over', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = fixtureStore();
    // Cleared after the store is built, so no app is kept at the time of the dispatch. The
    // extensions are then undefined, and the lookup ends as it does for an action nobody exports.
    keepApp(undefined);
    expect(() => store.dispatch(executeShortcut('more'))).not.toThrow();
    expect(error).toHaveBeenCalledWith(missingActionMessage('x.ext.openMore'));
  });

  // The name is split at its last dot: 'x.my-ext.open' gives the id 'x.my-ext' and the key 'open'.
  // 'openMore' has no dot, so the index is -1 and nothing is looked up. 'constructor' is a
  // function that even an empty `actions` object inherits, which the own-key test keeps out.
  it.each([
    ['an inherited key of the actions', 'x.ext.constructor', undefined],
    ['a name without an extension id', 'openMore', undefined],
    ['an own export of an extension whose id has a dash', 'x.my-ext.open', 'found'],
  ])('looks up %s: %s', (_case, name, expected) => {
    const extensions: ExtensionsMap = {
      'x.ext': { actions: {} },
      'x.my-ext': { actions: { open: () => null } },
    };
    expect(findShortcutAction(extensions, name) ? 'found' : undefined).toBe(expected);
  });

  it('warns about an entry the configuration does not have', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = fixtureStore();
    // An unknown id leaves nothing to dispatch; the middleware warns and passes the execute action
    // on.
    store.dispatch(executeShortcut('nobody'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('nobody'));
    expect(getActiveRoute(store.getState())).toBeUndefined();
  });
});

/*
 * Checks the gate's login decision on its own, with stub screens and a state produced by
 * dispatching a configuration document to a real store. Each case builds a navigation action,
 * passes it with the screen map and that state, and compares the boolean that comes back. Screen
 * marks, route props and the configuration are varied separately, so a failing row points to one
 * step of the decision.
 */
import { configurationLoaded, reducer } from '@platform/extensions/stavix.application';
import { fixtureDocument } from '@platform/extensions/stavix.application/testing/fixture';
import { navigationActions, type RouteInput } from '@platform/navigation';
import { createAppStore } from '@platform/store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loginRequired } from '../loginRequired';
import { isAuthenticationRequired } from './isAuthenticationRequired';

afterEach(() => {
  vi.restoreAllMocks();
});

const Screen = () => null;
/**
 * The keys are full screen names because the route's `screen` is looked up in this map as it
 * stands. Home and Other carry no mark, so for them the configuration decides.
 */
const screens = {
  'x.ext.Home': Screen,
  'x.ext.Other': () => null,
  'x.ext.Marked': loginRequired(() => null),
  'x.ext.Free': loginRequired(() => null, false),
};

/**
 * The setting goes into the document before the dispatch, since the state is derived from what the
 * reducer receives. It replaces all attributes of the auth resource.
 */
function stateWith(allScreensProtected: boolean) {
  const document = fixtureDocument();
  const auth = document.included?.find((resource) => resource.id === 'vantor.auth');
  if (auth) auth.attributes = { settings: { allScreensProtected } };
  const store = createAppStore([{ id: 'stavix.application', reducer }]);
  store.dispatch(configurationLoaded(document));
  return store.getState();
}

const route = (screen: string, props = {}, shortcutId?: string): RouteInput => ({
  screen,
  props,
  context: shortcutId ? { shortcutId } : {},
});

describe('whether a navigation needs login', () => {
  it.each([
    ['a screen marked as needing login', route('x.ext.Marked'), false, true],
    [
      'a screen marked as never needing it, all screens protected',
      route('x.ext.Free'),
      true,
      false,
    ],
    ['an unmarked screen, all screens protected', route('x.ext.Other'), true, true],
    ['an unmarked screen, nothing protected', route('x.ext.Other'), false, false],
    ['the screen of a protected menu entry', route('x.ext.Home', {}, 'home'), false, true],
    ['another screen opened from that entry', route('x.ext.Other', {}, 'home'), false, false],
    [
      'a marked screen with ignoreLoginProtection',
      route('x.ext.Marked', { ignoreLoginProtection: true }),
      true,
      false,
    ],
    [
      'ignoreLoginProtection that is not true',
      route('x.ext.Marked', { ignoreLoginProtection: 'yes' }),
      false,
      true,
    ],
  ])('%s', (_case, target, allProtected, required) => {
    const state = stateWith(allProtected);
    expect(isAuthenticationRequired(screens, navigationActions.navigate(target), state)).toBe(
      required,
    );
  });

  // The marked screen alone would give true; the unmarked result comes from Free being last. An
  // empty reset has no route to judge and gives false.
  it('counts a reset by its last route, and nothing without one', () => {
    const state = stateWith(false);
    const reset = navigationActions.reset([route('x.ext.Marked'), route('x.ext.Free')]);
    expect(isAuthenticationRequired(screens, reset, state)).toBe(false);
    expect(isAuthenticationRequired(screens, navigationActions.reset([]), state)).toBe(false);
  });

  it('warns about a screen that nobody registered and lets it pass', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With every screen protected, false can only come from the early return for an unknown
    // screen.
    const state = stateWith(true);
    const action = navigationActions.navigate(route('x.ext.Missing'));
    expect(isAuthenticationRequired(screens, action, state)).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'Attempting to determine the authentication requirements for an invalid screen: x.ext.Missing',
    );
  });
});

/*
 * Checks which screen or reset the navigation functions choose, without a running navigator. The
 * helper runs a returned thunk against a recording dispatch, so the tests compare plain actions.
 * Tests that depend on installed extensions call keepCoreApp first, because the functions look the
 * extensions up when called.
 */
import type { NavigationThunk } from '@platform/navigation';
import type { AppDispatch } from '@platform/store';
import { describe, expect, it } from 'vitest';
import { builtEntry, keepCoreApp } from '../../testing/coreApp';
import { resetToScreen } from './resetToScreen';
import {
  accountEditScreen,
  navigateToMediumPlaceDetailsScreen,
  navigateToWebviewScreen,
} from './screens';

/** The plain navigation a function action dispatches. */
function dispatched(thunk: NavigationThunk | undefined): unknown[] {
  const actions: unknown[] = [];
  const dispatch = ((action: unknown) => {
    // A thunk may dispatch another thunk, as resetToScreen does with resetStack. Each is run at
    // once with this same dispatch, so only plain actions reach the list.
    if (typeof action === 'function') return action(dispatch, () => ({}));
    actions.push(action);
    return Promise.resolve(true);
  }) as AppDispatch;
  // An undefined thunk gives an empty list, the same result as a thunk that dispatches nothing.
  thunk?.(dispatch, () => ({}));
  return actions;
}

describe('profile editor choice', () => {
  it.each([
    ['MaterialEditProfileScreen', 'vantor.loyalty.MaterialEditProfileScreen'],
    ['materialeditprofilescreen', 'vantor.loyalty.MaterialEditProfileScreen'],
    ['EditProfileScreen', 'vantor.loyalty.EditProfileScreen'],
    ['Unknown', 'vantor.loyalty.EditProfileScreen'],
    [7, 'vantor.loyalty.EditProfileScreen'],
    [undefined, 'vantor.loyalty.EditProfileScreen'],
  ])('%j opens %s', (setting, screen) => {
    // The setting is compared with the name after its second dot, both in lower case. "Unknown"
    // matches neither editor and 7 is no string, so both fall back to EditProfileScreen.
    expect(accountEditScreen(setting)).toBe(screen);
  });
});

describe('web view and shop screens', () => {
  it.each([
    [
      { 'vantor.web-view': builtEntry() },
      'https://a.de/',
      'vantor.web-view.WebViewScreen',
      { url: 'https://a.de/' },
    ],
    [
      {},
      { url: 'https://a.de/', title: 'A' },
      'stavix.web-view.WebViewScreen',
      { url: 'https://a.de/', title: 'A' },
    ],
  ])('with %j installed opens %j in %s', (extensions, target, screen, props) => {
    keepCoreApp({ extensions });
    expect(dispatched(navigateToWebviewScreen(target))).toEqual([
      { type: 'stavix.navigation.NAVIGATE', route: { screen, props } },
    ]);
  });

  it('opens the shop details only when the locations extension is installed', () => {
    keepCoreApp();
    expect(navigateToMediumPlaceDetailsScreen({ placeId: 3 })).toBeUndefined();
    keepCoreApp({ extensions: { 'vantor.locations': builtEntry() } });
    expect(dispatched(navigateToMediumPlaceDetailsScreen({ placeId: 3 }))).toEqual([
      {
        type: 'stavix.navigation.NAVIGATE',
        route: { screen: 'vantor.locations.MediumPlaceDetails', props: { placeId: 3 } },
      },
    ]);
  });
});

describe('resetToScreen', () => {
  // b.B stands at 1 and 3: the first one wins, so the reset keeps two routes and shows index 1.
  const routes = [{ screen: 'a.A' }, { screen: 'b.B' }, { screen: 'c.C' }, { screen: 'b.B' }];
  it('resets to the routes up to the first showing the screen, and does nothing without one', () => {
    expect(dispatched(resetToScreen('b.B', routes, 'tab-1'))).toEqual([
      {
        type: 'stavix.navigation.RESET',
        routes: routes.slice(0, 2),
        index: 1,
        navigationStack: 'tab-1',
      },
    ]);
    expect(dispatched(resetToScreen('x.X', routes, 'tab-1'))).toEqual([]);
  });
});

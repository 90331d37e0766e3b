/*
 * Runs the selectors against state built by real dispatches: a document or a hide or show action
 * passes through the slice's reducer, and the selectors read what it stored. The carried document
 * serves where the whole menu matters, the small fixture where single fields and edge cases do.
 * Most cases need only the application reducer; the active entry also depends on the current
 * route, so that case takes the fixture store with its navigator.
 */
import { navigateTo } from '@platform/navigation';
import { createAppStore } from '@platform/store';
import { describe, expect, it, vi } from 'vitest';
import { carriedConfiguration } from '../../../../config/appConfig';
import { fixtureDocument, fixtureStore } from '../testing/fixture';
import {
  configurationFailed,
  configurationLoaded,
  hideShortcut,
  showAllShortcuts,
  showShortcut,
} from './actions';
import { reducer } from './reducer';
import {
  getActiveShortcut,
  getAllShortcuts,
  getConfiguration,
  getExtensionSettings,
  getFirstShortcut,
  getShortcut,
  isConfigurationLoaded,
  isShortcutVisible,
} from './selectors';

/**
 * Each call builds a fresh store and dispatches in the order given, so no state passes from one
 * case to the next.
 */
const storeWith = (...actions: { type: string }[]) => {
  const store = createAppStore([{ id: 'stavix.application', reducer }]);
  for (const action of actions) store.dispatch(action);
  return store;
};

describe('the stored configuration', () => {
  it('is loaded only once a document arrived', () => {
    expect(isConfigurationLoaded(storeWith().getState())).toBe(false);
    // A failure also ends a load, but with the status `failed`; only `loaded` counts.
    expect(isConfigurationLoaded(storeWith(configurationFailed('HTTP 500')).getState())).toBe(
      false,
    );
    expect(
      isConfigurationLoaded(storeWith(configurationLoaded(fixtureDocument())).getState()),
    ).toBe(true);
  });

  it('hands out the carried menu as records: the root, its five tabs and the five entries of "Mehr"', () => {
    const state = storeWith(configurationLoaded(carriedConfiguration)).getState();
    const root = getFirstShortcut(state)!;
    expect(root.title).toBe('Main navigation');
    expect(root.children.map((tab) => tab.title)).toEqual([
      'Live radio',
      'Vorlings Club',
      'Leaderboard',
      'Shop',
      'Mehr',
    ]);
    const more = root.children[4];
    expect(more.children.map((child) => child.title)).toEqual([
      'Nachrichten',
      'Mein Account',
      'FAQ',
      'Kontakt',
      'Impressum',
    ]);
    // One root, five tabs and five entries under "Mehr" make 11, so no stored entry lies outside
    // this menu.
    expect(getAllShortcuts(state)).toHaveLength(11);
    // One record per entry, the same wherever it is reached from.
    expect(getShortcut(state, more.id)).toBe(more);
    expect(getShortcut(state, more.children[3].id)).toBe(more.children[3]);
    // `toBe` compares identity: reading an unchanged state twice must give the same object, not an
    // equal copy.
    expect(getConfiguration(state)).toBe(getConfiguration(state));
    expect(getConfiguration(state)?.extensions).toHaveLength(41);
  });

  it('gives a record its attributes beside id and type, and its relationships as records', () => {
    const state = storeWith(configurationLoaded(fixtureDocument())).getState();
    const home = getShortcut(state, 'home');
    expect(home).toMatchObject({
      id: 'home',
      type: 'stavix.core.shortcuts',
      canonicalName: 'x.ext.home',
      title: 'Start',
      screen: 'x.ext.Home',
      settings: { stavixAuth: { protected: true } },
      children: [],
    });
    const configuration = getConfiguration(state)!;
    expect(configuration.configurationType).toBe('production');
    expect(configuration.navigation).toEqual([getShortcut(state, 'root')]);
    // The fixture includes no application resource. The reducer stores the bare reference with
    // empty attributes, so the record holds nothing beside id and type.
    expect(configuration.application).toEqual({
      id: '4711',
      type: 'stavix.core.applications',
    });
    expect(configuration.defaultTheme).toBeNull();
  });

  // `x.ext` is stored but has no `settings`, while `vantor.safetynet` is not stored at all.
  // `__proto__` needs the own-property check: a plain lookup would find the object prototype,
  // which has no `attributes`, and reading `settings` from that would throw.
  it.each([
    ['an extension with settings', 'vantor.auth', { allScreensProtected: false }],
    ['an extension without settings', 'x.ext', {}],
    ['an extension the document lacks', 'vantor.safetynet', {}],
    ['a name of the object prototype', '__proto__', {}],
  ])('answers the settings of %s', (_case, id, expected) => {
    const state = storeWith(configurationLoaded(fixtureDocument())).getState();
    expect(getExtensionSettings(state, id)).toEqual(expected);
  });

  it('leaves out a sub-entry that would make the menu endless', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const document = fixtureDocument();
    const home = document.included.find((resource) => resource.id === 'home')!;
    // This closes a loop, root to home to root. The fixture builds a new document on every call,
    // so the change stays within this test.
    home.relationships = { children: { data: [{ type: 'stavix.core.shortcuts', id: 'root' }] } };
    const state = storeWith(configurationLoaded(document)).getState();
    // Only the link back to the root is dropped: the root keeps both tabs, and home ends up
    // without sub-entries.
    expect(getShortcut(state, 'root')?.children.map((child) => child.id)).toEqual(['home', 'more']);
    expect(getShortcut(state, 'home')?.children).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('root'));
  });
});

describe('hidden menu entries', () => {
  // Hiding appends the id without looking for duplicates, so two hides store `['home', 'home']`.
  // Showing filters out every match, which is why one show is enough. Showing `more` leaves the
  // hidden `home` alone.
  it.each([
    ['hidden', [hideShortcut('home')], false],
    [
      'hidden twice and shown once',
      [hideShortcut('home'), hideShortcut('home'), showShortcut('home')],
      true,
    ],
    [
      'hidden with another, then all shown',
      [hideShortcut('home'), hideShortcut('more'), showAllShortcuts()],
      true,
    ],
    ['another one shown', [hideShortcut('home'), showShortcut('more')], false],
  ])('an entry %s is visible: %s', (_case, actions, visible) => {
    const state = storeWith(configurationLoaded(fixtureDocument()), ...actions).getState();
    expect(isShortcutVisible(state, 'home')).toBe(visible);
  });
});

describe('the active menu entry', () => {
  it('is the entry of the route handed in, else of the active route, else none', async () => {
    const store = fixtureStore();
    expect(getActiveShortcut(store.getState())).toBeUndefined();
    await store.dispatch(navigateTo({ screen: 'x.ext.Code', context: { shortcutId: 'home' } }));
    expect(getActiveShortcut(store.getState())?.id).toBe('home');
    // The active route still names `home`, so `more` can only come from the route handed in.
    expect(
      getActiveShortcut(store.getState(), { route: { context: { shortcutId: 'more' } } })?.id,
    ).toBe('more');
    // A route that names no entry still counts as handed in: the answer is nothing, not the active
    // route's `home`.
    expect(getActiveShortcut(store.getState(), { route: { context: {} } })).toBeUndefined();
  });
});

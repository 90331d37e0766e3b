import { addTranslations, removeTranslations, type TextTable } from '@platform/i18n';
import {
  getActiveRoute,
  getNavigationStack,
  navigateTo,
  navigationActions,
  openInModal,
  ROOT_STACK,
  resetStack,
} from '@platform/navigation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PLACEHOLDER_SCREEN } from '../const';
import { fixtureStore, routeOf } from '../testing/fixture';
import { getShortcut } from './selectors';

// A fresh store does not reset the texts: without this, the override 'Zuhause' would still title
// the "home" entry in tests that run later.
afterEach(() => removeTranslations('de'));

/** A store whose active route belongs to the entry "home". */
async function onHome() {
  const store = fixtureStore();
  // "home" has no layout for this screen, so the route keeps its name, and its context makes
  // "home" the active entry for the navigations that follow.
  await store.dispatch(navigateTo(routeOf('x.ext.Code', 'home')));
  return store;
}

describe('layout resolution', () => {
  it('shows the layout the entry chose, with the entry, its title and the layout settings as props', async () => {
    const store = fixtureStore();
    await store.dispatch(navigateTo(routeOf('x.ext.Home', 'home', { greeting: 'own' })));
    const route = getActiveRoute(store.getState());
    // `screen` is the layout to draw, while `screenType` keeps the type that was asked for, so
    // code comparing types still recognises the route.
    expect(route).toMatchObject({
      screen: 'x.ext.HomeLarge',
      screenType: 'x.ext.Home',
      context: { shortcutId: 'home' },
    });
    // The route's own props win over the layout's settings of the same name.
    expect(route?.props).toEqual({
      title: 'Start',
      shortcut: getShortcut(store.getState(), 'home'),
      size: 'large',
      greeting: 'own',
    });
  });

  // All rows start with "home" active. The first finds no layout and just gains the entry's id,
  // the second finds one through the active entry, and the third names "plain", so the layout of
  // "home" must not be applied although it fits the type.
  it.each([
    {
      case: 'a screen the active entry has no layout for keeps its name and props, and joins the entry',
      route: routeOf('x.ext.Code', undefined, { a: 1 }),
      expected: { screen: 'x.ext.Code', props: { a: 1 }, context: { shortcutId: 'home' } },
    },
    {
      case: 'a screen type the active entry has a layout for is resolved by it',
      route: routeOf('x.ext.Home'),
      expected: { screen: 'x.ext.HomeLarge', context: { shortcutId: 'home' } },
    },
    {
      case: 'a route that names another entry is resolved by that one',
      route: routeOf('x.ext.Home', 'plain'),
      expected: { screen: 'x.ext.Home', props: {}, context: { shortcutId: 'plain' } },
    },
  ])('$case', async ({ route, expected }) => {
    const store = await onHome();
    await store.dispatch(navigateTo(route));
    expect(getActiveRoute(store.getState())).toMatchObject(expected);
  });

  it('resolves the last route of a reset and the route of a modal', async () => {
    const store = fixtureStore();
    // Layout resolution handles one route per action, the last one for a reset, so the entry with
    // the layout choice stands at the end of the list.
    await store.dispatch(resetStack([routeOf('x.ext.Code'), routeOf('x.ext.Home', 'home')]));
    expect(getActiveRoute(store.getState())?.screen).toBe('x.ext.HomeLarge');
    await store.dispatch(openInModal(routeOf('x.ext.Home', 'home')));
    expect(getActiveRoute(store.getState())?.screen).toBe('x.ext.HomeLarge');
  });

  // The new store has no active entry and the route names none, so resolution returns the same
  // route object and the middleware hands on the original action.
  it('passes a navigation that belongs to no entry as it is', async () => {
    const store = fixtureStore();
    await store.dispatch(navigateTo(routeOf('x.ext.Home')));
    expect(getActiveRoute(store.getState())).toMatchObject({ screen: 'x.ext.Home', context: {} });
  });

  it.each<{ case: string; texts: TextTable; expected: string }>([
    { case: 'its title', texts: {}, expected: 'Start' },
    {
      case: 'the text override of its id',
      texts: { 'stavix.navigation': { shortcuts: { home: 'Zuhause' } } },
      expected: 'Zuhause',
    },
  ])('titles a screen of an entry with $case', async ({ texts, expected }) => {
    // The texts must be in place before the navigation, because the title is worked out during
    // resolution and stored in the route's props. The override is found under the entry's id,
    // `home`.
    addTranslations({ de: texts });
    const store = fixtureStore();
    await store.dispatch(navigateTo(routeOf('x.ext.Home', 'home')));
    expect(getActiveRoute(store.getState())?.props.title).toBe(expected);
  });
});

describe('screens that no extension provides yet', () => {
  it('open the empty screen with a warning when the configuration names them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await onHome();
    await store.dispatch(navigateTo('x.ext.Later', { a: 1 }));
    expect(getActiveRoute(store.getState())).toMatchObject({
      screen: PLACEHOLDER_SCREEN,
      screenType: 'x.ext.Later',
      props: { a: 1, missingScreen: 'x.ext.Later' },
      context: { shortcutId: 'home' },
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"x.ext.Later"'));
  });

  it('are refused by the navigator when the configuration does not know them', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = await onHome();
    const before = getActiveRoute(store.getState());
    expect(await store.dispatch(navigateTo('x.ext.Typo'))).toBe(false);
    // Compared by identity: the refused navigation must leave the very same route object active,
    // not an equal copy.
    expect(getActiveRoute(store.getState())).toBe(before);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('was skipped'));
  });

  it('stand in for every route of a reset', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = fixtureStore();
    await store.dispatch(
      navigationActions.reset([routeOf('x.ext.Later'), routeOf('x.ext.Code')], 1),
    );
    expect(
      getNavigationStack(store.getState(), ROOT_STACK)?.routes.map((route) => route.screen),
    ).toEqual([PLACEHOLDER_SCREEN, 'x.ext.Code']);
  });
});

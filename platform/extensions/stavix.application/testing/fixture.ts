/**
 * A small configuration document and a store with the application part and
 * the navigator, for the application part's own tests.
 */
import type { ExtensionsMap } from '@platform/host';
import {
  navigationReducer,
  navigatorMiddleware,
  type RouteInput,
  setScreens,
} from '@platform/navigation';
import { createAppStore } from '@platform/store';
import type { ConfigurationDocument, Resource } from '../../../../config/appConfig';
import { keepApp } from '../app';
import { PLACEHOLDER_SCREEN } from '../const';
import { middleware, reducer } from '../index';
import { configurationLoaded } from '../redux/actions';

const ref = (type: string, id: string) => ({ type, id });
const shortcutRef = (id: string) => ref('stavix.core.shortcuts', id);

function entry(id: string, attributes: Record<string, unknown>, children: string[] = []): Resource {
  return {
    type: 'stavix.core.shortcuts',
    id,
    attributes: { canonicalName: `x.ext.${id}`, icon: '', settings: {}, ...attributes },
    relationships: { children: { data: children.map(shortcutRef) } },
  };
}

/**
 * A tab bar ("root") with two tabs: "home" shows `x.ext.Home` in the layout
 * `x.ext.HomeLarge`, "more" runs the action `x.ext.openMore`; "plain" is an
 * entry outside the menu without an `action` member.
 */
export function fixtureDocument(): ConfigurationDocument {
  return {
    data: {
      type: 'stavix.core.configuration',
      id: '1',
      attributes: { configurationType: 'production' },
      relationships: {
        extensions: {
          data: [
            ref('stavix.core.extensions', 'vantor.auth'),
            ref('stavix.core.extensions', 'x.ext'),
          ],
        },
        navigation: { data: [shortcutRef('root')] },
        screens: { data: [] },
        application: { data: ref('stavix.core.applications', '4711') },
        activeTheme: { data: ref('stavix.core.themes', 'x.ext.theme') },
        defaultTheme: { data: null },
        platform: { data: ref('stavix.core.platform-installations', '9') },
      },
    },
    included: [
      {
        type: 'stavix.core.extensions',
        id: 'vantor.auth',
        attributes: { settings: { allScreensProtected: false } },
      },
      { type: 'stavix.core.extensions', id: 'x.ext', attributes: {} },
      entry(
        'root',
        {
          title: 'Main navigation',
          action: null,
          screen: 'stavix.navigation.TabBar',
          screens: [
            {
              canonicalType: 'stavix.navigation.TabBar',
              canonicalName: 'stavix.navigation.TabBar',
              settings: { startingScreen: 'nobody' },
            },
          ],
        },
        ['home', 'more'],
      ),
      entry('home', {
        title: 'Start',
        action: null,
        screen: 'x.ext.Home',
        screens: [
          {
            canonicalType: 'x.ext.Home',
            canonicalName: 'x.ext.HomeLarge',
            settings: { size: 'large', greeting: 'layout' },
          },
        ],
        settings: { stavixAuth: { protected: true } },
      }),
      entry('more', {
        title: 'i18n:more',
        action: 'x.ext.openMore',
        screen: 'x.ext.More',
        screens: [],
      }),
      entry('plain', { title: 'Plain', screen: 'x.ext.Home', screens: [] }),
      {
        type: 'stavix.core.screens',
        id: 'x.ext.Later',
        attributes: { canonicalName: 'x.ext.Later', canonicalType: 'x.ext.Later' },
      },
      {
        type: 'stavix.core.themes',
        id: 'x.ext.theme',
        attributes: { canonicalName: 'x.ext.theme', icons: '/icons/', iconsIncluded: ['a.png'] },
      },
    ],
  };
}

const Screen = () => null;

/** The screens the fixture's extension registers (not `x.ext.Later`, which comes later). */
export const fixtureScreens = {
  'stavix.navigation.TabBar': Screen,
  'x.ext.Home': Screen,
  'x.ext.HomeLarge': Screen,
  'x.ext.Code': Screen,
  [PLACEHOLDER_SCREEN]: Screen,
};

/** A store with the fixture loaded, the navigator, and `extensions` as the kept app's map. */
export function fixtureStore(extensions: ExtensionsMap = {}) {
  setScreens(fixtureScreens);
  const store = createAppStore([
    { id: 'stavix.application', reducer, middleware },
    { id: 'stavix.navigation', reducer: navigationReducer, middleware: [navigatorMiddleware] },
  ]);
  keepApp({
    getStore: () => store,
    getExtensions: () => extensions,
    getScreens: () => fixtureScreens,
    props: {},
  });
  store.dispatch(configurationLoaded(fixtureDocument()));
  return store;
}

/** A route of the fixture's menu entry `id` as code would ask for it. */
export const routeOf = (screen: string, shortcutId?: string, props = {}): RouteInput => ({
  screen,
  props,
  context: shortcutId ? { shortcutId } : {},
});

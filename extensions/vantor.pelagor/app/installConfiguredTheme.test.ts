/*
 * Runs `installConfiguredTheme` against a stub app and reads the outcome back through the
 * platform's style module, where the installed table and icon list live. The first case gives an
 * empty state, so the carried document supplies the theme; the second fills the application and
 * theme slices, so the theme must come from there. Both judge by the tab bar's background colour.
 */
import { initialApplicationState } from '@platform/extensions/stavix.application';
import type { App } from '@platform/host';
import type { AppStore } from '@platform/store';
import { getTheme, resolveThemeIcon, setTheme, setThemeIcons } from '@platform/style';
import { afterEach, describe, expect, it } from 'vitest';
import { carriedConfiguration, RESOURCE_TYPES } from '../../../config/appConfig';
import { themes } from './index';
import { installConfiguredTheme } from './installConfiguredTheme';

const extensions = { 'vantor.pelagor': { themes } };

function appWithState(state: Record<string, unknown>): App {
  return {
    // `installConfiguredTheme` takes nothing but the state from the store, so `getState` is enough
    // and the cast covers the rest.
    getStore: () => ({ getState: () => state }) as unknown as AppStore,
    getExtensions: () => extensions,
    getScreens: () => ({}),
    props: {},
  };
}

// The table and icons outlast a test, so without this reset a case could pass on what the previous
// one installed.
afterEach(() => {
  setTheme({});
  setThemeIcons('', []);
});

describe('installing the configured theme', () => {
  it('styles the app from the carried document\u2019s active theme and its icons', () => {
    installConfiguredTheme(appWithState({}));
    expect(getTheme()['stavix.navigation.TabBar']).toMatchObject({
      backgroundColor: 'rgb(0, 66, 104)',
    });
    expect(resolveThemeIcon('theme://gift.png')).toBe('/themes/pelagor/icons/gift.png');
  });

  it('takes the theme the loaded configuration names, from the theme part\u2019s store', () => {
    const carried = carriedConfiguration.included.find(
      (item) => item.type === RESOURCE_TYPES.theme,
    );
    const attributes = carried?.attributes as { settings: { variables: Record<string, unknown> } };
    // A copy of the carried theme with another id and one changed variable, so finding `#101010`
    // in the tab bar proves that the stored resource was used.
    const stored = {
      ...carried,
      id: 'custom.theme',
      attributes: {
        ...attributes,
        settings: { variables: { ...attributes.settings.variables, mainNavBackground: '#101010' } },
      },
    };
    const configuration = {
      id: 'c1',
      type: RESOURCE_TYPES.configuration,
      attributes: {},
      relationships: { activeTheme: { data: { type: RESOURCE_TYPES.theme, id: 'custom.theme' } } },
    };
    installConfiguredTheme(
      appWithState({
        'stavix.application': {
          ...initialApplicationState,
          configuration: { ...initialApplicationState.configuration, id: 'c1', status: 'loaded' },
          configurations: { c1: configuration },
        },
        'stavix.theme': { themes: { 'custom.theme': stored } },
      }),
    );
    expect(getTheme()['stavix.navigation.TabBar']).toMatchObject({
      backgroundColor: '#101010',
    });
  });
});

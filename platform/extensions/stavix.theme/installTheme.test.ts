/*
 * Checks theme installation and the theme slice from one resource factory and one extensions map.
 * Installing writes to style and icon state shared by the whole module, which the cases read back
 * through `getTheme` and `resolveThemeIcon`, so that state is reset after each case. The last case
 * calls the reducer and the selector directly, without a store.
 */
import { getTheme, setTheme, setThemeIcons } from '@platform/style';
import { afterEach, describe, expect, it } from 'vitest';
import { installActiveTheme, resolveThemeIcon } from './installTheme';
import { setThemes } from './redux/actions';
import { reducer } from './redux/reducer';
import { getThemeVariables } from './redux/selectors';
import { readThemeResource } from './themeResource';

const variables = { featuredColor: 'rgb(255, 226, 0)' };

/**
 * The given attributes are spread last, so a case can replace one of them or blank it:
 * `iconsIncluded: undefined` overwrites the list and makes `readThemeResource` throw.
 */
const theme = (attributes: Record<string, unknown>) => ({
  type: 'stavix.core.themes',
  id: 'vantor.pelagor.pelagor',
  attributes: {
    canonicalName: 'vantor.pelagor.pelagor',
    icons: 'https://icons.example/pelagor/',
    iconsIncluded: ['back.png', 'gift.png'],
    settings: { variables },
    ...attributes,
  },
});

/**
 * `findThemeFunction` splits the name at its last dot: `vantor.pelagor.pelagor` is looked up as
 * the extension `vantor.pelagor` and the key `pelagor` in its `themes`.
 */
const extensions = {
  'vantor.pelagor': {
    themes: {
      pelagor: (given: Record<string, unknown>) => ({
        'stavix.ui.Text': { color: String(given.featuredColor) },
      }),
    },
  },
};

// The failing cases expect an empty style table, so a theme left installed by an earlier case
// would break them.
afterEach(() => {
  setTheme({});
  setThemeIcons('', []);
});

describe('installing the configuration theme', () => {
  it('builds the styles from the variables and resolves the theme icons', () => {
    installActiveTheme(extensions, theme({}));
    expect(getTheme()['stavix.ui.Text']).toEqual({ color: 'rgb(255, 226, 0)' });
    expect(resolveThemeIcon('theme://gift.png')).toBe('https://icons.example/pelagor/gift.png');
    expect(resolveThemeIcon('theme://missing.png')).toBeUndefined();
    expect(resolveThemeIcon('https://elsewhere.example/a.png')).toBeUndefined();
  });

  it('falls back to the default theme when there is no active one', () => {
    // A null active theme counts as absent, because the two resources are joined with `??`.
    installActiveTheme(extensions, null, theme({}));
    expect(getTheme()['stavix.ui.Text']).toBeDefined();
  });

  it.each([
    ['no theme at all', undefined, 'has no active theme'],
    [
      'a name no extension exports',
      theme({ canonicalName: 'vantor.other.x' }),
      'No extension exports the theme vantor.other.x',
    ],
    ['no icon list', theme({ iconsIncluded: undefined }), 'lists no icons'],
  ])('stops the start for %s', (_, resource, message) => {
    // The resource checks and the function lookup all throw before `installTheme` runs, so the
    // table stays empty.
    expect(() => installActiveTheme(extensions, resource)).toThrow(message);
    expect(getTheme()).toEqual({});
  });

  it('keeps the theme resources by id and reads the first theme variables', () => {
    const state = reducer(undefined, setThemes([readThemeResource(theme({}))]));
    expect(Object.keys(state.themes)).toEqual(['vantor.pelagor.pelagor']);
    // The selector needs only the slice under the extension id, so a plain object serves as the
    // app state.
    expect(getThemeVariables({ 'stavix.theme': state })).toEqual(variables);
    expect(getThemeVariables({})).toEqual({});
  });
});

/*
 * Builds the theme from the carried document's variables for made-up devices and checks the styles
 * a component would end up with. Most cases pass the table through `resolve`, which applies a
 * component's variations as a style name would; the rest read plain entries or the derived sizes
 * directly. The expected colours and sizes belong to the carried variables, so editing that
 * document can change them.
 */
import { parseVariations, resolveStyle, rootScope, type StyleObject } from '@platform/style';
import { describe, expect, it } from 'vitest';
import { carriedConfiguration, RESOURCE_TYPES } from '../../../../config/appConfig';
import { type DeviceClass, deriveSizes } from '../device';
import { buildTheme, type ThemeEnvironment } from './getTheme';
import { loadLaterEntries } from './laterEntries';

const themeResource = carriedConfiguration.included.find(
  (item) => item.type === RESOURCE_TYPES.theme,
);
// Stops the whole file at load with a clear message, and lets the next statement use the resource
// without a check for undefined.
if (!themeResource) throw new Error('The carried document has no theme');
const appVariables = (themeResource.attributes.settings as { variables: Record<string, unknown> })
  .variables;

/**
 * The window stays 390 by 844 for each class, so differences between the environments come from
 * the system and the device class alone.
 */
const phone = (os: 'ios' | 'android', deviceClass: DeviceClass): ThemeEnvironment => ({
  os,
  sizes: deriveSizes(deviceClass, { width: 390, height: 844 }),
  windowWidth: 390,
});

const ANDROID = phone('android', 'default');

/**
 * Variations are separated by spaces, as in `selected icon-and-text`; without a style name the
 * plain entry is resolved.
 */
function resolve(table: ReturnType<typeof buildTheme>, name: string, styleName?: string) {
  return resolveStyle(rootScope(table), name, { variations: parseVariations(styleName) }).style;
}

/**
 * A missing key yields an empty object instead of throwing, so an absent part shows up as a failed
 * comparison.
 */
const part = (style: StyleObject, ...path: string[]) =>
  path.reduce<StyleObject>((value, key) => (value?.[key] ?? {}) as StyleObject, style);

describe('the pelagor theme', () => {
  // The carried button height is 55: small takes 10 off, large adds 8, and medium and full-width
  // keep it.
  it.each([
    ['general sm-plumora-button', 45],
    ['general md-plumora-button', 55],
    ['general lg-plumora-button', 63],
    ['full-width', 55],
  ])('a %s button is %i high with the app\u2019s variables', (styleName, height) => {
    const button = resolve(buildTheme(appVariables, ANDROID), 'stavix.ui.Button', styleName);
    expect(button.height).toBe(height);
    expect(button).toMatchObject({ borderRadius: 0, borderWidth: 0 });
  });

  it.each([
    ['iphoneX', { headerHeight: 94, tabBarHeight: 94 }],
    ['iphoneXR', { headerHeight: 98, tabBarHeight: 94 }],
    ['default', { headerHeight: 64, tabBarHeight: 60 }],
  ] as const)('derives the header and tab bar heights of the %s class', (deviceClass, sizes) => {
    expect(deriveSizes(deviceClass, { width: 390, height: 844 })).toMatchObject(sizes);
  });

  // The drawer covers the rest of the window: 336, 400, 300 and 266 points in these four rows.
  it.each([
    [{ width: 390, height: 844 }, 54],
    [{ width: 1000, height: 600 }, 600],
    [{ width: 640, height: 360 }, 340],
    [{ width: 320, height: 300 }, 54],
  ])('leaves %j of content beside an open drawer: %i', (window, visible) => {
    expect(deriveSizes('default', window).drawerVisibleContentWidth).toBe(visible);
  });

  // Item height and bottom margin add up to the bar's height: 60 + 0 on Android, 60 + 34 = 94 on
  // the notched iPhones. The last column is the border of the selected item, below on Android and
  // above on iOS.
  it.each([
    ['an Android phone', ANDROID, 60, 0, { borderBottomWidth: 2 }],
    ['an iPhone X', phone('ios', 'iphoneX'), 94, 34, { borderTopWidth: 2, borderBottomWidth: 0 }],
    ['a later notched iPhone', phone('ios', 'iphoneXR'), 94, 34, { borderTopWidth: 2 }],
  ])('draws the tab bar of %s', (_, env, barHeight, margin, border) => {
    const table = buildTheme(appVariables, env);
    const tabBar = resolve(table, 'stavix.navigation.TabBar');
    expect(tabBar).toMatchObject({
      height: barHeight,
      backgroundColor: 'rgb(0, 66, 104)',
      borderTopWidth: 1,
      borderTopColor: 'rgb(255, 255, 255)',
    });
    expect(part(tabBar, 'screen')).toEqual({ paddingBottom: barHeight });
    const item = resolve(table, 'stavix.navigation.TabBarItem', 'icon-and-text');
    expect(part(item, 'item')).toMatchObject({ height: 60, marginBottom: margin });
    expect(part(item, 'text')).toMatchObject({ fontSize: 10, color: 'rgb(255, 255, 255)' });
    const selected = resolve(table, 'stavix.navigation.TabBarItem', 'selected icon-and-text');
    expect(part(selected, 'item')).toMatchObject({
      ...border,
      backgroundColor: 'rgb(0, 66, 104)',
    });
    expect(part(selected, 'icon')).toMatchObject({ color: 'rgb(255, 226, 0)' });
  });

  it('colours the navigation bar and places its picture only on iOS phones without a notch', () => {
    for (const env of [ANDROID, phone('ios', 'iphoneX')]) {
      const bar = resolve(buildTheme(appVariables, env), 'stavix.ui.navigation.NavigationBar');
      expect(bar.backgroundColor).toBe('rgb(0, 66, 104)');
      expect(bar.backgroundImage).toBeUndefined();
    }
    // The header of this class is 64 high, and the picture starts under the 20 points of the
    // status bar, which leaves 44.
    const ios = resolve(
      buildTheme(appVariables, phone('ios', 'default')),
      'stavix.ui.navigation.NavigationBar',
    );
    expect(ios.backgroundImage).toMatchObject({ top: 20, height: 44, width: 390 });
  });

  it('reads the theme editor\u2019s untouched values as not set', () => {
    const table = buildTheme(appVariables, ANDROID);
    // "#FFFFFF" stands for the onboarding background; the Rubik family for the onboarding text.
    expect(table.onboardingButton.backgroundColor).toBe('rgb(0, 66, 104)');
    expect(table.onboardingButtonText).toMatchObject({
      color: 'rgb(255, 255, 255)',
      fontSize: 15,
      fontFamily: 'NotoSans',
    });

    // The lower-case `#ffffff` counts as a choice, unlike the upper-case marker above, so the
    // comparison minds the case. The `#222222` given for both requirement icons does not reach the
    // table; they keep the theme's yellow and white.
    const chosen = buildTheme(
      {
        ...appVariables,
        onboardingButtonBackgroundColor: '#ffffff',
        onboardingButtonText: { color: '#111111', fontSize: 19, fontFamily: 'Arial' },
        fullfilledRequirementIconColor: '#222222',
        notFullfilledRequirementIconColor: '#222222',
      },
      ANDROID,
    );
    expect(chosen.onboardingButton.backgroundColor).toBe('#ffffff');
    expect(chosen.onboardingButtonText).toMatchObject({ color: '#111111', fontSize: 19 });
    expect(chosen.requirementIcons).toEqual({
      fulfilled: { color: 'rgb(255, 226, 0)' },
      notFulfilled: { color: 'rgb(255, 255, 255)' },
    });
  });

  // The later entries are awaited first so that the table is built with them included. The line
  // height of 24 is 1.2 times a title size of 20, and the padding of 15 is the medium gutter.
  it('builds a whole table from no variables, with the kit\u2019s defaults and gutters', async () => {
    await loadLaterEntries();
    const table = buildTheme(undefined, ANDROID);
    expect(table['stavix.ui.Screen']).toBeDefined();
    expect(table['vantor.plumora.PlumoraHtml'].container).toEqual({ padding: 15 });
    expect(resolve(table, 'stavix.ui.Title').lineHeight).toBe(24);
    expect(table['stavix.camera.QRCodeScanner']).toEqual({});
  });
});

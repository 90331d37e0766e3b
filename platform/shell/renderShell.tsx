/**
 * The launch shell: the app's first frame drawn at build time into the page
 * itself, so the browser paints the tab bar before any script has run. It is
 * drawn by the app's own components (the tab bar frame and its items, the
 * navigation bar, the live radio's loader) with the theme and the menu of the
 * configuration the build carries, and react-native-web's style sheet; the
 * running app takes the page over once it has drawn the same (`takeOver.ts`).
 *
 * Build-time only: `scripts/launchShell.ts` builds this module for Node and
 * writes what `renderShell` returns into index.html.
 */

import {
  configurationLoaded,
  getFirstShortcut,
  isShortcutVisible,
} from '@platform/extensions/stavix.application';
import { setThemes, type ThemeResource } from '@platform/extensions/stavix.theme';
import {
  configureNavigationBars,
  getChildren,
  getNavigationBarSettings,
  NavigationBar,
  type Shortcut,
  TabBarFrame,
  tabBarDefaultStyle,
} from '@platform/navigation';
import { createAppStore } from '@platform/store';
import { connectStyle, type StyleObject, StyleProvider, setThemeIcons } from '@platform/style';
import { resolveImageSource } from '@platform/ui';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { View } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader/index.js';
import { Provider } from 'react-redux';
import { carriedConfiguration, RESOURCE_TYPES } from '../../config/appConfig';
import { extensions } from '../../extensions';
import { deriveSizes } from '../../extensions/vantor.pelagor/app/device';
import { buildTheme } from '../../extensions/vantor.pelagor/app/theme/getTheme';
import { WEB_FONT_FACES } from '../../extensions/vantor.pelagor/app/webFonts';
import { TabBarItem } from '../../extensions/vantor.plumora/app/components/tabBar/TabBarItem';
import { LoaderOverlay } from '../../extensions/vantor.sendara/app/components/LoaderOverlay';

/** The page's colour behind the first tab, as its screen draws it. */
const FIRST_TAB_BACKGROUND = '#004268';

const nothing = () => {};

export interface Shell {
  /** The shell's elements, to stand beside the app's root element. */
  html: string;
  /** react-native-web's style sheet of the shell and the theme's font faces. */
  css: string;
  /** The tabs' titles, in their order. */
  titles: string[];
}

function themeResource(): ThemeResource {
  const { relationships } = carriedConfiguration.data;
  const id = (relationships?.activeTheme?.data as { id?: string } | null)?.id;
  const theme = carriedConfiguration.included.find(
    (item) => item.type === RESOURCE_TYPES.theme && item.id === id,
  );
  if (!theme) throw new Error('The carried configuration names no active theme');
  return theme as unknown as ThemeResource;
}

const fontFaces = (): string =>
  WEB_FONT_FACES.map(
    ({ family, weight, url }) =>
      `@font-face{font-family:${family};font-weight:${weight};font-style:normal;font-display:swap;src:url(${url}) format("woff2")}`,
  ).join('');

export function renderShell(): Shell {
  const theme = themeResource();
  const { icons, iconsIncluded, settings } = theme.attributes as unknown as {
    icons?: string;
    iconsIncluded?: string[];
    settings?: { variables?: Record<string, unknown> };
  };
  setThemeIcons(icons ?? '', iconsIncluded ?? []);
  const table = buildTheme(settings?.variables, {
    os: 'android',
    sizes: deriveSizes('default', { width: 390, height: 844 }),
    windowWidth: 390,
  });
  const store = createAppStore(
    Object.entries(extensions).map(([id, entry]) => ({ id, reducer: entry.reducer })),
  );
  store.dispatch(setThemes([theme]));
  store.dispatch(configurationLoaded(carriedConfiguration));
  const state = store.getState();
  const navigation = (
    state['stavix.application'] as {
      extensions: Record<string, { attributes?: { settings?: Record<string, unknown> } }>;
    }
  ).extensions['stavix.navigation'];
  configureNavigationBars(navigation?.attributes?.settings);
  const root = getFirstShortcut(state);
  if (!root) throw new Error('The carried configuration has no menu');
  const tabs = getChildren(root)
    .filter((tab) => isShortcutVisible(state, tab.id))
    .slice(0, 5);
  const first = tabs[0];
  // Pictures count as drawn: the page's own image elements load them before any script runs.
  for (const picture of [
    ...tabs.map((tab) => tab.icon),
    getNavigationBarSettings().backgroundImage,
  ]) {
    const source = resolveImageSource(picture);
    if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
      ImageUriCache.add(source.uri);
  }

  const screen = (
    <View style={{ flex: 1, backgroundColor: FIRST_TAB_BACKGROUND }}>
      <NavigationBar title="" />
      <View style={{ flex: 1 }}>
        <LoaderOverlay
          fading={false}
          showReload={false}
          onReload={nothing}
          isPlaying={false}
          onStop={nothing}
        />
      </View>
    </View>
  );
  const Bar = connectStyle(
    'stavix.navigation.TabBar',
    tabBarDefaultStyle,
  )(({ style }: { style?: StyleObject }) => (
    <TabBarFrame
      screenId="launch-shell"
      style={style}
      tabs={tabs}
      isSelected={(tab: Shortcut) => tab.id === first?.id}
      onPress={nothing}
      showText
      showIcon
      TabBarItem={TabBarItem}
      screen={screen}
    />
  ));
  const Shell = () => (
    <Provider store={store}>
      <StyleProvider theme={table}>
        <Bar />
      </StyleProvider>
    </Provider>
  );
  AppRegistry.registerComponent('SendaraLaunchShell', () => Shell);
  const { element, getStyleElement } = AppRegistry.getApplication('SendaraLaunchShell', {});
  const html = renderToString(element);
  const sheet = renderToStaticMarkup(getStyleElement());
  const css = sheet.replace(/^<style[^>]*>/, '').replace(/<\/style>$/, '');
  return { html, css: `${fontFaces()}${css}`, titles: tabs.map((tab) => String(tab.title)) };
}

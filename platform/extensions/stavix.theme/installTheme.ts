/**
 * Installs the theme that styles the whole app: the style table built by a
 * theme function from the configuration's variables, and the theme's icons.
 */
import type { ExtensionsMap } from '@platform/host';
import {
  resolveThemeIcon,
  type StyleTable,
  setTheme,
  setThemeIcons,
  type ThemeFunction,
  type ThemeVariables,
} from '@platform/style';
import { readThemeResource } from './themeResource';

export interface ThemeIcons {
  /** Base address of the icon pictures. */
  base: string;
  /** The icon file names the theme provides. */
  fileNames: readonly string[];
}

/** Builds the style table from `variables` and makes it the app's. */
export function installTheme(
  themeFn: ThemeFunction,
  variables: ThemeVariables | null | undefined,
  icons?: ThemeIcons,
): StyleTable {
  const table = themeFn(variables ?? {});
  if (icons) setThemeIcons(icons.base, icons.fileNames);
  setTheme(table);
  return table;
}

/**
 * The theme function an extension exports under a theme's name: the
 * extension id, a dot and the key in that extension's `themes`.
 */
export function findThemeFunction(
  extensions: ExtensionsMap,
  canonicalName: string,
): ThemeFunction | undefined {
  const dot = canonicalName.lastIndexOf('.');
  if (dot <= 0) return undefined;
  const themes = extensions[canonicalName.slice(0, dot)]?.themes;
  if (typeof themes !== 'object' || themes === null) return undefined;
  const fn = (themes as Record<string, unknown>)[canonicalName.slice(dot + 1)];
  return typeof fn === 'function' ? (fn as ThemeFunction) : undefined;
}

/**
 * Installs the configuration's active theme (or its default theme when there
 * is no active one). A configuration without a usable theme stops the start
 * with an error that says why.
 */
export function installActiveTheme(
  extensions: ExtensionsMap,
  activeTheme: unknown,
  defaultTheme?: unknown,
): StyleTable {
  const theme = readThemeResource(activeTheme ?? defaultTheme);
  const { canonicalName, icons, iconsIncluded, settings } = theme.attributes;
  const themeFn = findThemeFunction(extensions, canonicalName);
  if (!themeFn) throw new Error(`No extension exports the theme ${canonicalName}`);
  return installTheme(themeFn, settings?.variables, {
    base: icons ?? '',
    fileNames: iconsIncluded,
  });
}

export { resolveThemeIcon };

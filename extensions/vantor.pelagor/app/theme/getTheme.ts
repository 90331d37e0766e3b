/**
 * The theme function: the UI kit's table built from the variables, with the
 * theme's own entries laid over it. Nested style objects merge key by key; an
 * entry the theme leaves absent keeps the kit's. The entries of screens loaded
 * on first use come once loaded (`laterEntries.ts`).
 */
import { getOs } from '@platform/services/device';
import { mergeStyles, type StyleTable, type ThemeVariables } from '@platform/style';
import { createKitTheme } from '@platform/ui';
import { Dimensions } from 'react-native';
import { type DerivedSizes, loadedSizes } from '../device';
import { rememberTextStyle } from '../fonts';
import { applyUnsetMarkers, readThemeNumbers, withDefaults } from '../variables';
import { createContext } from './context';
import { kitEntries } from './kitEntries';
import { laterEntries, noteBuilt } from './laterEntries';
import { navigationEntries } from './navigationEntries';
import { plumoraEntries } from './plumoraEntries';
import { sharedEntries } from './sharedEntries';

export interface ThemeEnvironment {
  sizes: DerivedSizes;
  os: 'ios' | 'android';
  windowWidth: number;
}

function deepMerge(kit: StyleTable, own: StyleTable): StyleTable {
  const result: StyleTable = { ...kit };
  for (const [name, entry] of Object.entries(own)) {
    if (entry === undefined) continue;
    result[name] = mergeStyles(kit[name], entry);
  }
  return result;
}

/** The style table for the variables on a given device; `getTheme` fills in the running one. */
export function buildTheme(
  given: ThemeVariables | null | undefined,
  env: ThemeEnvironment,
): StyleTable {
  const variables = withDefaults(given);
  rememberTextStyle(variables.text);
  const numbers = readThemeNumbers(variables);
  const kit = createKitTheme(variables);
  const context = createContext({
    v: applyUnsetMarkers(variables),
    numbers,
    sizes: env.sizes,
    os: env.os,
    windowWidth: env.windowWidth,
    kit,
  });
  const own: StyleTable = {
    ...kitEntries(context),
    ...navigationEntries(context),
    ...sharedEntries(context),
    ...plumoraEntries(context),
    ...laterEntries(context),
  };
  const table = deepMerge(kit, own);
  noteBuilt(table, context);
  return table;
}

export function getTheme(given: ThemeVariables = {}): StyleTable {
  return buildTheme(given, {
    sizes: loadedSizes,
    os: getOs(),
    windowWidth: Dimensions.get('window').width || 375,
  });
}

/**
 * The app's language set-up, run once at will-mount before any screen is
 * shown: merges every extension's text tables with the app's German
 * overrides on top, installs them, and chooses the language. Texts the build
 * moved out of the start-up file are loaded after the first screen is painted
 * and installed with the rest.
 */

import type { App } from '@platform/host';
import { setDefaultLocale, type TextTables } from '@platform/i18n';
import { laterTexts, onLaterTexts } from '@platform/i18n/laterTexts';
import { keyValueStore } from '@platform/services/keyValueStore';
import { afterNextPaint } from '@platform/ui/interactions';
import { SELECTED_LOCALE_KEY } from './const';
import { defaultLanguage, type LanguageConfig, languageConfig } from './languageConfig';
import de from './overrides/de.json';
import { setLocale } from './redux/actions';
import { chooseLocale } from './services/chooseLocale';
import { getDeviceLocale } from './services/deviceLocale';
import {
  hasLazyTables,
  installTextTables,
  loadTextTables,
  mergeTextTables,
} from './services/mergeTextTables';

/** The app's own wording, laid over every extension's tables. */
export const textOverrides: TextTables = { de };

export interface LanguageSetupOptions {
  overrides?: TextTables;
  config?: LanguageConfig;
}

let stopInstallingLaterTexts: (() => void) | undefined;

/** Loads the tables a language carries as loaders, once, before it is applied. */
let ensureTables: (locale: string) => Promise<void> | undefined = () => undefined;

/**
 * A promise when `locale` has tables still to load (they are then merged and
 * installed), else undefined: the language can be applied at once.
 */
export function ensureLocaleTables(locale: string): Promise<void> | undefined {
  return ensureTables(locale);
}

export async function setUpLanguage(app: App, options: LanguageSetupOptions = {}): Promise<void> {
  const config = options.config ?? languageConfig;
  const extensions = app.getExtensions();
  const overrides = options.overrides ?? textOverrides;
  const loaded: Record<string, TextTables> = {};
  const pending = new Map<string, Promise<void>>();
  const install = () => installTextTables(mergeTextTables(extensions, overrides, loaded));
  ensureTables = (locale) => {
    if (!hasLazyTables(extensions, locale)) return undefined;
    let loading = pending.get(locale);
    if (!loading) {
      loading = loadTextTables(extensions, locale).then((tables) => {
        for (const [id, table] of Object.entries(tables)) loaded[id] = { ...loaded[id], ...table };
        install();
      });
      pending.set(locale, loading);
    }
    return loading;
  };
  install();
  // Texts built out of the start-up file arrive merged into their tables: install them anew.
  stopInstallingLaterTexts?.();
  stopInstallingLaterTexts = onLaterTexts(install);
  const stored = await keyValueStore.getItem(SELECTED_LOCALE_KEY);
  const choice = chooseLocale(stored, getDeviceLocale(), config);
  if (choice.store) await keyValueStore.setItem(SELECTED_LOCALE_KEY, choice.locale);
  // A text missing in the chosen language is looked up in the default language.
  setDefaultLocale(defaultLanguage(config));
  await app.getStore().dispatch(setLocale(choice.locale));
}

export const appWillMount = (app: App): Promise<void> => setUpLanguage(app);

/** The texts built out of the start-up file load once the first screen is painted. */
export function appDidFinishLaunching(): void {
  void afterNextPaint().then(laterTexts);
}

/** Readers of the application part's slice; each takes the whole state. */
import { isRecord } from '@platform/guards';
import { getActiveRoute, type Route } from '@platform/navigation';
import type { AppState } from '@platform/store';
import { EXTENSION_ID } from '../const';
import { configurationRecord, shortcutRecords } from './records';
import { initialApplicationState } from './reducer';
import type {
  ApplicationState,
  ConfigurationRecord,
  ResourceMap,
  ShortcutRecord,
  StoredResource,
} from './types';

const NO_THEMES: ResourceMap = {};

export function getApplicationState(state: AppState): ApplicationState {
  return (state[EXTENSION_ID] as ApplicationState | undefined) ?? initialApplicationState;
}

/** The theme part's stored themes (`stavix.theme` `themes`). */
function storedThemes(state: AppState): ResourceMap {
  const theme = state['stavix.theme'] as { themes?: ResourceMap } | undefined;
  return theme?.themes ?? NO_THEMES;
}

/** The configuration as a record, once loaded. */
export function getConfiguration(state: AppState): ConfigurationRecord | undefined {
  return configurationRecord(getApplicationState(state), storedThemes(state));
}

/** The configuration as the document has it, once loaded. */
export function getConfigurationResource(state: AppState): StoredResource | undefined {
  const slice = getApplicationState(state);
  const id = slice.configuration.id;
  return id === null ? undefined : slice.configurations[id];
}

export function isConfigurationLoaded(state: AppState): boolean {
  return getApplicationState(state).configuration.status === 'loaded';
}

const EMPTY_SETTINGS: Record<string, unknown> = Object.freeze({}) as Record<string, unknown>;

/** An extension's settings in the configuration; an empty object when it or they are missing. */
export function getExtensionSettings(
  state: AppState,
  extensionId: string,
): Record<string, unknown> {
  const extensions = getApplicationState(state).extensions;
  if (!Object.hasOwn(extensions, extensionId)) return EMPTY_SETTINGS;
  const settings = extensions[extensionId].attributes.settings;
  return isRecord(settings) ? (settings as Record<string, unknown>) : EMPTY_SETTINGS;
}

export function getShortcut(state: AppState, shortcutId: string): ShortcutRecord | undefined {
  return shortcutRecords(getApplicationState(state).shortcuts).get(shortcutId);
}

const allCache = new WeakMap<Map<string, ShortcutRecord>, ShortcutRecord[]>();

/** The records of every stored menu entry, in the document's order. */
export function getAllShortcuts(state: AppState): ShortcutRecord[] {
  const records = shortcutRecords(getApplicationState(state).shortcuts);
  let all = allCache.get(records);
  if (!all) {
    all = [...records.values()];
    allCache.set(records, all);
  }
  return all;
}

/** The menu entry a route belongs to: the id in its `context.shortcutId`. */
function shortcutIdOf(route: Pick<Route, 'context'> | undefined): string | undefined {
  const id = route?.context?.shortcutId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The menu entry of the route in `props` (when they carry one), else of the
 * active route; nothing when that route names no entry.
 */
export function getActiveShortcut(
  state: AppState,
  props?: { route?: Pick<Route, 'context'> },
): ShortcutRecord | undefined {
  const route = props?.route ?? getActiveRoute(state);
  const id = shortcutIdOf(route);
  return id ? getShortcut(state, id) : undefined;
}

/** The first entry of the configuration's menu: the root the app opens at start. */
export function getFirstShortcut(state: AppState): ShortcutRecord | undefined {
  return getConfiguration(state)?.navigation?.[0];
}

export function isShortcutVisible(state: AppState, shortcutId: string): boolean {
  return !getApplicationState(state).hiddenShortcuts.includes(shortcutId);
}

const configuredCache = new WeakMap<ApplicationState, Set<string>>();

/**
 * Every screen name the configuration knows of: the menu entries' screens and
 * layouts and the layout catalogue's layouts and types.
 */
export function getConfiguredScreens(state: AppState): Set<string> {
  const slice = getApplicationState(state);
  let names = configuredCache.get(slice);
  if (names) return names;
  names = new Set<string>();
  const add = (value: unknown) => {
    if (typeof value === 'string' && value !== '') names?.add(value);
  };
  for (const entry of shortcutRecords(slice.shortcuts).values()) {
    add(entry.screen);
    for (const choice of entry.screens) {
      add(choice.canonicalName);
      add(choice.canonicalType);
    }
  }
  for (const layout of Object.values(slice.screens)) {
    add(layout.attributes.canonicalName);
    add(layout.attributes.canonicalType);
  }
  configuredCache.set(slice, names);
  return names;
}

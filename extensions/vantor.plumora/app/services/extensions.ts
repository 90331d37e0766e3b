/**
 * Look-ups of installed extensions and configured screens. Optional
 * extensions are probed here at run time instead of being imported, so that
 * a client app without them simply skips their features.
 */

import { isRecord } from '@platform/guards';
import type { ExtensionEntry } from '@platform/host';
import type { AppState } from '@platform/store';
import { getApp } from '../app';

/**
 * Whether the extension is installed: the map holds it, and its entry is not
 * the empty placeholder an id keeps while its extension is not built.
 */
export function hasExtension(extensionId: string): boolean {
  const extensions = getApp()?.getExtensions();
  if (!extensions || !Object.hasOwn(extensions, extensionId)) return false;
  const entry: unknown = extensions[extensionId];
  return typeof entry === 'object' && entry !== null && Object.keys(entry).length > 0;
}

/** The extension's exports, or undefined when it is not installed. */
export function getExtension<T extends ExtensionEntry = ExtensionEntry>(
  extensionId: string,
): T | undefined {
  if (!hasExtension(extensionId)) return undefined;
  return getApp()?.getExtensions()[extensionId] as T;
}

interface ShortcutAttributes {
  screen?: unknown;
  screens?: unknown;
}

/** The configured menu entries: `shortcuts` of the application slice, by entry id. */
function shortcutsOf(state: AppState): Record<string, unknown> {
  const application = state['stavix.application'];
  if (!isRecord(application) || !isRecord(application.shortcuts)) return {};
  return application.shortcuts;
}

function attributesOf(shortcut: unknown): ShortcutAttributes {
  if (!isRecord(shortcut) || !isRecord(shortcut.attributes)) return {};
  return shortcut.attributes;
}

/** Whether some menu entry opens the screen of that full name. */
export function hasScreen(state: AppState, screenName: string): boolean {
  return Object.values(shortcutsOf(state)).some(
    (shortcut) => attributesOf(shortcut).screen === screenName,
  );
}

/**
 * The menu entry one of whose layouts is the screen of that full name; the
 * last such entry wins. Undefined at once when the screen's extension is not
 * installed.
 */
export function getShortcutForScreen(state: AppState, screenName: string): unknown {
  const extensionId = screenName.split('.').slice(0, 2).join('.');
  if (!hasExtension(extensionId)) return undefined;
  let found: unknown;
  for (const shortcut of Object.values(shortcutsOf(state))) {
    const layouts = attributesOf(shortcut).screens;
    if (
      Array.isArray(layouts) &&
      layouts.some((layout) => isRecord(layout) && layout.canonicalName === screenName)
    )
      found = shortcut;
  }
  return found;
}

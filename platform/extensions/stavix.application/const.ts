/** The application part's id and the names built from it. */
export const EXTENSION_ID = 'stavix.application';

/** The extension id, or the id, a dot and `name` (action types, screen names, text keys). */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

export const CONFIGURATION_LOADING = 'stavix.application.CONFIGURATION_LOADING' as const;
export const CONFIGURATION_LOADED = 'stavix.application.CONFIGURATION_LOADED' as const;
export const CONFIGURATION_FAILED = 'stavix.application.CONFIGURATION_FAILED' as const;
export const EXECUTE_SHORTCUT = 'stavix.application.EXECUTE_SHORTCUT' as const;
export const HIDE_SHORTCUT = 'stavix.application.HIDE_SHORTCUT' as const;
export const SHOW_SHORTCUT = 'stavix.application.SHOW_SHORTCUT' as const;
export const SHOW_ALL_SHORTCUTS = 'stavix.application.SHOW_ALL_SHORTCUTS' as const;

/** The REST schema of the platform's current configuration of this app. */
export const CONFIGURATION_SCHEMA = 'stavix.core.configuration';

/** The empty screen that stands in for a configured screen no extension provides yet. */
export const PLACEHOLDER_SCREEN = ext('PlaceholderScreen');

/** Text key of the error a start without a loaded configuration ends with. */
export const CONFIGURATION_LOAD_ERROR = ext('configurationLoadErrorMessage');

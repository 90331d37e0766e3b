/** The translations extension's id and the names built from it. */
export const EXTENSION_ID = 'stavix.i18n';

/** The extension id, or the id, a dot and `name` (action types, text keys). */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

/** Key-value store entry of the member's chosen language. */
export const SELECTED_LOCALE_KEY = 'selected_locale';

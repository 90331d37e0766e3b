/** The theme extension's id and the names built from it. */
export const EXTENSION_ID = 'stavix.theme';

/** The extension id, or the id, a dot and `name` (action types). */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

/** The core extension's id and the names built from it. */
export const EXTENSION_ID = 'vantor.plumora';

/**
 * The extension id, or the id, a dot and `name`: action types, schema names,
 * style names and text keys of the core library are all built with it.
 */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

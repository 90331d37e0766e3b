/** The theme extension's id and the names built from it. */
export const EXTENSION_ID = 'vantor.pelagor';

/** The extension id, or the id, a dot and `name`: the theme's own style names are built with it. */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

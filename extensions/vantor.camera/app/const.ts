/** The camera extension's id and the `ext` name builder. */

export const EXTENSION_ID = 'vantor.camera';

/** `ext('QRCodeScanner')` is "vantor.camera.QRCodeScanner", `ext()` is "vantor.camera". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

/** How long a code must be out of sight before the next read is handed on. */
export const READ_DEBOUNCE_MS = 1000;

/** The licence extension's id and the `ext` name builder. */

export const EXTENSION_ID = 'vantor.license';

/** `ext('LicenseScreen')` is "vantor.license.LicenseScreen", `ext()` is "vantor.license". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

/** The build's licence page (written by scripts/licences.mjs), beside the app's own files. */
export const LICENCE_PAGE_FILE = 'licences.html';

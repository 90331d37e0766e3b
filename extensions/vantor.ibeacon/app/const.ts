/** The check-in extension's id and the `ext` name builder. */

export const EXTENSION_ID = 'vantor.ibeacon';

/** `ext('CheckinScreen')` is "vantor.ibeacon.CheckinScreen", `ext()` is "vantor.ibeacon". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

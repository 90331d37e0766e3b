/** The OAuth extension's id and the `ext` name builder. */

export const EXTENSION_ID = 'vantor.oauth';

/** `ext('OAuthButton')` is "vantor.oauth.OAuthButton", `ext()` is "vantor.oauth". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

/** The single-sign-on web view's id and the `ext` name builder. */

export const EXTENSION_ID = 'vantor.web-view';

/** `ext('WebViewScreen')` is "vantor.web-view.WebViewScreen", `ext()` is "vantor.web-view". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

export const WEB_VIEW_SCREEN = ext('WebViewScreen');

/** The tracking extension; not part of this app, so tracking stays off. */
export const TRACKING_EXTENSION = 'vantor.att';

/** The camera extension; only with it does the screen see to the camera permission. */
export const CAMERA_EXTENSION = 'vantor.camera';

/**
 * Builds the web page extension's full names; the part after the dot is a key of its `screens`
 * map.
 */
export const EXTENSION = 'stavix.web-view';

/** `ext('WebViewScreen')` → `stavix.web-view.WebViewScreen`. */
export const ext = (name?: string): string => (name ? `${EXTENSION}.${name}` : EXTENSION);

export const WEB_VIEW_SCREEN = ext('WebViewScreen');
export const WEB_VIEW_WITH_SHARE_SCREEN = ext('WebViewWithShareScreen');

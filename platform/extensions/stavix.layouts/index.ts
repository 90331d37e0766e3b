/**
 * The platform's layout registry. Which layout a menu entry shows for a
 * screen type is data of the app configuration (the entry's layout choices);
 * the layouts themselves are screens of the navigation and sub-navigation
 * extensions. This extension brings no code of its own to the running app.
 */
import type { ExtensionEntry } from '@platform/host';

/** Nothing for the host to read: the entry stands in the extensions map for its id. */
export default {} satisfies ExtensionEntry;

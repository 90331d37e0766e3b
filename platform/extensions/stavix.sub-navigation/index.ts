/**
 * The platform's sub-menu layouts: a menu entry with children shown as a
 * list (`List`) or an icon grid (`IconGrid`) inside a tab. A row or cell
 * opens its entry's screen on the tab's stack.
 */
import type { ExtensionEntry } from '@platform/host';

/** Their code loads the first time a menu entry opens one. */
export const screens = {
  List: {
    load: () =>
      import('@platform/navigation/ListMenu').then((m) => ({ default: m.SubNavigationList })),
  },
  IconGrid: {
    load: () =>
      import('@platform/navigation/IconGridMenu').then((m) => ({ default: m.IconGridMenu })),
  },
};

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  screens,
} satisfies ExtensionEntry;

/**
 * The platform's sub-menu layouts: a menu entry with children shown as a
 * list (`List`) or an icon grid (`IconGrid`) inside a tab. A row or cell
 * opens its entry's screen on the tab's stack.
 */
import type { ExtensionEntry } from '@platform/host';
import { IconGridMenu, SubNavigationList } from '@platform/navigation';

export const screens = {
  List: SubNavigationList,
  IconGrid: IconGridMenu,
};

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  screens,
} satisfies ExtensionEntry;

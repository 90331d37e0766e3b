/**
 * The platform's sub-menu layouts: a menu entry with children shown as a
 * list (`List`) or an icon grid (`IconGrid`) inside a tab. A row or cell
 * opens its entry's screen on the tab's stack.
 */
import { IconGridMenu, SubNavigationList } from '@platform/navigation';

export const screens = {
  List: SubNavigationList,
  IconGrid: IconGridMenu,
};

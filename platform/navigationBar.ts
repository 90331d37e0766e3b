import type { NavigationBarRenderer } from './host/types';

/**
 * The navigation-bar renderer the app entry hands the host. The navigator
 * draws its UI kit's NavigationBar with exactly the props it computes; until
 * a navigator is installed there is no bar to draw.
 */
export const renderNavigationBar: NavigationBarRenderer = () => null;

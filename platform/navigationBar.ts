import { createElement } from 'react';
import type { NavigationBarRenderer } from './host/types';
import { NavigationBar, type NavigationBarProps } from './navigation/NavigationBar';

/**
 * The navigation-bar renderer the app entry hands the host: the UI kit's
 * NavigationBar with exactly the props the navigator computes for a screen.
 */
export const renderNavigationBar: NavigationBarRenderer = (props) =>
  createElement(NavigationBar, props as NavigationBarProps);

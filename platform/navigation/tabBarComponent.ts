/**
 * The component drawn for the tab bar layout. An app can bring its own tab
 * bar (one that keeps an app-wide selection or shows badges); it receives
 * the same props as the platform's.
 */
import type { ComponentType } from 'react';
import type { StyledProps } from '../style';
import type { TabBarProps } from './TabBar';

export type TabBarScreenProps = Omit<TabBarProps, 'style'> & StyledProps;

let replacement: ComponentType<TabBarScreenProps> | undefined;

/** Draws `component` instead of the platform's tab bar; undefined puts the platform's back. */
export function setTabBarComponent(component: ComponentType<TabBarScreenProps> | undefined): void {
  replacement = component;
}

export function getTabBarComponent(): ComponentType<TabBarScreenProps> | undefined {
  return replacement;
}

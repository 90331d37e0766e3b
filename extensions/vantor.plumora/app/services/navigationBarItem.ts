/**
 * The navigation-bar items the settings document configures: the record
 * `navigation_bar_<side>_component` of the navigation group, {extension,
 * props}. An item that names an extension is placed by that extension; the
 * others are drawn by the core library's generic item component.
 */

import { isRecord } from '@platform/guards';
import { setGlobalNavigationBarItem } from '@platform/navigation/globalItems';
import type { ComponentType } from 'react';
import { getPlumoraSettings } from 'vantor.auth';
import { getApp } from '../app';

export type NavigationBarSide = 'right' | 'left';

// biome-ignore lint/suspicious/noExplicitAny: the item takes the props the settings document gives it
type ItemComponent = ComponentType<any>;

let genericItem: ItemComponent | undefined;

/** The component that draws configured items; the core library's item component sets itself here. */
export function setGenericNavigationBarItem(component: ItemComponent | undefined): void {
  genericItem = component;
}

export interface InjectedItem {
  Component: ItemComponent;
  props: Record<string, unknown>;
}

/**
 * In local mode the configured item of that side for a screen's own bar, or
 * nothing; in global mode it places the item on every bar and returns nothing.
 */
export function injectNavigationBarItem(
  side?: NavigationBarSide,
  mode: 'global' | 'local' = 'local',
): InjectedItem | undefined {
  const app = getApp();
  if (!app || !side) return undefined;
  const navigation = getPlumoraSettings(app.getStore().getState(), 'navigation');
  const record = navigation?.[`navigation_bar_${side}_component`];
  if (!isRecord(record) || Object.keys(record).length === 0) return undefined;
  const owner = record.extension;
  if (owner !== undefined && owner !== null && owner !== '') return undefined;
  if (!genericItem) return undefined;
  const props = isRecord(record.props) ? record.props : {};
  if (mode === 'global') {
    setGlobalNavigationBarItem(side, { Component: genericItem, props });
    return undefined;
  }
  return { Component: genericItem, props };
}

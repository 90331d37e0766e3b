/**
 * Makes the core library's tab bar, tabs and list rows the ones the navigator
 * draws, for as long as the core extension is part of the running app.
 */
import {
  resetMenuItemComponents,
  setMenuItemComponents,
  setTabBarComponent,
} from '@platform/navigation';
import { ListItem } from './ListItem';
import { TabBar } from './TabBar';
import { TabBarItem } from './TabBarItem';

export function installMenuComponents(): void {
  setMenuItemComponents({ TabBarItem, ListItem });
  setTabBarComponent(TabBar);
}

export function removeMenuComponents(): void {
  resetMenuItemComponents();
  setTabBarComponent(undefined);
}

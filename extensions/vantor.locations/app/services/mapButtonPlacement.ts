/**
 * Places the map button as the app-wide left or right navigation-bar item
 * when the navigation settings name this extension for that side (the left
 * wins when both do), with that setting's props.
 */
import { isRecord } from '@platform/guards';
import { type NavigationBarSide, setGlobalNavigationBarItem } from '@platform/navigation';
import type { AppState } from '@platform/store';
import { lazyComponent } from '@platform/ui/lazyComponent';
import { getPlumoraSettings } from 'vantor.auth';
import type { MapNavbarButtonProps } from '../components/MapNavbarButton';
import { EXTENSION_ID } from '../const';

/** The button loads with the first bar that draws it, so an app without it pays nothing at start. */
export const MapNavbarButton = lazyComponent<MapNavbarButtonProps>(
  () => import('../components/MapNavbarButton'),
);

/** The side placed, or undefined. */
export function placeMapButton(state: AppState): NavigationBarSide | undefined {
  const navigation = getPlumoraSettings(state, 'navigation');
  if (!isRecord(navigation)) return undefined;
  for (const side of ['left', 'right'] as const) {
    const setting = navigation[`navigation_bar_${side}_component`];
    if (isRecord(setting) && setting.extension === EXTENSION_ID) {
      const props = isRecord(setting.props) ? setting.props : {};
      setGlobalNavigationBarItem(side, { Component: MapNavbarButton, props });
      return side;
    }
  }
  return undefined;
}

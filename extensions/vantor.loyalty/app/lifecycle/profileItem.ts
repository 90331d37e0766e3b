/**
 * Places the member's profile item as the app-wide left or right item of
 * the navigation bar when the navigation settings name this extension for
 * that side (the left wins when both do).
 */
import { isRecord } from '@platform/guards';
import { setGlobalNavigationBarItem } from '@platform/navigation';
import type { AppState } from '@platform/store';
import { getPlumoraSettings } from 'vantor.auth';
import { ProfileNavBarItem } from '../components/ProfileNavBarItem';
import { EXTENSION_ID } from '../const';

const propsOf = (setting: Record<string, unknown>) =>
  isRecord(setting.props) ? setting.props : {};

/** The side placed, or undefined. */
export function placeProfileItem(state: AppState): 'left' | 'right' | undefined {
  const navigation = getPlumoraSettings(state, 'navigation');
  if (!isRecord(navigation)) return undefined;
  for (const side of ['left', 'right'] as const) {
    const setting = navigation[`navigation_bar_${side}_component`];
    if (isRecord(setting) && setting.extension === EXTENSION_ID) {
      setGlobalNavigationBarItem(side, { Component: ProfileNavBarItem, props: propsOf(setting) });
      return side;
    }
  }
  return undefined;
}

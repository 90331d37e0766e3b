/**
 * The screens other extensions open through the core library: reward and
 * sweepstake details, the shop details, the profile editor and the web view.
 */
import { isRecord } from '@platform/guards';
import { type NavigationThunk, navigateTo } from '@platform/navigation';
import { getPlumoraSettings } from 'vantor.auth';
import { getApp } from '../../app';
import { hasExtension } from '../extensions';

export const BOUNTY_DETAIL_SCREEN = 'vantor.loyalty.BountyDetailsScreen';
export const CONTEST_DETAIL_SCREEN = 'vantor.loyalty.ContestDetailScreen';
export const EDIT_PROFILE_SCREEN = 'vantor.loyalty.EditProfileScreen';
export const MATERIAL_EDIT_PROFILE_SCREEN = 'vantor.loyalty.MaterialEditProfileScreen';
export const MEDIUM_PLACE_DETAILS_SCREEN = 'vantor.locations.MediumPlaceDetails';
/** The single-sign-on web view, which fills the token placeholder in. */
export const SSO_WEB_VIEW_SCREEN = 'vantor.web-view.WebViewScreen';
/** The platform's web page screen. */
export const PLATFORM_WEB_VIEW_SCREEN = 'stavix.web-view.WebViewScreen';

/** The screen that shows a reward by id. */
export const getBountyDetailScreen = (): string => BOUNTY_DETAIL_SCREEN;

/** The screen that shows a sweepstake by id. */
export const getContestDetailScreen = (): string => CONTEST_DETAIL_SCREEN;

/** The navigation to the shop details, or nothing when the locations extension is not installed. */
export function navigateToMediumPlaceDetailsScreen(
  props: Record<string, unknown> = {},
): NavigationThunk | undefined {
  if (!hasExtension('vantor.locations')) return undefined;
  return navigateTo(MEDIUM_PLACE_DETAILS_SCREEN, props);
}

/**
 * The navigation to the web view: the single-sign-on one when installed, else
 * the platform's. An address becomes `{url}`; a props record is used as given.
 */
export function navigateToWebviewScreen(target: unknown): NavigationThunk {
  const screen = hasExtension('vantor.web-view') ? SSO_WEB_VIEW_SCREEN : PLATFORM_WEB_VIEW_SCREEN;
  const props = isRecord(target) ? (target as Record<string, unknown>) : { url: target };
  return navigateTo(screen, props);
}

const PROFILE_EDITORS = [EDIT_PROFILE_SCREEN, MATERIAL_EDIT_PROFILE_SCREEN];

/** The profile editor the loyalty setting `account_edit_screen_name` chooses (by its short name, any letter case). */
export function accountEditScreen(setting: unknown): string {
  if (typeof setting !== 'string') return EDIT_PROFILE_SCREEN;
  const wanted = setting.toLowerCase();
  return (
    PROFILE_EDITORS.find((name) => name.split('.').slice(2).join('.').toLowerCase() === wanted) ??
    EDIT_PROFILE_SCREEN
  );
}

export function navigateToAccountEditScreen(props: Record<string, unknown> = {}): void {
  const store = getApp()?.getStore();
  if (!store) {
    console.warn('navigateToAccountEditScreen was called before the app started.');
    return;
  }
  const setting = getPlumoraSettings(store.getState(), 'loyalty')?.account_edit_screen_name;
  void store.dispatch(navigateTo(accountEditScreen(setting ?? 'EditProfileScreen'), props));
}

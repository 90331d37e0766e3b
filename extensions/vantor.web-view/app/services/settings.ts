/**
 * The settings of the single-sign-on web view.
 *
 * Most come from the menu entry when the screen has one, else from its props
 * (a screen opened by `navigateToWebviewScreen`, such as the loyalty home's
 * dashboard with `enableBackButtonNavigation`, `mainWebsiteUrl` and
 * `requireCameraPermission`). The settings that hand the page something of
 * the member or run code in it (`injectUserAccessToken`, `domBlocklist`,
 * `enableApplePay`, `requireAttPermission`) count only from the menu entry
 * as the app configuration holds it: props reach the screen from links and
 * pages too, and a `shortcut` prop is looked up by its id, never trusted as
 * given.
 */
import { isRecord, nonEmptyText } from '@platform/guards';
import { getShortcut } from '@platform/host';
import type { Shortcut } from '@platform/navigation';
import type { AppState } from '@platform/store';
import { WEB_VIEW_SCREEN } from '../const';

export interface WebViewScreenSettings {
  /** The page address, percent-decoded; undefined when there is none. */
  url?: string;
  title?: string;
  showNavigationToolbar: boolean;
  mainWebsiteUrl?: string;
  hideAppNavbar: boolean;
  enableBackButtonNavigation: boolean;
  requireCameraPermission: boolean;
  requireGeolocationPermission: boolean;
  /** From the menu entry only. */
  domBlocklist: string;
  enableApplePay: boolean;
  injectUserAccessToken: boolean;
  requireAttPermission: boolean;
}

type Settings = Record<string, unknown>;

/** A yes/no setting: true, "yes" or "true". */
export const isOn = (value: unknown): boolean =>
  value === true || value === 'yes' || value === 'true';

const text = nonEmptyText;

/** The menu entry's settings, with those of its layout choice for this screen. */
export function menuEntrySettings(state: AppState, shortcut: unknown): Settings | undefined {
  const id = isRecord(shortcut) ? shortcut.id : undefined;
  const entry: Shortcut | undefined = typeof id === 'string' ? getShortcut(state, id) : undefined;
  if (!entry) return undefined;
  const layout = entry.screens?.find((choice) => choice.canonicalName === WEB_VIEW_SCREEN);
  return { ...(isRecord(layout?.settings) ? layout.settings : {}), ...(entry.settings ?? {}) };
}

/**
 * The whole address percent-decoded, as a browser shows it; escapes of the
 * reserved characters stay, so the query keeps its shape. An address whose
 * encoding is malformed is used as it stands.
 */
export function decodeAddress(url: string): string {
  try {
    return decodeURI(url);
  } catch {
    return url;
  }
}

/** Whether the address is one a web view may load (http or https). */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * `getSettings`: the screen's settings. The address is the tab's screen
 * state `url` when a link put one there, else the settings' `url`.
 */
export function getSettings(
  state: AppState,
  props: Settings,
  screenState?: Settings,
): WebViewScreenSettings {
  const entry = menuEntrySettings(state, props.shortcut);
  const settings: Settings = entry ?? props;
  const raw = text(screenState?.url) ?? text(settings.url);
  const decoded = raw === undefined ? undefined : decodeAddress(raw.trim());
  const fromEntry: Settings = entry ?? {};
  return {
    url: decoded !== undefined && isWebAddress(decoded) ? decoded : undefined,
    title: text(props.title),
    showNavigationToolbar: isOn(settings.showNavigationToolbar),
    mainWebsiteUrl: text(settings.mainWebsiteUrl),
    hideAppNavbar: isOn(settings.hideAppNavbar),
    enableBackButtonNavigation: isOn(settings.enableBackButtonNavigation),
    requireCameraPermission: isOn(settings.requireCameraPermission),
    requireGeolocationPermission: isOn(settings.requireGeolocationPermission),
    domBlocklist: typeof fromEntry.domBlocklist === 'string' ? fromEntry.domBlocklist : '',
    enableApplePay: isOn(fromEntry.enableApplePay),
    injectUserAccessToken: isOn(fromEntry.injectUserAccessToken),
    requireAttPermission: isOn(fromEntry.requireAttPermission),
  };
}

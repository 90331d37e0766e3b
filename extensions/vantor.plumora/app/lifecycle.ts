/**
 * The core extension's part in the app's start: it keeps the app object,
 * registers the banner resource and stores the first network status at
 * did-mount, and at did-finish-launching places the configured app-wide
 * navigation-bar items, starts the tab-badge fetch, lets the modal queue
 * show its entries and, once the first screen is painted, loads the engine
 * that matches the token whitelists.
 */
import { type App, getAppId } from '@platform/host';
import type { AppState } from '@platform/store';
import { afterNextPaint } from '@platform/ui/interactions';
import { getAccessToken, getClientId, getPlumoraSettings, isAuthenticated } from 'vantor.auth';
import { keepApp } from './app';
import { modalQueueEnable } from './redux/actions';
import { getBadgeSource } from './redux/badgeSource';
import { registerBannerResource } from './redux/banners';
import { fetchNetInfoStatus, watchNetInfoStatus } from './redux/netInfo';
import { disableFontScaling } from './services/fontScaling';
import { loadTokenWhitelistEngine } from './services/navigation/tokenWhitelist';
import { injectNavigationBarItem } from './services/navigationBarItem';
import { requestResourceUpdates } from './services/resourceUpdates';

let stopWatchingNetwork: (() => void) | undefined;

export function appWillMount(app: App): void {
  keepApp(app);
}

export function appDidMount(app: App) {
  const appId = getAppId();
  const state = app.getStore().getState();
  if (getPlumoraSettings(state, 'application')?.disable_font_scaling === true) disableFontScaling();
  registerBannerResource(appId);
  stopWatchingNetwork?.();
  stopWatchingNetwork = watchNetInfoStatus(app.getStore());
  return fetchNetInfoStatus();
}

/**
 * Asks the server which resources have new content and rebuilds the badges
 * from the answer; only for a signed-in member with badges switched on. An
 * answer that is no success changes nothing; no retry.
 */
export async function fetchTabBadges(state: AppState): Promise<void> {
  if (!isAuthenticated(state)) return;
  if (getPlumoraSettings(state, 'navigation')?.tab_badges_enabled !== true) return;
  const badges = getBadgeSource();
  try {
    const updates = await requestResourceUpdates({
      clientId: getClientId(state) ?? '',
      accessToken: getAccessToken(state) ?? '',
      resources: badges.getShortcutsResources(),
    });
    if (updates) badges.initNavigationItemsConfiguration(updates);
  } catch (error) {
    console.warn(`Error occurred while fetching changed resources -> ${String(error)}`);
  }
}

export function appDidFinishLaunching(app: App): void {
  injectNavigationBarItem('right', 'global');
  injectNavigationBarItem('left', 'global');
  const store = app.getStore();
  void fetchTabBadges(store.getState());
  store.dispatch(modalQueueEnable());
  void afterNextPaint().then(loadTokenWhitelistEngine);
}

export function appWillUnmount(): void {
  stopWatchingNetwork?.();
  stopWatchingNetwork = undefined;
}

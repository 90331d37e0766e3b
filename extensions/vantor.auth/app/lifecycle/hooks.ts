/**
 * The auth extension's lifecycle hooks.
 *
 * - Will-mount: copies the host's screens into the extension's own map and
 *   puts the app id header on every request of the HTTP client.
 * - Did-mount: registers the account resources, fetches the app settings
 *   (nobody waits for them: until they come, those of the last run serve),
 *   restores the session whenever the app comes back to the foreground,
 *   re-applies the menu entries of the member's statuses whenever they
 *   change, restarts the app when another tab of the browser signs the
 *   member out, and hands the host the start-up race.
 * - Did-finish-launching: clears the language-change mark, so that it is
 *   seen by exactly one start.
 * - Will-unmount: undoes what the others set up and forgets what belonged to
 *   the run (the anonymous overlay, the chosen login screen, the app object),
 *   since a restart starts the app afresh in the same page.
 */
import { type App, getAppId, type ScreenEntry } from '@platform/host';
import { appState } from '@platform/services/appState';
import { keyValueStore } from '@platform/services/keyValueStore';
import { network } from '@platform/services/network';
import { dequal } from 'dequal';
import { getUserStatus, type MemberStatus } from 'vantor.loyalty';
import { registerAuthResources } from '../api/resources';
import { fetchAppSettings } from '../redux/fetches';
import { hideShortcuts } from '../redux/hideShortcuts';
import { LANGUAGE_CHANGED_KEY } from '../redux/updateUserLocale';
import { resetCustomUserStorage } from '../services/anonymousOverlay';
import { setApp } from '../services/app';
import { describeFailure } from '../services/describeFailure';
import { setLoginScreenForApp } from '../services/loginScreenOverride';
import { installAppIdHeader } from './requestHook';
import { restoreStoredSession } from './session';
import { followSignOutElsewhere } from './sessionElsewhere';
import { cancelSessionRecheck, recheckSession } from './sessionRecheck';
import { raceStartUp } from './startUp';

/** One map for the run, filled in place, so that what was built over it at load sees the screens. */
const appScreens: Record<string, ScreenEntry> = {};

let removeAppIdHeader: (() => void) | undefined;
let removeAppStateListener: (() => void) | undefined;
let removeNetworkListener: (() => void) | undefined;
let unsubscribeStore: (() => void) | undefined;
let stopFollowingSignOut: (() => void) | undefined;

export function getAppScreens(): Record<string, ScreenEntry> {
  return appScreens;
}

export function appWillMount(app: App): void {
  Object.assign(appScreens, app.getScreens());
  removeAppIdHeader?.();
  removeAppIdHeader = installAppIdHeader();
}

export function appDidMount(app: App): Promise<unknown> {
  const store = app.getStore();
  setApp(app);
  registerAuthResources(getAppId());
  store
    .dispatch(fetchAppSettings())
    .catch((failure: unknown) =>
      console.warn('The app settings could not be loaded:', describeFailure(failure)),
    );

  removeAppStateListener?.();
  removeAppStateListener = appState.addListener((next) => {
    if (next !== 'active') return;
    restoreStoredSession(store.dispatch)
      .then(recheckSession)
      .catch((error: unknown) =>
        console.warn('The stored session could not be read:', describeFailure(error)),
      );
  });
  // A session check that got no answer at start runs again once the network is back.
  removeNetworkListener?.();
  removeNetworkListener = network.addListener((status) => {
    if (status.isConnected && status.isInternetReachable !== false) recheckSession();
  });

  stopFollowingSignOut?.();
  stopFollowingSignOut = followSignOutElsewhere(store);

  let seenStatuses: MemberStatus[] | undefined;
  unsubscribeStore?.();
  unsubscribeStore = store.subscribe(() => {
    const statuses = getUserStatus(store.getState());
    if (seenStatuses !== undefined && dequal(statuses, seenStatuses)) return;
    seenStatuses = statuses;
    store.dispatch(hideShortcuts());
  });

  return raceStartUp(store);
}

export function appDidFinishLaunching(): void {
  keyValueStore
    .setItem(LANGUAGE_CHANGED_KEY, '')
    .catch((error: unknown) =>
      console.warn('Could not clear the language mark:', describeFailure(error)),
    );
}

export function appWillUnmount(): void {
  removeAppStateListener?.();
  removeAppStateListener = undefined;
  removeNetworkListener?.();
  removeNetworkListener = undefined;
  cancelSessionRecheck();
  stopFollowingSignOut?.();
  stopFollowingSignOut = undefined;
  unsubscribeStore?.();
  unsubscribeStore = undefined;
  removeAppIdHeader?.();
  removeAppIdHeader = undefined;
  resetCustomUserStorage();
  setLoginScreenForApp(undefined);
  setApp(undefined);
}

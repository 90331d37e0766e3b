/** The loyalty extension's lifecycle hooks. */
import { type App, getAppId } from '@platform/host';
import { setGlobalNavigationBarItem } from '@platform/navigation';
import { keepApp } from '../app';
import { resetReceivedFriendInviteHandling } from '../components/friendInvites/receivedInviteFlag';
import { resetInviteCodeLinkLookup } from '../middleware/inviteCodeLink';
import { registerLoyaltyResources } from '../redux/resources';
import { exposeCouponEntryToBrowserTests } from '../services/browserTestCoupon';
import { exposeStampPassToBrowserTests } from '../services/browserTestStampPass';
import { startReloadOnReconnect, stopReloadOnReconnect } from '../services/reloadOnReconnect';
import { startForegroundRefresh, stopForegroundRefresh } from './foregroundRefresh';
import { placeProfileItem } from './profileItem';

/** Keeps the app object and registers the resources before anything fetches them. */
export function appDidMount(app: App): void {
  keepApp(app);
  // This look-up and the flag reset next are module state that outlives an app run. Without the
  // reset, a second run would go on using the push extension's actions found in the first.
  resetInviteCodeLinkLookup();
  resetReceivedFriendInviteHandling();
  registerLoyaltyResources(getAppId());
}

/**
 * One side is enough, since placeProfileItem returns at the first match. Undefined means nothing
 * was placed.
 */
let placed: 'left' | 'right' | undefined;

export function appDidFinishLaunching(app: App): void {
  const store = app.getStore();
  // The navigation settings are read from the state as it stands at this moment.
  placed = placeProfileItem(store.getState());
  startForegroundRefresh(store);
  startReloadOnReconnect();
  exposeCouponEntryToBrowserTests(store);
  exposeStampPassToBrowserTests(store);
}

export function appWillUnmount(): void {
  stopForegroundRefresh();
  stopReloadOnReconnect();
  // Clears just the side filled at launch, leaving an item that another extension put on the other
  // side.
  if (placed) setGlobalNavigationBarItem(placed, undefined);
  placed = undefined;
}

/**
 * The loyalty extension: so far the member's customer relationship and the
 * per-shop records, which the sign-in and the start-up of the auth extension
 * load.
 */
import { type App, type ExtensionEntry, getAppId } from '@platform/host';
import { keepApp } from './app';
import { reducer } from './redux/reducer';
import { registerLoyaltyResources } from './redux/resources';
import { getCustomerRelationship, getShopCustomerRelationships } from './redux/selectors';

export { getApp } from './app';
export * from './const';
export { fetchCustomerRelationship, fetchShopCustomerRelationships } from './redux/actions';
export { type LoyaltySlice, reducer } from './redux/reducer';
export {
  getCustomerRelationship,
  getShopCustomerRelationships,
  getUserStatus,
} from './redux/selectors';
export type * from './redux/types';

/** Keeps the app object and registers the resources before anything fetches them. */
export function appDidMount(app: App): void {
  keepApp(app);
  registerLoyaltyResources(getAppId());
}

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  reducer,
  appDidMount,
  // Read by the core filter panel for its member sources.
  getShopCustomerRelationships,
  // Read by the navigation bar's points item.
  getCustomerRelationship,
} satisfies ExtensionEntry;

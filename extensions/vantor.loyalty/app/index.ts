/**
 * The loyalty extension: so far the member's customer relationship and the
 * per-shop records, which the sign-in and the start-up of the auth extension
 * load.
 */
import { type App, getAppId } from '@platform/host';
import { keepApp } from './app';
import { registerLoyaltyResources } from './redux/resources';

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

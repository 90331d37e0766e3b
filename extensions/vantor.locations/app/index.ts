/**
 * The shop directory: the partner shops' store slice and its queries, which
 * its lists, map and shop pages read, and through the entry the home-shop
 * field of the profile forms and the check-in's shop picker. The entry holds
 * the slice, the resources, the hooks and the texts; every screen loads when
 * first shown.
 */
import type { ExtensionEntry } from '@platform/host';
import { lazyComponent } from '@platform/ui/lazyComponent';
import type { LocationPickerProps } from './components/LocationPicker';
import type { PlaceIconViewProps } from './components/rows/PlaceIconView';
import { appDidFinishLaunching, appDidMount, appWillUnmount } from './lifecycle';
import { fetchOverviewData, fetchPlaces } from './redux/actions';
import { reducer } from './redux/reducer';
import { getFetchedPlaces, getPlacesOverview } from './redux/selectors';
import de from './translations/de.json';

export * from './const';
export { appDidFinishLaunching, appDidMount, appWillUnmount } from './lifecycle';
export * from './redux/actions';
export * from './redux/actionTypes';
export { childCategories, cmsCollection, type LocationsSlice, reducer } from './redux/reducer';
export * from './redux/selectors';
export {
  getLatitude,
  getLongitude,
  hasLocationChanged,
  readCoordinates,
} from './services/coordinates';
export { collectionKey, createKeyFromQueryParams, hashLocationKey } from './services/keys';
export { MapNavbarButton } from './services/mapButtonPlacement';
export type * from './types';

/** The directory's screens; each loads when first shown. */
export const screens = {
  PlacesListWithIcons: { load: () => import('./screens/PlacesListWithIcons') },
  PlacesListScreen: { load: () => import('./screens/PlacesListScreen') },
  PlaceDetails: { load: () => import('./screens/PlaceDetails') },
  PlaceDetailsFixedNavbar: { load: () => import('./screens/PlaceDetailsFixedNavbar') },
  MediumPlaceDetails: { load: () => import('./screens/MediumPlaceDetails') },
  ScalablePlaceDetails: { load: () => import('./screens/ScalablePlaceDetails') },
  SinglePlaceMap: { load: () => import('./screens/SinglePlaceMap') },
  LoyaltyPlaceDetails: { load: () => import('./screens/LoyaltyPlaceDetails') },
  ShopActivityFeedScreen: { load: () => import('./screens/ShopActivityFeedScreen') },
};

/** The check-in's choice of a nearby shop; its code loads when the choice is first shown. */
export const LocationPicker = lazyComponent<LocationPickerProps>(
  () => import('./components/LocationPicker'),
);

/** A compact shop row for other extensions' lists. */
export const PlaceIconView = lazyComponent<PlaceIconViewProps>(
  () => import('./components/rows/PlaceIconView'),
);

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

export default {
  reducer,
  screens,
  appDidMount,
  appDidFinishLaunching,
  appWillUnmount,
  'stavix.i18n': i18n,
  fetchOverviewData,
  getPlacesOverview,
  fetchPlaces,
  getFetchedPlaces,
  PlaceIconView,
  LocationPicker,
} satisfies ExtensionEntry;

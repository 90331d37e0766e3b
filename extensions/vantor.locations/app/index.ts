/**
 * The shop directory: the partner shops' store slice and its queries, which
 * its lists, map and shop pages read, and through the entry the home-shop
 * field of the profile forms and the check-in's shop picker. The entry holds
 * the slice, the resources, the hooks and the texts; every screen loads when
 * first shown.
 */
import type { ExtensionEntry } from '@platform/host';
import { appDidFinishLaunching, appDidMount, appWillUnmount } from './lifecycle';
import { fetchOverviewData, fetchPlaces } from './redux/actions';
import { reducer } from './redux/reducer';
import { getFetchedPlaces, getPlacesOverview } from './redux/selectors';
import de from './translations/de.json';

export { MapNavbarButton } from './components/MapNavbarButton';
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
export type * from './types';

const placeholder = { load: () => import('./screens/PlaceholderScreen') };

/** The directory's screens; each stands in as a placeholder until it is built. */
export const screens = {
  PlacesListWithIcons: placeholder,
  PlacesListScreen: placeholder,
  PlaceDetails: { load: () => import('./screens/PlaceDetails') },
  PlaceDetailsFixedNavbar: { load: () => import('./screens/PlaceDetailsFixedNavbar') },
  MediumPlaceDetails: { load: () => import('./screens/MediumPlaceDetails') },
  ScalablePlaceDetails: { load: () => import('./screens/ScalablePlaceDetails') },
  SinglePlaceMap: { load: () => import('./screens/SinglePlaceMap') },
  LoyaltyPlaceDetails: { load: () => import('./screens/LoyaltyPlaceDetails') },
  ShopActivityFeedScreen: { load: () => import('./screens/ShopActivityFeedScreen') },
};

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
} satisfies ExtensionEntry;

/**
 * The core extension: the shared state of all extensions (network status,
 * modal queue, banners, active menu entry, badge records) and the helpers
 * every other extension imports from here. Later parts of the core library
 * (components, the modal queue's host, badges, deep links) add their exports
 * to the lists below.
 */
import type { App, ExtensionEntry } from '@platform/host';
import { createElement } from 'react';
import { ModalQueueHost } from './components/ModalQueueHost';
import { installMenuComponents, removeMenuComponents } from './components/tabBar/install';
import {
  appDidFinishLaunching,
  appDidMount,
  appWillMount as coreWillMount,
  appWillUnmount as coreWillUnmount,
} from './lifecycle';
import { badgeMiddleware } from './middleware/badges';
import { profileUpdatedMiddleware } from './middleware/profileUpdated';
import { shortcutDebounceMiddleware } from './middleware/shortcutDebounce';
import { createNetworkErrorAlert } from './redux/networkErrorAlert';
import { reducer } from './redux/reducer';
import { exposeDeepLinksToBrowserTests } from './services/navigation/browserTestLinks';
import de from './translations/de.json';

/** The permission service, as the other extensions use it. */
export {
  type PermissionName,
  type PermissionRationale,
  type PermissionResult,
  permissions as Permissions,
} from '@platform/services/permissions';
export { lazyComponent } from '@platform/ui/lazyComponent';
export { getApp } from './app';
export type { BannerCarouselProps } from './components/banner/BannerCarousel';
export type {
  AppBanner,
  BannerSlide,
  BannerSwiperProps,
} from './components/banner/BannerSwiper';
export type { ComponentDependency, ComponentMounted } from './components/componentDependency';
export {
  FullScreenModalWrapper,
  type FullScreenModalWrapperProps,
} from './components/FullScreenModalWrapper';
export { FullScreenSpinner, type FullScreenSpinnerProps } from './components/FullScreenSpinner';
export {
  GenericNavigationBarItem,
  navigationItemsMapping,
} from './components/GenericNavigationBarItem';
export type { GenericFilterProps } from './components/genericFilter/GenericFilter';
export {
  BannerCarousel,
  BannerSwiper,
  GenericFilter,
  PlumoraIntroSlider,
  TermsComponent,
} from './components/lazyExports';
export { ModalQueueHost } from './components/ModalQueueHost';
export { registerGlobalModalComponents } from './components/modalRegistry';
export { IconNode } from './components/navigation/IconNode';
export { PointsNode } from './components/navigation/PointsNode';
export { TextNode } from './components/navigation/TextNode';
export { PlumoraButton, type PlumoraButtonProps } from './components/PlumoraButton';
export { PlumoraCardSection } from './components/PlumoraCardSection';
export { PlumoraCheckBox } from './components/PlumoraCheckBox';
export {
  type ImageAttachment,
  PlumoraHtml,
  type PlumoraHtmlProps,
} from './components/PlumoraHtml';
export { PlumoraIcon, type PlumoraIconProps } from './components/PlumoraIcon';
export type { IntroSlide, PlumoraIntroSliderProps } from './components/PlumoraIntroSlider';
export {
  FILTER_OFF_ICON,
  FILTER_ON_ICON,
  QR_CODE_ICON,
  QR_CODE_SCAN_ICON,
} from './components/pictures';
export { ScalableImage, type ScalableImageProps } from './components/ScalableImage';
export type { TermsComponentProps } from './components/TermsComponent';
export { ListItem } from './components/tabBar/ListItem';
export {
  getShortcutLayoutSettings,
  NavigationBaseItem,
  type NavigationBaseItemProps,
  resolveIconProps,
  resolveTextProps,
} from './components/tabBar/NavigationBaseItem';
export { TabBar } from './components/tabBar/TabBar';
export { TabBarItem } from './components/tabBar/TabBarItem';
export { EXTENSION_ID, ext } from './const';
export { type ErrorTable, getErrorMessage, getErrorTitle, UNEXPECTED_ERROR } from './errors';
export { appDidFinishLaunching, appDidMount } from './lifecycle';
export * from './redux/actions';
export * from './redux/actionTypes';
export {
  getShortcutsResources,
  initNavigationItemsConfiguration,
  updateNotificationBadge,
  updateTimestamp,
} from './redux/badgeRules';
export { fetchBannerData, getBannerByKey } from './redux/banners';
export { fetchNetInfoStatus, isInternetAvailable } from './redux/netInfo';
export { createNetworkErrorAlert } from './redux/networkErrorAlert';
export { type PlumoraState, reducer } from './redux/reducer';
export * from './redux/selectors';
export type * from './redux/types';
export { AsyncStorageUtils, executeOnce } from './services/AsyncStorageUtils';
export {
  delayedAlert,
  IOS_ALERT_DELAY_MS,
  showAlertWithTime,
  type WaitTexts,
} from './services/alerts';
export {
  dispatchRewardViewEvent,
  enableDataCollection,
  logFirebaseAnalytics,
} from './services/analytics';
export {
  ANIMATIONS_EXTENSION_ID,
  type AnimationSource,
  type AnimationsExtension,
  getAnimationsExtension,
  type LottieViewWrapperProps,
} from './services/animations';
export { applyDivider } from './services/applyDivider';
export { confirmCopied, copyToClipboard } from './services/copyToClipboard';
export { type DateFormat, getDateFormat, setDateFormat } from './services/dateFormat';
export { decodeHtmlEntities } from './services/decodeHtmlEntities';
export {
  type BasicDeviceInfo,
  type DeviceInfo,
  type DeviceMeta,
  getAndroidIdOrDeviceToken,
  getBasicDeviceInfo,
  getDeviceInfo,
} from './services/deviceInfo';
export { getExtension, getShortcutForScreen, hasExtension, hasScreen } from './services/extensions';
export { fetchWithRetry } from './services/fetchWithRetry';
export { generateFilterKey, NO_FILTER_KEY } from './services/filter/filterKey';
export { generateFilterQuery } from './services/filter/filterQuery';
export type { FilterEntry, FilterOption, FilterType, RangeValue } from './services/filter/types';
export { forceStateRehydration } from './services/forceStateRehydration';
export { getDeviceBuildNumber } from './services/getDeviceBuildNumber';
export { getDeviceLocale } from './services/getDeviceLocale';
export { type AddressParts, getFormattedAddress } from './services/getFormattedAddress';
export { getTestProps } from './services/getTestProps';
export { isSuccessful, type ResponsePair, resolveResponse } from './services/httpResponses';
export { isCollectionValid } from './services/isCollectionValid';
export { sendVerificationEmail, verifyEmailAddress } from './services/lazyServices';
export {
  type LinearRegex,
  linearRegexEngine,
  loadLinearRegexEngine,
} from './services/linearRegex';
export {
  type DeepLinkAction,
  type DeepLinkSource,
  resolveDeepLinkNavigation,
} from './services/navigation/deepLinks';
export { linkProps } from './services/navigation/linkProps';
export { navigateToShortcut } from './services/navigation/navigateToShortcut';
export { resetToScreen } from './services/navigation/resetToScreen';
export {
  getBountyDetailScreen,
  getContestDetailScreen,
  navigateToAccountEditScreen,
  navigateToMediumPlaceDetailsScreen,
  navigateToWebviewScreen,
} from './services/navigation/screens';
export {
  findShortcutTarget,
  type ShortcutDestination,
} from './services/navigation/shortcutTarget';
export {
  isTokenAddressAllowed,
  isTrustedOrigin,
  withoutTokenPlaceholder,
} from './services/navigation/tokenOrigins';
export { matchesTokenWhitelist } from './services/navigation/tokenWhitelist';
export {
  addQueryParam,
  addTokenPlaceholder,
  addTokenPlaceholderOnWhiteListMatch,
  resolveUrlPlaceholders,
  WEBVIEW_TOKEN_PASS_QUERY_PLACEHOLDER,
} from './services/navigation/urlPlaceholders';
export { injectNavigationBarItem, type NavigationBarSide } from './services/navigationBarItem';
export {
  default as parseTemplate,
  getReplacementObjects,
  getReplacementValues,
  type Replacement,
  replacePlaceholders,
} from './services/parseTemplate';
export { isNonEmptyArray, isNonEmptyString } from './services/values';

/**
 * The store middleware of the core library: the shortcut debounce, the
 * reaction to a profile update and the badge bookkeeping. The network-error
 * alert belongs to the application part of the platform, which this app
 * supplies from here.
 */
export const middleware = [
  createNetworkErrorAlert(),
  shortcutDebounceMiddleware,
  profileUpdatedMiddleware,
  badgeMiddleware,
];

/** The core library's only screen, loaded when it is first shown. */
export const screens = {
  PlumoraIntroSlider: { load: () => import('./components/PlumoraIntroSlider') },
};

/** Keeps the app object; the navigator draws the core library's tab bar, tabs and "Mehr" rows. */
export function appWillMount(app: App): void {
  installMenuComponents();
  exposeDeepLinksToBrowserTests();
  coreWillMount(app);
}

export function appWillUnmount(): void {
  coreWillUnmount();
  removeMenuComponents();
}

/** The modal queue's host, drawn once at the app's root above all screens. */
export const render = () => createElement(ModalQueueHost);

/** The core text table (and the application part's network-error texts), merged by the language set-up. */
// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

/**
 * The entry as the host and the other extensions read it from the extensions
 * map. The named exports above are for imports by name; the map holds only
 * this object, so what no start-up code uses stays out of the start-up file.
 */
export default {
  reducer,
  middleware,
  screens,
  appWillMount,
  appDidMount,
  appDidFinishLaunching,
  appWillUnmount,
  render,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;

/**
 * The core extension: the shared state of all extensions (network status,
 * modal queue, banners, active menu entry, badge records) and the helpers
 * every other extension imports from here. Later parts of the core library
 * (components, the modal queue's host, badges, deep links) add their exports
 * to the lists below.
 */
import de from './translations/de.json';
import en from './translations/en.json';

export { getApp } from './app';
export { EXTENSION_ID, ext } from './const';
export { type ErrorTable, getErrorMessage, getErrorTitle, UNEXPECTED_ERROR } from './errors';
export * from './redux/actions';
export * from './redux/actionTypes';
export { fetchBannerData, getBannerByKey } from './redux/banners';
export { fetchNetInfoStatus } from './redux/netInfo';
export { type PlumoraState, reducer } from './redux/reducer';
export * from './redux/selectors';
export type * from './redux/types';
export { AsyncStorageUtils, executeOnce } from './services/AsyncStorageUtils';
export { applyDivider } from './services/applyDivider';
export { type DateFormat, getDateFormat, setDateFormat } from './services/dateFormat';
export { decodeHtmlEntities } from './services/decodeHtmlEntities';
export { getExtension, getShortcutForScreen, hasExtension, hasScreen } from './services/extensions';
export { fetchWithRetry } from './services/fetchWithRetry';
export { forceStateRehydration } from './services/forceStateRehydration';
export { getDeviceBuildNumber } from './services/getDeviceBuildNumber';
export { type AddressParts, getFormattedAddress } from './services/getFormattedAddress';
export { getTestProps } from './services/getTestProps';
export { isSuccessful, type ResponsePair, resolveResponse } from './services/httpResponses';
export { isCollectionValid } from './services/isCollectionValid';
export { isNonEmptyArray, isNonEmptyString } from './services/values';

/** The core text table, merged by the language set-up. */
const i18n = { translations: { de, en } };

export { i18n as 'stavix.i18n' };

/** Plain action creators of the core slice; none has an effect beyond its action. */
import * as types from './actionTypes';
import type {
  CongratsModalRecord,
  ModalQueueEntry,
  NavigationItemConfig,
  NavigationItemsConfig,
  NetInfoStatus,
  ShortcutRecord,
} from './types';

export const openCongratsModal = (record?: CongratsModalRecord) => ({
  type: types.OPEN_CONGRATS_MODAL,
  payload: record,
});

export const invalidateCongratsModal = () => ({
  type: types.INVALIDATE_CONGRATS_MODAL,
  payload: {},
});

/**
 * Takes a finished status: `storeStatus` in netInfo.ts has already worked out
 * `isInternetAvailable` and kept the first start-up outcome, so a status dispatched directly skips
 * both rules.
 */
export const setNetInfoStatus = (status?: NetInfoStatus) => ({
  type: types.SET_NET_INFO_STATUS,
  payload: status,
});

export const setNavigationActiveShortcut = (shortcut?: ShortcutRecord) => ({
  type: types.NAVIGATION_ACTIVE_SHORTCUT,
  payload: shortcut,
});

/**
 * Carries the complete set of records, which takes the place of the stored one; without an
 * argument that is the empty set.
 */
export const setNavigationItemsConfig = (configuration: NavigationItemsConfig = {}) => ({
  type: types.SET_NAVIGATION_ITEMS_CONFIG,
  payload: { configuration },
});

/**
 * Carries only the fields to change. badgeRules.ts sends `hasBadge` and `timestamp` separately,
 * each without repeating the rest of the record.
 */
export const updateNavigationItemConfig = (
  shortcutId: string,
  configuration: NavigationItemConfig,
) => ({
  type: types.UPDATE_NAVIGATION_ITEM_CONFIG,
  payload: { shortcutId, configuration },
});

/** Sent when the member confirms the network-error alert; no slice changes on it. */
export const stavixOfflineAlert = () => ({
  type: types.OFFLINE_MODE,
  payload: { offlineMode: true },
});

/**
 * The type leaves out `id` and none is added here, so the payload reaches the reducer without one.
 */
export const modalQueueAdd = (entry?: Omit<ModalQueueEntry, 'id'>) => ({
  type: types.MODAL_QUEUE_ADD,
  payload: entry,
});

export const modalQueueRemove = () => ({ type: types.MODAL_QUEUE_REMOVE });
export const modalQueueEnable = () => ({ type: types.MODAL_QUEUE_ENABLE });
export const modalQueueDisable = () => ({ type: types.MODAL_QUEUE_DISABLE });

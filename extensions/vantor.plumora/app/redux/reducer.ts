/**
 * The core slice. Each field has its own reducer; an action whose type is not
 * listed leaves a field as it is, and an action without a type counts as one
 * with the empty type. `navigationItems` is the only field restored from the
 * saved state at start, so badges and last-seen times survive restarts.
 */

import { isRecord } from '@platform/guards';
import type { Reducer, UnknownAction } from 'redux';
import { ext } from '../const';
import { forceStateRehydration } from '../services/forceStateRehydration';
import * as types from './actionTypes';
import { bannerCollectionReducer, bannerStorageReducer } from './bannerHolders';
import { randomHexId } from './randomId';
import type {
  CongratsModalRecord,
  ModalQueue,
  ModalQueueEntry,
  NavigationItemConfig,
  NavigationItemsConfig,
  NetInfoStatus,
  ShortcutRecord,
} from './types';

interface Action {
  type?: string;
  payload?: unknown;
}

const typeOf = (action: Action | undefined): string => action?.type ?? '';
const payloadOf = (action: Action | undefined): unknown => action?.payload;

function congratsModal(
  state: CongratsModalRecord | null = null,
  action?: Action,
): CongratsModalRecord | null {
  switch (typeOf(action)) {
    case types.OPEN_CONGRATS_MODAL:
      return (payloadOf(action) as CongratsModalRecord | undefined) ?? {};
    case types.INVALIDATE_CONGRATS_MODAL:
      return null;
    default:
      return state;
  }
}

function netInfoStatus(state: NetInfoStatus | null = null, action?: Action): NetInfoStatus | null {
  if (typeOf(action) !== types.SET_NET_INFO_STATUS) return state;
  return (payloadOf(action) as NetInfoStatus | undefined) ?? {};
}

function navigationActiveShortcut(state: ShortcutRecord = {}, action?: Action): ShortcutRecord {
  if (typeOf(action) !== types.NAVIGATION_ACTIVE_SHORTCUT) return state;
  return (payloadOf(action) as ShortcutRecord | undefined) ?? {};
}

const initialModalQueue: ModalQueue = { isActive: false, queue: [] };

function modalQueue(state: ModalQueue = initialModalQueue, action?: Action): ModalQueue {
  switch (typeOf(action)) {
    case types.MODAL_QUEUE_ENABLE:
      return { ...state, isActive: true };
    case types.MODAL_QUEUE_DISABLE:
      return { ...state, isActive: false };
    case types.MODAL_QUEUE_ADD: {
      const entry = payloadOf(action);
      if (!entry) return state;
      // A fresh id on every addition, so that two equal entries stay two entries.
      const added = { ...(entry as ModalQueueEntry), id: randomHexId() };
      return { ...state, queue: [...state.queue, added] };
    }
    case types.MODAL_QUEUE_REMOVE:
      // Always a new object, so that the queue's host sees the removal.
      return { ...state, queue: state.queue.slice(1) };
    default:
      return state;
  }
}

function navigationItems(
  state: NavigationItemsConfig = {},
  action?: Action,
): NavigationItemsConfig {
  switch (typeOf(action)) {
    case types.SET_NAVIGATION_ITEMS_CONFIG: {
      const configuration = (payloadOf(action) as { configuration?: unknown } | undefined)
        ?.configuration;
      if (configuration === undefined || configuration === null) return state;
      return configuration as NavigationItemsConfig;
    }
    case types.UPDATE_NAVIGATION_ITEM_CONFIG: {
      const { shortcutId, configuration } =
        (payloadOf(action) as { shortcutId?: unknown; configuration?: unknown } | undefined) ?? {};
      if (typeof shortcutId !== 'string' || shortcutId === '') return state;
      if (!isRecord(configuration) || Object.keys(configuration).length === 0) return state;
      return {
        ...state,
        [shortcutId]: { ...(state[shortcutId] ?? {}), ...(configuration as NavigationItemConfig) },
      };
    }
    default:
      return state;
  }
}

/** Keeps only well-formed badge records from what the saved state handed back. */
function sanitiseNavigationItems(value: unknown): NavigationItemsConfig {
  if (!isRecord(value)) return {};
  // Built as own properties: an assignment to a saved "__proto__" key would swap the prototype.
  return Object.fromEntries(
    Object.entries(value).filter((pair): pair is [string, NavigationItemConfig] =>
      isRecord(pair[1]),
    ),
  );
}

const restoredNavigationItems = forceStateRehydration(
  [ext(), 'navigationItems'],
  navigationItems as Reducer<NavigationItemsConfig>,
);

export interface PlumoraState {
  congratsModal: CongratsModalRecord | null;
  netInfoStatus: NetInfoStatus | null;
  bannerStorage: ReturnType<typeof bannerStorageReducer>;
  bannerCollection: ReturnType<typeof bannerCollectionReducer>;
  navigationActiveShortcut: ShortcutRecord;
  modalQueue: ModalQueue;
  navigationItems: NavigationItemsConfig;
}

export function reducer(state: PlumoraState | undefined, action: UnknownAction): PlumoraState {
  const act = action as Action | undefined;
  const previousItems = state?.navigationItems;
  const nextItems = restoredNavigationItems(previousItems, act as UnknownAction);
  const next: PlumoraState = {
    congratsModal: congratsModal(state?.congratsModal, act),
    netInfoStatus: netInfoStatus(state?.netInfoStatus, act),
    bannerStorage: bannerStorageReducer(state?.bannerStorage, act as UnknownAction),
    bannerCollection: bannerCollectionReducer(state?.bannerCollection, act as UnknownAction),
    navigationActiveShortcut: navigationActiveShortcut(state?.navigationActiveShortcut, act),
    modalQueue: modalQueue(state?.modalQueue, act),
    navigationItems: nextItems === previousItems ? nextItems : sanitiseNavigationItems(nextItems),
  };
  if (state && (Object.keys(next) as (keyof PlumoraState)[]).every((k) => next[k] === state[k]))
    return state;
  return next;
}

/** The records the core slice holds. */

/** What the app knows about the network, as stored by `fetchNetInfoStatus`. */
export interface NetInfoStatus {
  isConnected?: boolean | null;
  /** null while the network monitor cannot tell yet. */
  isInternetReachable?: boolean | null;
  /** Connected, reachability not false, and the start-up did not time out. */
  isInternetAvailable?: boolean;
  /** null until the authentication start-up reports; then whether its timer won. */
  appStartTimedOut?: boolean | null;
}

/** A modal waiting in the global queue, shown one at a time by the queue's host. */
export interface ModalQueueEntry {
  componentName: string;
  componentProps: Record<string, unknown>;
  modalProps?: Record<string, unknown>;
  /** Set by the reducer: tells two additions of the same component apart. */
  id: string;
}

export interface ModalQueue {
  isActive: boolean;
  queue: ModalQueueEntry[];
}

/** Badge record of one menu entry. */
export interface NavigationItemConfig {
  hasBadge?: boolean;
  parentShortcutId?: string;
  /** Ids of every entry below this one, at all depths (the name is kept as stored). */
  childrens?: string[];
  /** ISO 8601: when the member last saw the entry's content. */
  timestamp?: string;
}

export type NavigationItemsConfig = Record<string, NavigationItemConfig>;

/** A menu entry of the app configuration as the tab bar knows it. */
export type ShortcutRecord = Record<string, unknown>;

/** The flat record of a push that asked for the congratulations modal. */
export type CongratsModalRecord = Record<string, unknown>;

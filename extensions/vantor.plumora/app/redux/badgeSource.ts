/**
 * What the tab-badge fetch at start needs of the badge records: the resource
 * names of the menu's screens, and the rebuild of the records from the
 * server's updates. Tests may put a source of their own in place.
 */
import type { ResourceUpdate } from '../services/resourceUpdates';
import { getShortcutsResources, initNavigationItemsConfiguration } from './badgeRules';

export interface BadgeSource {
  getShortcutsResources(): string[];
  initNavigationItemsConfiguration(updates?: ResourceUpdate[]): void;
}

let source: BadgeSource = { getShortcutsResources, initNavigationItemsConfiguration };

export function getBadgeSource(): BadgeSource {
  return source;
}

export function setBadgeSource(next: BadgeSource): void {
  source = next;
}

/**
 * What the tab-badge fetch at start needs of the badge records: the resource
 * names of the menu's screens, and the rebuild of the records from the
 * server's updates. Until the badge rules are installed no screen has
 * resources and the answer changes no record.
 */
import type { ResourceUpdate } from '../services/resourceUpdates';

export interface BadgeSource {
  getShortcutsResources(): string[];
  initNavigationItemsConfiguration(updates?: ResourceUpdate[]): void;
}

let source: BadgeSource = {
  getShortcutsResources: () => [],
  initNavigationItemsConfiguration: () => undefined,
};

export function getBadgeSource(): BadgeSource {
  return source;
}

export function setBadgeSource(next: BadgeSource): void {
  source = next;
}

/**
 * Menu entries by member status. Every entry is made visible again; then,
 * only when the app protects all screens, an entry that names user groups
 * stays visible only for a member with a status of one of those groups.
 *
 * The menu lives in the platform's application extension: its stored
 * configuration is read from its slice, and the entries are shown and hidden
 * through its own action creators.
 */
import type { ExtensionEntry } from '@platform/host';
import type { ThunkAction } from '@platform/store';
import { getUserStatus } from 'vantor.loyalty';
import { getExtension } from 'vantor.plumora';
import { EXTENSION_ID } from '../const';
import { isRecord } from './records';

const APPLICATION = 'stavix.application';

interface ApplicationExtension extends ExtensionEntry {
  hideShortcut?: (shortcutId: string) => { type: string };
  showAllShortcuts?: () => { type: string };
}

let warned = false;

type Loose = Record<string, unknown>;

const attributesOf = (resource: unknown): Loose =>
  isRecord(resource) && isRecord(resource.attributes) ? resource.attributes : {};

/** The ids of the user groups an entry is limited to; empty when it names none. */
function userGroupIds(shortcut: unknown): unknown[] {
  const settings = attributesOf(shortcut).settings;
  const stavixAuth = isRecord(settings) ? settings.stavixAuth : undefined;
  const groups = isRecord(stavixAuth) ? stavixAuth.userGroups : undefined;
  return Array.isArray(groups)
    ? groups.map((group) => (isRecord(group) ? group.id : undefined))
    : [];
}

export const hideShortcuts = (): ThunkAction<void> => (dispatch, getState) => {
  const application = getExtension<ApplicationExtension>(APPLICATION);
  if (
    typeof application?.showAllShortcuts !== 'function' ||
    typeof application.hideShortcut !== 'function'
  ) {
    if (!warned)
      console.warn('Menu entries stay as they are: no application extension shows or hides them.');
    warned = true;
    return;
  }
  const state = getState();
  const stored = isRecord(state[APPLICATION]) ? state[APPLICATION] : {};
  const extensions = isRecord(stored.extensions) ? stored.extensions : {};
  const shortcuts = isRecord(stored.shortcuts) ? stored.shortcuts : {};
  const protectAll = attributesOf(extensions[EXTENSION_ID]).settings;
  const groupsOfMember = getUserStatus(state).map((status) => {
    const id = isRecord(status.definition_app)
      ? status.definition_app.stavix_user_group_id
      : undefined;
    return id ?? '';
  });

  dispatch(application.showAllShortcuts());
  if (!isRecord(protectAll) || protectAll.allScreensProtected !== true) return;
  for (const [id, shortcut] of Object.entries(shortcuts)) {
    const groups = userGroupIds(shortcut);
    if (groups.length === 0) continue;
    if (!groups.some((group) => groupsOfMember.includes(group as string)))
      dispatch(application.hideShortcut(id));
  }
};

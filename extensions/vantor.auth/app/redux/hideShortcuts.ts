/**
 * Menu entries by member status. Every entry is made visible again; then,
 * only when the app protects all screens, an entry that names user groups
 * stays visible only for a member with a status of one of those groups.
 */

import { isRecord } from '@platform/guards';
import {
  getAllShortcuts,
  getExtensionSettings,
  hideShortcut,
  showAllShortcuts,
} from '@platform/host';
import type { ThunkAction } from '@platform/store';
import { getUserStatus } from 'vantor.loyalty';
import { EXTENSION_ID } from '../const';

/** The ids of the user groups an entry is limited to; empty when it names none. */
function userGroupIds(settings: unknown): unknown[] {
  const stavixAuth = isRecord(settings) ? settings.stavixAuth : undefined;
  const groups = isRecord(stavixAuth) ? stavixAuth.userGroups : undefined;
  return Array.isArray(groups)
    ? groups.map((group) => (isRecord(group) ? group.id : undefined))
    : [];
}

export const hideShortcuts = (): ThunkAction<void> => (dispatch, getState) => {
  const state = getState();
  const protectAll = getExtensionSettings(state, EXTENSION_ID).allScreensProtected === true;
  const shortcuts = getAllShortcuts(state);
  const memberGroups = getUserStatus(state).map((status) => {
    const id = isRecord(status.definition_app)
      ? status.definition_app.stavix_user_group_id
      : undefined;
    return id ?? '';
  });

  dispatch(showAllShortcuts());
  if (!protectAll) return;
  for (const shortcut of shortcuts) {
    const groups = userGroupIds(shortcut.settings);
    if (groups.length > 0 && !groups.some((group) => memberGroups.includes(group as string)))
      dispatch(hideShortcut(shortcut.id));
  }
};

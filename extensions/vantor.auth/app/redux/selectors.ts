/**
 * How every extension reads the member's session and account records. Each
 * selector takes the whole store state and never fails on a part that is not
 * loaded: it gives undefined (or the documented null/false) and the reader
 * applies its own default. No selector hands the token anywhere but to the
 * caller that asks for it.
 */

import { isNonEmptyRecord } from '@platform/guards';
import { getOne, type OneHolder, type RestView } from '@platform/rest';
import type { AppState } from '@platform/store';
import { EXTENSION_ID, NO_PERMISSION_KEY } from '../const';
import { getCustomUserStorage } from '../services/anonymousOverlay';
import type {
  AppSettings,
  AskedAfterLoginData,
  AskedAfterLoginEntry,
  CustomUserField,
  PlumoraSettings,
  SettingsGroup,
  UserProfile,
} from '../types';
import type { AuthSlice } from './reducer';

const EMPTY_SLICE = {} as Partial<AuthSlice>;

const slice = (state: AppState): Partial<AuthSlice> =>
  (state?.[EXTENSION_ID] as Partial<AuthSlice> | undefined) ?? EMPTY_SLICE;

/** The answer a holder keeps, when it is a record with content. */
const heldRecord = (holder: OneHolder | undefined): Record<string, unknown> | undefined =>
  isNonEmptyRecord(holder?.data) ? holder.data : undefined;

export function getAccessToken(state: AppState): string | undefined {
  const token = slice(state).auth?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function isAuthenticated(state: AppState): boolean {
  return getAccessToken(state) !== undefined;
}

export function getAuthHeader(state: AppState): string | undefined {
  const token = getAccessToken(state);
  return token === undefined ? undefined : `Token ${token}`;
}

let lastUser: { view?: object; overlay?: object; user?: UserProfile } = {};

/**
 * The profile held for "me", with the anonymous overlay's fields laid over it
 * when the overlay has any. Without a held profile there is no user, whatever
 * the overlay holds.
 */
export function getUser(state: AppState): RestView<UserProfile> | undefined {
  const holder = slice(state).auth?.user;
  if (!heldRecord(holder)) return undefined;
  const view = getOne<UserProfile>(holder);
  const overlay = getCustomUserStorage();
  if (!isNonEmptyRecord(overlay)) return view;
  if (lastUser.view !== view || lastUser.overlay !== overlay)
    lastUser = { view, overlay, user: { ...view, ...overlay } };
  return lastUser.user as RestView<UserProfile>;
}

export function getUserGroups(state: AppState): unknown[] | undefined {
  return getUser(state)?.userGroups;
}

export function getAppSettings(state: AppState): AppSettings | undefined {
  return heldRecord(slice(state).appsettings) as AppSettings | undefined;
}

export function getClientId(state: AppState): AppSettings['client'] | undefined {
  return getAppSettings(state)?.client;
}

/**
 * The app settings and the settings document as records carrying their
 * holders' load status, for screens that wait for both (empty before the
 * first load). The plain selectors above hand out the content alone.
 */
export function getAppSettingsWithStatus(state: AppState): RestView<AppSettings> {
  return getOne<AppSettings>(slice(state).appsettings);
}

export function getPlumoraSettingsWithStatus(state: AppState): RestView<PlumoraSettings> {
  return getOne<PlumoraSettings>(slice(state).extensionsettings);
}

/** One group of the settings document, or the whole document when no group is named. */
export function getPlumoraSettings(state: AppState): PlumoraSettings | undefined;
export function getPlumoraSettings(state: AppState, group: string): SettingsGroup | undefined;
export function getPlumoraSettings(
  state: AppState,
  group?: string,
): PlumoraSettings | SettingsGroup | undefined {
  const document = heldRecord(slice(state).extensionsettings) as PlumoraSettings | undefined;
  if (!document) return undefined;
  if (group === undefined) return document;
  return Object.hasOwn(document, group) ? document[group] : undefined;
}

export function getCustomUserFields(state: AppState): CustomUserField[] | undefined {
  const list = slice(state).customUserFields?.data;
  return Array.isArray(list) && list.length > 0 ? (list as CustomUserField[]) : undefined;
}

export function getAskedAfterLoginData(state: AppState): AskedAfterLoginData;
export function getAskedAfterLoginData(
  state: AppState,
  userId: string | number,
): AskedAfterLoginEntry | undefined;
export function getAskedAfterLoginData<K extends keyof AskedAfterLoginEntry>(
  state: AppState,
  userId: string | number,
  key: K,
): AskedAfterLoginEntry[K] | undefined;
export function getAskedAfterLoginData(
  state: AppState,
  userId?: string | number,
  key?: keyof AskedAfterLoginEntry,
): AskedAfterLoginData | AskedAfterLoginEntry | string[] | undefined {
  const data = slice(state).askedAfterLoginData ?? {};
  if (userId === undefined) return data;
  const entry = data[String(userId)];
  return key === undefined ? entry : entry?.[key];
}

export function getExternalToken(state: AppState): string | undefined {
  const answer = heldRecord(slice(state).auth?.external_token);
  return answer?.external_token as string | undefined;
}

/** Whether a request for the external token is under way. */
export function isExternalTokenRequestBusy(state: AppState): boolean {
  return slice(state).auth?.external_token?.$status?.busy === true;
}

/** The transfer token held for a permission list (names joined with ","); its `token` field is the token. */
export function getTransferToken(
  state: AppState,
  permissions: string | readonly string[] = NO_PERMISSION_KEY,
): RestView<{ token?: string }> {
  const joined = Array.isArray(permissions) ? permissions.join(',') : String(permissions);
  const key = joined === '' ? NO_PERMISSION_KEY : joined;
  return getOne<{ token?: string }>(slice(state).transferTokens?.[key]);
}

export function isUserManager(state: AppState): boolean {
  return Boolean(heldRecord(slice(state).auth?.validateSession)?.is_manager);
}

export function isUserMergeable(state: AppState): boolean {
  const enabled = getPlumoraSettings(state, 'auth')?.enable_account_merging ?? false;
  const mergeable = getUser(state)?.is_mergeable ?? false;
  const merge = slice(state).merge;
  const merged = isNonEmptyRecord(merge) && merge.success === true;
  return enabled === true && mergeable === true && !merged;
}

export function getUserVerified(state: AppState): true | null {
  return slice(state).userVerified ?? null;
}

export function getLoginScreenShown(state: AppState): true | null {
  return slice(state).loginScreenShown ?? null;
}

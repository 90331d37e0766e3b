/**
 * The `vantor.auth` slice. The app settings, custom user fields, the
 * asked-after-login record and the settings document are restored at start
 * from the persisted store; everything else, and above all the session
 * branch with the access token, lives only for the run.
 */
import { isRecord } from '@platform/guards';
import { persistReducer, REHYDRATE } from '@platform/persist';
import {
  type Keyed,
  type OneHolder,
  one,
  type RestMeta,
  type StorageHolder,
  storage,
} from '@platform/rest';
import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import {
  APP_SETTINGS_SCHEMA,
  CUSTOM_USER_FIELDS_SCHEMA,
  EXTENSION_ID,
  EXTENSION_SETTINGS_SCHEMA,
  NO_PERMISSION_KEY,
  TRANSFER_TOKEN_EXPIRY_SECONDS,
  TRANSFER_TOKEN_SCHEMA,
} from '../const';
import type { AskedAfterLoginData, MergeOutcome } from '../types';
import type { AskedAfterLoginPayload } from './actions';
import {
  LOGIN_SCREEN_SHOWN,
  SET_ASKED_AFTER_LOGIN,
  USER_MERGE_FAILED,
  USER_MERGE_SUCCESSFUL,
  USER_VERIFIED,
} from './actionTypes';
import { type SessionBranch, sessionReducer } from './sessionReducer';

export interface AuthSlice {
  appsettings: OneHolder;
  customUserFields: OneHolder;
  askedAfterLoginData: AskedAfterLoginData;
  extensionsettings: OneHolder;
  auth: SessionBranch;
  merge: MergeOutcome;
  userVerified: true | null;
  loginScreenShown: true | null;
  transferTokenStorage: StorageHolder;
  transferTokens: Keyed<OneHolder>;
}

const restored = <S>(key: keyof AuthSlice, reducer: Reducer<S>, merge = false) =>
  persistReducer([EXTENSION_ID, key], reducer, merge);

/**
 * A holder brought back from the last run may have been saved while its
 * request was under way; that request died with the run, so the restored
 * holder must not claim to be busy (it would hold off every refresh). A
 * saved copy that is no holder (edited or damaged storage) is dropped with a
 * warning: the holder's reducer would fail on the next request otherwise.
 */
const restoredHolder = (
  key: keyof AuthSlice,
  schema: string,
  merge = false,
): Reducer<OneHolder> => {
  const inner = restored(key, one(schema), merge);
  return (state, action) => {
    const next = inner(state, action);
    if (action.type !== REHYDRATE) return next;
    if (!isRecord(next) || !isRecord(next.$status)) {
      console.warn(`The saved ${key} of the last run could not be read; it was dropped.`);
      return one(schema)(undefined, action);
    }
    if (!next.$status.busy) return next;
    return { ...next, $status: { ...next.$status, busy: false } };
  };
};

const asList = (value: unknown): string[] => (Array.isArray(value) ? value : []);

/** Adds the asked names to the user's entry; names asked twice stay twice. */
const askedAfterLoginData: Reducer<AskedAfterLoginData> = (state = {}, action) => {
  if (action.type !== SET_ASKED_AFTER_LOGIN) return state;
  const { askedAfterLoginData: asked, user } = (action.payload ?? {}) as AskedAfterLoginPayload;
  // A record without an id belongs to no account; filing it under "undefined" would mix members.
  if (user?.id === undefined || user.id === null || user.id === '') return state;
  const id = String(user.id);
  // A saved record of the last run that is no record (damaged storage) is started afresh.
  const known = isRecord(state) ? state : {};
  const entry = known[id];
  return {
    ...known,
    [id]: {
      customUserFields: [...asList(entry?.customUserFields), ...asList(asked?.customUserFields)],
      userAttributes: [...asList(entry?.userAttributes), ...asList(asked?.userAttributes)],
    },
  };
};

const merge: Reducer<MergeOutcome> = (state = {}, action) => {
  if (action.type === USER_MERGE_SUCCESSFUL) return { success: true };
  if (action.type === USER_MERGE_FAILED)
    return { success: false, errorMessage: (action as UnknownAction & { error?: unknown }).error };
  return state;
};

const flag =
  (type: string): Reducer<true | null> =>
  (state = null, action) =>
    action.type === type ? true : state;

/** A transfer token is held per permission list: its `permission` query value, or "no_permission". */
export function transferTokenKey(meta: RestMeta): string {
  if (meta.schema !== TRANSFER_TOKEN_SCHEMA) return '';
  const permission = meta.params.query?.permission;
  if (permission === undefined || permission === null || permission === '')
    return NO_PERMISSION_KEY;
  return Array.isArray(permission) ? permission.join(',') || NO_PERMISSION_KEY : String(permission);
}

export const reducer: Reducer<AuthSlice> = combineReducers({
  appsettings: restoredHolder('appsettings', APP_SETTINGS_SCHEMA, true),
  customUserFields: restoredHolder('customUserFields', CUSTOM_USER_FIELDS_SCHEMA),
  askedAfterLoginData: restored('askedAfterLoginData', askedAfterLoginData),
  extensionsettings: restoredHolder('extensionsettings', EXTENSION_SETTINGS_SCHEMA, true),
  auth: sessionReducer as Reducer<SessionBranch>,
  merge,
  userVerified: flag(USER_VERIFIED),
  loginScreenShown: flag(LOGIN_SCREEN_SHOWN),
  transferTokenStorage: storage(TRANSFER_TOKEN_SCHEMA),
  transferTokens: one(TRANSFER_TOKEN_SCHEMA, '', {
    keyedBy: transferTokenKey,
    expiresIn: TRANSFER_TOKEN_EXPIRY_SECONDS,
  }),
});

/**
 * The session branch (`auth` in the slice): the access token, the member's
 * profile holder and the answers that belong to one signed-in session.
 *
 * Every action passes three steps in order:
 * 1. RESTORE_SESSION puts its payload in place of the branch, LOGOUT empties
 *    it, any other action works on a shallow copy.
 * 2. A successful answer of the user-credentials resource, then of the
 *    customer-credentials resource, replaces the branch with the answer's
 *    record (that is how a customer sign-in brings its own token along).
 * 3. Each field below is reduced; keys outside this list are dropped.
 *
 * Holders listen to the default tag, the profile to CURRENT_USER_TAG ("me").
 * This branch is never persisted: the token lives on the device only in the
 * session record of the secure store.
 */
import { isRecord } from '@platform/guards';
import {
  ACTION_TYPES,
  type OneHolder,
  one,
  type RestMeta,
  type StorageHolder,
  storage,
} from '@platform/rest';
import type { Reducer, UnknownAction } from 'redux';
import {
  CURRENT_USER_TAG,
  USER_CREDENTIALS_SCHEMA,
  USER_CUSTOMER_CREDENTIALS_SCHEMA,
  USER_EXTERNAL_TOKEN_SCHEMA,
  USER_PROFILE_SCHEMA,
  VALIDATE_SESSION_SCHEMA,
} from '../const';
import { LOGOUT, RESTORE_SESSION, SET_ACCESS_TOKEN } from './actionTypes';

export interface SessionBranch {
  user: OneHolder;
  members: StorageHolder;
  session_id: unknown;
  access_token: string;
  success: unknown;
  token: unknown;
  data: unknown;
  external_token: OneHolder;
  validateSession: OneHolder;
}

type Loose = Record<string, unknown>;

const SUCCESS_TYPES = new Set(Object.values(ACTION_TYPES).map((types) => types.success));

/** The record of a successful answer of `schema`, else undefined. */
function credentialsAnswer(action: UnknownAction, schema: string): Loose | undefined {
  if (!SUCCESS_TYPES.has(action.type)) return undefined;
  const meta = action.meta as RestMeta | undefined;
  if (meta?.schema !== schema || meta.operation === 'remove') return undefined;
  const record = meta.result?.data;
  return isRecord(record) ? record : undefined;
}

/** A field that only a credentials answer fills; it keeps whatever the branch carries. */
const kept: Reducer<unknown> = (state = '') => state;

const accessToken: Reducer<string> = (state = '', action) => {
  if (action.type !== SET_ACCESS_TOKEN) return state;
  const token = (action.payload as { access_token?: unknown } | undefined)?.access_token;
  return typeof token === 'string' ? token : '';
};

const fields: { [K in keyof SessionBranch]: Reducer<SessionBranch[K]> } = {
  user: one(USER_PROFILE_SCHEMA, CURRENT_USER_TAG),
  members: storage(USER_PROFILE_SCHEMA),
  session_id: kept,
  access_token: accessToken,
  success: kept,
  token: kept,
  data: kept,
  external_token: one(USER_EXTERNAL_TOKEN_SCHEMA),
  validateSession: one(VALIDATE_SESSION_SCHEMA),
};

export function sessionReducer(
  state: SessionBranch | Loose | undefined,
  action: UnknownAction,
): SessionBranch {
  let branch: Loose;
  if (action.type === RESTORE_SESSION) branch = isRecord(action.payload) ? action.payload : {};
  else if (action.type === LOGOUT) branch = {};
  else branch = { ...state };

  branch = credentialsAnswer(action, USER_CREDENTIALS_SCHEMA) ?? branch;
  branch = credentialsAnswer(action, USER_CUSTOMER_CREDENTIALS_SCHEMA) ?? branch;

  const next = {} as Loose;
  let changed = state === undefined || Object.keys(state).length !== Object.keys(fields).length;
  for (const [key, reduce] of Object.entries(fields) as [string, Reducer][]) {
    next[key] = reduce(branch[key], action);
    if (next[key] !== (state as Loose | undefined)?.[key]) changed = true;
  }
  // Hand back the same object when nothing changed, so connected views stay put.
  return (changed ? next : state) as SessionBranch;
}

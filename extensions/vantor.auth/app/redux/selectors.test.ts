/*
 * Checks what the selectors read from a store that was filled by dispatching actions and answered
 * requests, so the state has the shape the reducers really give it. A helper builds the store and
 * loads the profile and the settings only on demand, which lets a test also look at the state
 * before loading. The anonymous overlay lives outside the store and is therefore cleared after
 * each test.
 */
import { find } from '@platform/rest';
import type { AppState, AppStore } from '@platform/store';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  CURRENT_USER_TAG,
  EXTENSION_SETTINGS_SCHEMA,
  TRANSFER_TOKEN_SCHEMA,
  USER_PROFILE_SCHEMA,
  VALIDATE_SESSION_SCHEMA,
} from '../const';
import { resetCustomUserStorage, setCustomUserStorage } from '../services/anonymousOverlay';
import { createAuthStore, jsonApiRecord, registerTestResources } from '../testing/authStore';
import {
  setAccessToken,
  setAskedAfterLoginData,
  userMergeFailed,
  userMergeSuccess,
} from './actions';
import {
  getAccessToken,
  getAskedAfterLoginData,
  getAuthHeader,
  getPlumoraSettings,
  getTransferToken,
  getUser,
  getUserGroups,
  isAuthenticated,
  isUserManager,
  isUserMergeable,
} from './selectors';

const PROFILE = jsonApiRecord('user', '42', {
  first_name: 'Vera',
  city: 'Graz',
  is_mergeable: true,
  userGroups: ['club'],
});

beforeAll(() => {
  registerTestResources(
    [EXTENSION_SETTINGS_SCHEMA, VALIDATE_SESSION_SCHEMA],
    [USER_PROFILE_SCHEMA, TRANSFER_TOKEN_SCHEMA],
  );
});

// `getUser` reads the overlay without going through the state, so fields left over from one test
// would show up in the users of the next, even with a new store.
afterEach(() => {
  resetCustomUserStorage();
});

/**
 * All four answers are registered in each case, but only the profile and the settings can be
 * fetched here, and only when the option asks for them. Validate-session and transfer-token
 * requests are left to the tests that need them. `{ auth: {} }` counts as given settings and is
 * loaded.
 */
async function storeWith(
  options: { profile?: boolean; settings?: unknown } = {},
): Promise<AppStore> {
  const store = createAuthStore({
    [USER_PROFILE_SCHEMA]: { body: PROFILE },
    [EXTENSION_SETTINGS_SCHEMA]: { body: options.settings ?? {} },
    [VALIDATE_SESSION_SCHEMA]: { body: { valid: true, is_manager: true } },
    [TRANSFER_TOKEN_SCHEMA]: {
      body: jsonApiRecord('transfer-token', 't1', { token: 'transfer-1' }),
    },
  });
  if (options.profile) await store.dispatch(find(USER_PROFILE_SCHEMA, CURRENT_USER_TAG));
  if (options.settings) await store.dispatch(find(EXTENSION_SETTINGS_SCHEMA));
  return store;
}

describe('token selectors', () => {
  // The other two selectors build on `getAccessToken`, so the three cannot disagree: 'abc' gives
  // 'abc', true and 'Token abc', while a token it turns down gives undefined, false and no header.
  it.each([
    ['', undefined, false, undefined],
    ['abc', 'abc', true, 'Token abc'],
  ])('token %j reads as %j', async (token, expected, authenticated, header) => {
    const store = await storeWith();
    store.dispatch(setAccessToken(token));
    const state = store.getState();
    expect(getAccessToken(state)).toBe(expected);
    expect(isAuthenticated(state)).toBe(authenticated);
    expect(getAuthHeader(state)).toBe(header);
  });

  // The state has no entry for the extension at all, so the selectors must fall back to the empty
  // slice instead of failing on a missing branch.
  it('read an empty store as signed out', () => {
    const state: AppState = {};
    expect([getAccessToken(state), isAuthenticated(state), getAuthHeader(state)]).toEqual([
      undefined,
      false,
      undefined,
    ]);
  });
});

describe('getUser with the anonymous overlay', () => {
  it('gives no user without a held profile, whatever the overlay holds', async () => {
    setCustomUserStorage({ first_name: 'Anon' });
    expect(getUser((await storeWith()).getState())).toBeUndefined();
  });

  it('hands out the held profile itself while the overlay is empty', async () => {
    const state = (await storeWith({ profile: true })).getState();
    expect(getUser(state)).toMatchObject({ id: '42', first_name: 'Vera' });
    // Identity matters beyond this case: `getUser` compares the view by reference to decide
    // whether its remembered user still holds, so a new view on each call would defeat that.
    expect(getUser(state)).toBe(getUser(state));
    expect(getUserGroups(state)).toEqual(['club']);
  });

  // The second call sets only `city`, and 'Anon' from the first must survive it. So the city goes
  // from Graz through Linz to Wien, while `id` and `is_mergeable` still come from the profile. The
  // state is taken before the overlay is set, as the overlay is read at the time of the call.
  it('lays the overlay over the profile, later overlay fields winning', async () => {
    const state = (await storeWith({ profile: true })).getState();
    setCustomUserStorage({ first_name: 'Anon', city: 'Linz' });
    setCustomUserStorage({ city: 'Wien' });
    const user = getUser(state);
    expect(user).toMatchObject({ id: '42', first_name: 'Anon', city: 'Wien', is_mergeable: true });
    // Laying the overlay over the profile creates a new object; the same one comes back only
    // because `lastUser` is reused while both view and overlay are unchanged.
    expect(getUser(state)).toBe(user);
  });
});

describe('settings document', () => {
  it('reads as absent before it is loaded, so every setting takes its default', async () => {
    const state = (await storeWith()).getState();
    expect(getPlumoraSettings(state, 'auth')).toBeUndefined();
    expect(getPlumoraSettings(state)).toBeUndefined();
    expect(getPlumoraSettings(state, 'auth')?.show_login_required_alert ?? false).toBe(false);
  });

  it('gives a named group, absent for a missing group, the document without a name', async () => {
    const settings = {
      auth: { enable_account_merging: true },
      loyalty: { coupon: { enabled: true } },
    };
    const state = (await storeWith({ settings })).getState();
    expect(getPlumoraSettings(state, 'auth')).toEqual(settings.auth);
    expect(getPlumoraSettings(state, 'navigation')).toBeUndefined();
    // Every plain object inherits `toString`, so a bare lookup would hand out a function as a
    // settings group; the own-property check makes it absent.
    expect(getPlumoraSettings(state, 'toString')).toBeUndefined();
    expect(getPlumoraSettings(state)).toEqual(settings);
  });
});

describe('member statuses', () => {
  it('is mergeable only with the setting, the profile flag and no successful merge', async () => {
    const store = await storeWith({
      profile: true,
      settings: { auth: { enable_account_merging: true } },
    });
    expect(isUserMergeable(store.getState())).toBe(true);
    store.dispatch(userMergeSuccess());
    expect(isUserMergeable(store.getState())).toBe(false);
    // A failed merge replaces the recorded success with `success: false`, which makes the member
    // mergeable again.
    store.dispatch(userMergeFailed('NOT_MATCHING'));
    expect(isUserMergeable(store.getState())).toBe(true);
    // The settings document is loaded and the profile flag is true here, so only the missing
    // setting can cause the false.
    const withoutSetting = await storeWith({ profile: true, settings: { auth: {} } });
    expect(isUserMergeable(withoutSetting.getState())).toBe(false);
  });

  it('reads the manager flag from the validate-session answer', async () => {
    const store = await storeWith();
    expect(isUserManager(store.getState())).toBe(false);
    await store.dispatch(find(VALIDATE_SESSION_SCHEMA));
    expect(isUserManager(store.getState())).toBe(true);
  });

  it('keeps asked-after-login names per user, twice when asked twice', async () => {
    const store = await storeWith();
    const vera = { id: 42 };
    await store.dispatch(setAskedAfterLoginData({ userAttributes: ['phone'] }, vera));
    await store.dispatch(
      setAskedAfterLoginData({ userAttributes: ['phone'], customUserFields: ['shoe'] }, vera),
    );
    await store.dispatch(setAskedAfterLoginData({ userAttributes: ['city'] }, { id: 7 }));
    // A user without an id belongs to no account, so 'lost' must not be filed anywhere; the key
    // list at the end would show an "undefined" entry.
    await store.dispatch(setAskedAfterLoginData({ userAttributes: ['lost'] }, {}));
    const state = store.getState();
    expect(getAskedAfterLoginData(state, 42)).toEqual({
      customUserFields: ['shoe'],
      userAttributes: ['phone', 'phone'],
    });
    expect(getAskedAfterLoginData(state, 7, 'userAttributes')).toEqual(['city']);
    // JavaScript lists integer-like keys in ascending order, so '7' comes before '42' although 42
    // was added first.
    expect(Object.keys(getAskedAfterLoginData(state))).toEqual(['7', '42']);
  });
});

describe('transfer tokens', () => {
  // The request side derives its key from the query, the selector from the permission list, and
  // both must meet: ['read', 'write'] is joined to 'read,write', just as the query spells it. No
  // permission and an empty list both end at the key for no permission.
  it.each([
    [{}, undefined],
    [{ permission: '' }, []],
    [{ permission: 'read,write' }, ['read', 'write']],
  ])('a request with the query %j is found by %j', async (query, permissions) => {
    const store = await storeWith();
    await store.dispatch(find(TRANSFER_TOKEN_SCHEMA, '', { query }));
    const record = getTransferToken(store.getState(), permissions);
    expect(record.token).toBe('transfer-1');
    expect(record.$status?.valid).toBe(true);
    // A list that was never requested has no token, which shows that the answer is held under its
    // own key and not shared.
    expect(getTransferToken(store.getState(), 'other').token).toBeUndefined();
  });
});

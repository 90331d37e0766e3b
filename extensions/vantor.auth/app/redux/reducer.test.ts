/*
 * Runs the auth slice inside a store with the persistence and request middleware, so that saving,
 * restoring and fetching are tested together with the reducer. A test boots a store over a memory
 * storage and awaits the restore before it dispatches anything. A restart is played by booting a
 * second store over the storage of the first, or by starting from storage whose JSON was written
 * by hand, busy or damaged. The canned answers are the same for every boot, so differences in the
 * state come from what was saved.
 */
import { createPersistor, STORAGE_KEY } from '@platform/persist';
import { find, isBusy, restMiddleware } from '@platform/rest';
import { createMemoryKeyValueStore } from '@platform/services/keyValueStore/fake';
import { createAppStore } from '@platform/store';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  APP_SETTINGS_SCHEMA,
  CURRENT_USER_TAG,
  CUSTOM_USER_FIELDS_SCHEMA,
  EXTENSION_ID,
  EXTENSION_SETTINGS_SCHEMA,
  USER_PROFILE_SCHEMA,
} from '../const';
import {
  answerRequests,
  createAuthStore,
  jsonApiRecord,
  registerTestResources,
} from '../testing/authStore';
import { setAccessToken, setAskedAfterLoginData, userVerified } from './actions';
import { type AuthSlice, reducer } from './reducer';
import {
  getAccessToken,
  getAppSettings,
  getCustomUserFields,
  getPlumoraSettings,
  getUser,
  getUserVerified,
} from './selectors';

const ANSWERS = {
  [APP_SETTINGS_SCHEMA]: { body: { client: 17 } },
  [EXTENSION_SETTINGS_SCHEMA]: { body: { auth: { enabled_anonymous_users: true } } },
  [CUSTOM_USER_FIELDS_SCHEMA]: { body: [{ key: 'shoe', type: 'number' }] },
  [USER_PROFILE_SCHEMA]: { body: jsonApiRecord('user', '42', { email: 'vera@example.at' }) },
};

// The schemas of the first list are answered with plain JSON bodies, the one in the second list
// with a `jsonApiRecord` body; a schema added to `ANSWERS` belongs in the list that fits its body.
beforeAll(() => {
  registerTestResources(
    [APP_SETTINGS_SCHEMA, EXTENSION_SETTINGS_SCHEMA, CUSTOM_USER_FIELDS_SCHEMA],
    [USER_PROFILE_SCHEMA],
  );
});

/**
 * The default storage is created anew for each call, so boots without an argument share nothing.
 * Restoring is left to the caller, because the tests prepare different storage and look at the
 * state right after it.
 */
function boot(storage = createMemoryKeyValueStore()) {
  answerRequests(ANSWERS);
  const persistor = createPersistor(storage, 0);
  const store = createAppStore(
    [
      { id: EXTENSION_ID, reducer },
      { id: 'stavix.redux', middleware: [restMiddleware] },
    ],
    { leading: [persistor.middleware] },
  );
  return { store, persistor, storage };
}

describe('persisted parts of the auth slice', () => {
  it('saves the four restored keys, never the session branch, and brings them back', async () => {
    const first = boot();
    await first.persistor.restore(first.store);
    first.store.dispatch(setAccessToken('secret-token'));
    await Promise.all(
      [APP_SETTINGS_SCHEMA, EXTENSION_SETTINGS_SCHEMA, CUSTOM_USER_FIELDS_SCHEMA].map((schema) =>
        first.store.dispatch(find(schema)),
      ),
    );
    // The profile has to be in the store before the flush: otherwise the later check that its
    // email is absent from the saved text would prove nothing.
    await first.store.dispatch(find(USER_PROFILE_SCHEMA, CURRENT_USER_TAG));
    await first.store.dispatch(setAskedAfterLoginData({ userAttributes: ['phone'] }, { id: 42 }));
    first.store.dispatch(userVerified());
    await first.persistor.flush();

    const saved = first.storage.entries.get(STORAGE_KEY) ?? '';
    // The saved keys are sorted but the expected ones are not, so a further restored key must be
    // put into this list at its sorted place.
    expect(Object.keys(JSON.parse(saved)).sort()).toEqual(
      ['appsettings', 'askedAfterLoginData', 'customUserFields', 'extensionsettings'].map(
        (key) => `${EXTENSION_ID}/${key}`,
      ),
    );
    // Searching the whole saved text also finds a token or email that sits deep inside one of the
    // permitted keys, which the comparison of key names would miss.
    expect(saved).not.toContain('secret-token');
    expect(saved).not.toContain('vera@example.at');

    const second = boot(first.storage);
    await second.persistor.restore(second.store);
    const state = second.store.getState();
    expect(getAppSettings(state)).toEqual({ client: 17 });
    expect(getPlumoraSettings(state, 'auth')).toEqual({ enabled_anonymous_users: true });
    expect(getCustomUserFields(state)).toEqual([{ key: 'shoe', type: 'number' }]);
    expect((state[EXTENSION_ID] as AuthSlice).askedAfterLoginData).toEqual({
      '42': { customUserFields: [], userAttributes: ['phone'] },
    });
    // `userVerified` was dispatched in the first run and still reads null here, since its flag
    // reducer is not wrapped for persistence; the token and the profile are gone for the same
    // reason.
    expect([getAccessToken(state), getUser(state), getUserVerified(state)]).toEqual([
      undefined,
      undefined,
      null,
    ]);
  });

  // The stored holder is what a save during a request leaves behind. On REHYDRATE `restoredHolder`
  // must turn only `busy` to false and keep the data, so 17 is still readable without a new
  // request.
  it('does not bring back a holder as busy when it was saved mid-request', async () => {
    const storage = createMemoryKeyValueStore({
      [STORAGE_KEY]: JSON.stringify({
        [`${EXTENSION_ID}/appsettings`]: {
          data: { client: 17 },
          $status: {
            busy: true,
            initialized: true,
            valid: true,
            error: false,
            requestId: 3,
            run: 'old',
          },
        },
      }),
    });
    const { store, persistor } = boot(storage);
    await persistor.restore(store);
    const holder = (store.getState()[EXTENSION_ID] as AuthSlice).appsettings;
    expect(holder.data).toEqual({ client: 17 });
    expect(isBusy(holder)).toBe(false);
  });

  // The first three values are no records at all; the last one is a record whose `$status` is the
  // number 5, so it gets past the first check of `restoredHolder` and is caught by the second.
  it.each([
    ['null', null],
    ['a text', 'x'],
    ['a list', []],
    ['a holder without status', { data: { client: 17 }, $status: 5 }],
  ])('drops a saved holder that is %s and still fetches it afresh', async (_kind, saved) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = createMemoryKeyValueStore({
      [STORAGE_KEY]: JSON.stringify({
        [`${EXTENSION_ID}/appsettings`]: saved,
        [`${EXTENSION_ID}/customUserFields`]: saved,
      }),
    });
    const { store, persistor } = boot(storage);
    await persistor.restore(store);
    expect(getAppSettings(store.getState())).toBeUndefined();
    await store.dispatch(find(APP_SETTINGS_SCHEMA));
    await store.dispatch(find(CUSTOM_USER_FIELDS_SCHEMA));
    expect(getAppSettings(store.getState())).toEqual({ client: 17 });
    expect(getCustomUserFields(store.getState())).toEqual([{ key: 'shoe', type: 'number' }]);
    // One warning for each of the two damaged keys; `extensionsettings` has no saved copy here and
    // stays silent.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  // None of these values is a record, and the `{}` default of the reducer covers only undefined.
  // Without its `isRecord` check, looking up an id in null would throw, and spreading 'x' or [1]
  // would leave a stray "0" key beside "42".
  it.each([null, 'x', [1]])('adds asked names after a saved asked record of %j', async (saved) => {
    const storage = createMemoryKeyValueStore({
      [STORAGE_KEY]: JSON.stringify({ [`${EXTENSION_ID}/askedAfterLoginData`]: saved }),
    });
    const { store, persistor } = boot(storage);
    await persistor.restore(store);
    await store.dispatch(setAskedAfterLoginData({ userAttributes: ['phone'] }, { id: 42 }));
    expect((store.getState()[EXTENSION_ID] as AuthSlice).askedAfterLoginData).toEqual({
      '42': { customUserFields: [], userAttributes: ['phone'] },
    });
  });

  it('starts every key at its initial value', () => {
    const slice = createAuthStore().getState()[EXTENSION_ID] as AuthSlice;
    expect(slice).toMatchObject({
      askedAfterLoginData: {},
      merge: {},
      userVerified: null,
      loginScreenShown: null,
      transferTokens: {},
      transferTokenStorage: { byId: {} },
    });
    // A holder carries its `$status` next to the data, so only the data is compared here.
    expect([
      slice.appsettings.data,
      slice.customUserFields.data,
      slice.extensionsettings.data,
    ]).toEqual([undefined, undefined, undefined]);
  });
});

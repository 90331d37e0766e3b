/*
 * Checks what the session reducer leaves in its branch after a restore, a logout, a token change
 * and REST answers, with a store whose answers are fixed per schema. The table test brings each
 * store to the same signed-in state, runs one step and compares the token, the answer fields and
 * the profile with its row. The other tests cover the empty start, the tag that fills the profile,
 * and the identity of an unchanged branch.
 */
import { find, getOne, update } from '@platform/rest';
import type { AppStore } from '@platform/store';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  CURRENT_USER_TAG,
  USER_CREDENTIALS_SCHEMA,
  USER_CUSTOMER_CREDENTIALS_SCHEMA,
  USER_EXTERNAL_TOKEN_SCHEMA,
  USER_PROFILE_SCHEMA,
  VALIDATE_SESSION_SCHEMA,
} from '../const';
import { createAuthStore, jsonApiRecord, registerTestResources } from '../testing/authStore';
import { logout, restoreSession, setAccessToken } from './actions';
import type { AuthSlice } from './reducer';

const PROFILE = jsonApiRecord('user', '42', { email: 'vera@example.at', first_name: 'Vera' });
/**
 * Both credentials resources answer with this record. Every key except extra has a field in the
 * reducer's table, so extra must be gone from the branch afterwards.
 */
const CREDENTIALS = {
  access_token: 'cust-token',
  session_id: 'sess-9',
  success: true,
  token: 'tkn',
  data: { customer_id: '1001' },
  extra: 'dropped',
};

// The profile schema goes into the second list: its answer is built by jsonApiRecord, while the
// other four answer with flat objects.
beforeAll(() => {
  registerTestResources(
    [
      USER_CREDENTIALS_SCHEMA,
      USER_CUSTOMER_CREDENTIALS_SCHEMA,
      VALIDATE_SESSION_SCHEMA,
      USER_EXTERNAL_TOKEN_SCHEMA,
    ],
    [USER_PROFILE_SCHEMA],
  );
});

const branch = (store: AppStore) => (store.getState()['vantor.auth'] as AuthSlice).auth;

/**
 * Sets up the state the table rows start from. Rows that expect tok-1 after their step rely on the
 * token set here.
 */
async function signedIn(store: AppStore) {
  store.dispatch(setAccessToken('tok-1'));
  await store.dispatch(find(USER_PROFILE_SCHEMA, CURRENT_USER_TAG));
  await store.dispatch(find(VALIDATE_SESSION_SCHEMA));
}

/**
 * The result is unknown because some steps return a plain action and others a promise; the table
 * test awaits either.
 */
type Step = (store: AppStore) => unknown;

describe('session branch', () => {
  it('starts with exactly the table of fields, token empty and holders empty', () => {
    const auth = branch(createAuthStore());
    // Both lists are sorted, so only the set of keys counts: a missing or an added field fails.
    expect(Object.keys(auth).sort()).toEqual(
      [
        'access_token',
        'data',
        'external_token',
        'members',
        'session_id',
        'success',
        'token',
        'user',
        'validateSession',
      ].sort(),
    );
    expect(auth).toMatchObject({
      access_token: '',
      session_id: '',
      success: '',
      token: '',
      data: '',
    });
    expect(auth.user.data).toBeUndefined();
  });

  // A row holds the test name, the step, the part of the branch expected after it, and whether the
  // profile survives. A step that replaces the branch loses the profile, because the user holder
  // is then reduced from undefined.
  it.each<[string, Step, Record<string, unknown>, { user: boolean }]>([
    [
      'SET_ACCESS_TOKEN replaces only the token',
      (s) => s.dispatch(setAccessToken('tok-2')),
      { access_token: 'tok-2' },
      { user: true },
    ],
    [
      'an unrelated action keeps everything',
      (s) => s.dispatch({ type: 'elsewhere.SOMETHING' }),
      { access_token: 'tok-1' },
      { user: true },
    ],
    [
      'LOGOUT empties the branch at once',
      (s) => s.dispatch(logout()),
      { access_token: '', session_id: '' },
      { user: false },
    ],
    [
      'RESTORE_SESSION takes the payload, keeps table fields and drops the rest',
      (s) =>
        s.dispatch(
          restoreSession(JSON.stringify({ access_token: 'restored', session_id: 's1', junk: 1 })),
        ),
      { access_token: 'restored', session_id: 's1', success: '' },
      { user: false },
    ],
    [
      'a customer-credentials answer replaces the branch with its record',
      (s) =>
        s.dispatch(
          update(USER_CUSTOMER_CREDENTIALS_SCHEMA, JSON.stringify({ customer_id: '1001' })),
        ),
      {
        access_token: 'cust-token',
        session_id: 'sess-9',
        success: true,
        token: 'tkn',
        data: { customer_id: '1001' },
      },
      { user: false },
    ],
    [
      'a user-credentials answer does the same',
      (s) => s.dispatch(find(USER_CREDENTIALS_SCHEMA)),
      { access_token: 'cust-token', session_id: 'sess-9' },
      { user: false },
    ],
    [
      'a failed credentials request leaves the branch as it was',
      async (s) => {
        // The rejection is swallowed so that the checks after the step still run.
        await s.dispatch(find(USER_CREDENTIALS_SCHEMA, 'failing')).catch(() => undefined);
      },
      { access_token: 'tok-1', session_id: '' },
      { user: true },
    ],
    [
      'the external-token answer lands in its own holder only',
      (s) => s.dispatch(find(USER_EXTERNAL_TOKEN_SCHEMA)),
      { access_token: 'tok-1', external_token: { data: { external_token: 'ext-1' } } },
      { user: true },
    ],
  ])('%s', async (name, step, expected, { user }) => {
    // The row's name picks the answer: only a name containing "failed" gets the 400, so renaming
    // that row would hand it a successful answer.
    const failing = name.includes('failed');
    const store = createAuthStore({
      [USER_PROFILE_SCHEMA]: { body: PROFILE },
      [VALIDATE_SESSION_SCHEMA]: { body: { valid: true, is_manager: false } },
      [USER_CREDENTIALS_SCHEMA]: failing
        ? { status: 400, body: { success: false, code: 'SIGNUP_INVALID' } }
        : { body: CREDENTIALS },
      [USER_CUSTOMER_CREDENTIALS_SCHEMA]: { body: CREDENTIALS },
      [USER_EXTERNAL_TOKEN_SCHEMA]: { body: { external_token: 'ext-1' } },
    });
    await signedIn(store);
    await step(store);
    const auth = branch(store);
    expect(auth).toMatchObject(expected);
    // toMatchObject ignores additional keys, so the dropped ones need their own check: extra comes
    // from the credentials answer, junk from the restored payload.
    expect('extra' in auth || 'junk' in auth).toBe(false);
    expect(getOne(auth.user).email).toBe(user ? 'vera@example.at' : undefined);
  });

  it('keeps the profile only from a find for "me"', async () => {
    const store = createAuthStore({ [USER_PROFILE_SCHEMA]: { body: PROFILE } });
    // The answer has the same body for both finds, so only the tag decides whether the user holder
    // takes it.
    await store.dispatch(find(USER_PROFILE_SCHEMA, 'someone-else'));
    expect(branch(store).user.data).toBeUndefined();
    await store.dispatch(find(USER_PROFILE_SCHEMA, CURRENT_USER_TAG));
    expect(getOne(branch(store).user)).toMatchObject({ id: '42', first_name: 'Vera' });
    expect(branch(store).members.byId['42']).toMatchObject({ email: 'vera@example.at' });
  });

  it('hands back the same branch when an action changes nothing', async () => {
    const store = createAuthStore();
    store.dispatch(setAccessToken('tok-1'));
    const before = branch(store);
    store.dispatch({ type: 'elsewhere.SOMETHING' });
    // toBe compares identity: all nine field reducers must return their old value for the reducer
    // to hand back the old object.
    expect(branch(store)).toBe(before);
  });
});

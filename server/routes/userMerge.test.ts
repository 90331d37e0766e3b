import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { addSession, authTables } from './authState';
import { customerAccounts } from './userMerge';

const TOKEN = 'merge-token';

function merge(options: { client?: string; token?: string; body?: unknown; enabled?: boolean }) {
  const { app, state } = createStandIn();
  addSession(state, TOKEN, '1001', true);
  authTables(state).settingsDocument.auth.enable_account_merging = options.enabled ?? true;
  const answer = app.fetch(
    new Request(`http://localhost:8080/api/v1/users/merge/?client_id=${options.client ?? '815'}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(options.token === '' ? {} : { authorization: `Token ${options.token ?? TOKEN}` }),
      },
      body: JSON.stringify(options.body ?? { customer_id: '123' }),
    }),
  );
  return { answer, state };
}

describe('the stand-in’s account merge', () => {
  it.each([
    ['an unclaimed account', {}, 200, { success: true }],
    [
      'a number of no account',
      { body: { customer_id: '999' } },
      400,
      { success: false, code: 'NOT_MATCHING' },
    ],
    ['a number with blanks', { body: { customer_id: ' 123' } }, 400, { code: 'NOT_MATCHING' }],
    ['a number that is not a text', { body: { customer_id: 123 } }, 400, { code: 'NOT_MATCHING' }],
    [
      'a joined account',
      { body: { customer_id: '200777' } },
      400,
      { code: 'PASSWORD_ALREADY_SET' },
    ],
    ['merging switched off', { enabled: false }, 400, { code: 'MERGING_NOT_ENABLED' }],
    ['no session', { token: '' }, 401, { code: 'NOT_AUTHENTICATED' }],
    ['the app id in place of the client id', { client: '4711' }, 404, { code: 'NOT_FOUND' }],
  ])('answers %s', async (_case, options, status, body) => {
    const { answer, state } = merge(options);
    const received = await answer;
    expect(received.status).toBe(status);
    expect(received.headers.get('content-type')).toContain('application/json');
    expect(await received.json()).toMatchObject(body);
    const profile = authTables(state).members.get('1001')?.profile;
    // A refused merge must leave the member's old number in place; only the 200 case may change
    // it.
    expect(profile?.customer_id).toBe(status === 200 ? '123' : '100042');
  });

  it('marks the account joined and the member no longer mergeable', async () => {
    const { answer, state } = merge({});
    await answer;
    // Both sides are checked, as the route writes to the account list and to the member's profile
    // separately.
    expect(customerAccounts(state).find((entry) => entry.customerId === '123')?.claimed).toBe(true);
    expect(authTables(state).members.get('1001')?.profile.is_mergeable).toBe(false);
  });
});
